// An SQLite write-ahead log ("-wal" file) applied to the bytes of its database file, as a checkpoint
// would: the last committed version of every page in the log replaces the file's page. A log holds a
// 32-byte header and frames of a 24-byte header and one page; a frame counts only while its salts
// match the header's and the running checksum holds, and only up to the last commit frame before the
// first one that does not. Frames after that point (a transaction never committed, frames left over
// from before the log was restarted) are not part of the database.

const WAL_HEADER_BYTES = 32;
const FRAME_HEADER_BYTES = 24;
/** The magic number's last bit says in which byte order the checksums read the data. */
const MAGIC_LITTLE_ENDIAN = 0x377f0682;
const MAGIC_BIG_ENDIAN = 0x377f0683;
const WAL_FORMAT_VERSION = 3007000;

type Checksum = [number, number];

function checksum(
  bytes: Uint8Array,
  start: number,
  end: number,
  littleEndian: boolean,
  [a, b]: Checksum,
): Checksum {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let s0 = a;
  let s1 = b;
  for (let i = start; i < end; i += 8) {
    s0 = (s0 + view.getUint32(i, littleEndian) + s1) >>> 0;
    s1 = (s1 + view.getUint32(i + 4, littleEndian) + s0) >>> 0;
  }
  return [s0, s1];
}

const isPageSize = (n: number) => n >= 512 && n <= 65536 && (n & (n - 1)) === 0;

/** The page size a database file's header gives, or null for a file too short to have one. */
function databasePageSize(database: Uint8Array): number | null {
  if (database.length < 100) return null;
  const size = (database[16] << 8) | database[17];
  return size === 1 ? 65536 : size;
}

export interface WalResult {
  /** The database with the log's committed pages; the file's own bytes when none apply. */
  image: Uint8Array;
  /** How many frames were applied (0: the log added nothing). */
  frames: number;
}

/** The database as its committed log makes it. A log that is damaged or not this file's is left aside. */
export function applyWriteAheadLog(database: Uint8Array, wal: Uint8Array): WalResult {
  const unchanged: WalResult = { image: database, frames: 0 };
  if (wal.length < WAL_HEADER_BYTES) return unchanged;
  const header = new DataView(wal.buffer, wal.byteOffset, wal.byteLength);
  const magic = header.getUint32(0);
  if (magic !== MAGIC_LITTLE_ENDIAN && magic !== MAGIC_BIG_ENDIAN) return unchanged;
  const littleEndian = magic === MAGIC_LITTLE_ENDIAN;
  const pageSize = header.getUint32(8);
  if (header.getUint32(4) !== WAL_FORMAT_VERSION || !isPageSize(pageSize)) return unchanged;
  const fileSize = databasePageSize(database);
  if (fileSize !== null && fileSize !== pageSize) return unchanged;
  const salt1 = header.getUint32(16);
  const salt2 = header.getUint32(20);
  let sum = checksum(wal, 0, 24, littleEndian, [0, 0]);
  if (sum[0] !== header.getUint32(24) || sum[1] !== header.getUint32(28)) return unchanged;

  // Offsets of the frames up to the last commit, and the database size in pages that it gives.
  const valid: { page: number; at: number }[] = [];
  let committedFrames = 0;
  let committedPages = 0;
  const frameBytes = FRAME_HEADER_BYTES + pageSize;
  for (let at = WAL_HEADER_BYTES; at + frameBytes <= wal.length; at += frameBytes) {
    const page = header.getUint32(at);
    const commitPages = header.getUint32(at + 4);
    if (page === 0 || header.getUint32(at + 8) !== salt1 || header.getUint32(at + 12) !== salt2) break;
    sum = checksum(wal, at, at + 8, littleEndian, sum);
    sum = checksum(wal, at + FRAME_HEADER_BYTES, at + frameBytes, littleEndian, sum);
    if (sum[0] !== header.getUint32(at + 16) || sum[1] !== header.getUint32(at + 20)) break;
    valid.push({ page, at: at + FRAME_HEADER_BYTES });
    if (commitPages !== 0) {
      committedFrames = valid.length;
      committedPages = commitPages;
    }
  }
  if (committedFrames === 0) return unchanged;

  const image = new Uint8Array(committedPages * pageSize);
  image.set(database.subarray(0, Math.min(database.length, image.length)));
  // In log order, so that the last committed version of a page is the one that stays.
  for (const { page, at } of valid.slice(0, committedFrames))
    if (page <= committedPages) image.set(wal.subarray(at, at + pageSize), (page - 1) * pageSize);
  if (image.length >= 100) {
    const view = new DataView(image.buffer);
    // A plain rollback-journal file now: nothing should look for a log beside this image.
    image[18] = 1;
    image[19] = 1;
    // The size in the header is trusted only while its "valid for" counter matches the change counter.
    view.setUint32(28, committedPages);
    view.setUint32(92, view.getUint32(24));
  }
  return { image, frames: committedFrames };
}
