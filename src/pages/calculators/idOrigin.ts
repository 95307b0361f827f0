// Place of origin from the first six characters of an identity-card number (the division code),
// looked up in the three-level area table shipped as "assets/json/area_format_object.json".

export const AREA_TABLE_ASSET = 'assets/json/area_format_object.json';
export const ID_MAX_LENGTH = 18;
export const ID_TOO_SHORT = '身份证号长度不足';
export const ORIGIN_NOT_FOUND = '未找到对应的籍贯信息';

type Entry = { n: string; c?: unknown };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Own properties only, so that "__proto__" or "constructor" finds nothing.
function entryAt(map: unknown, key: string): Entry | null {
  if (!isRecord(map) || !Object.hasOwn(map, key)) return null;
  const entry = map[key];
  if (!isRecord(entry) || typeof entry.n !== 'string') return null;
  return entry as Entry;
}

/** The result line for the field's text; `table` is the decoded asset. */
export function idOriginText(text: string, table: unknown): string {
  if (text.length < 6) return ID_TOO_SHORT;
  const code = text.slice(0, 6);
  const province = entryAt(table, code.slice(0, 2));
  // An entry without children finds nothing below it.
  const city = province ? entryAt(province.c, code.slice(0, 4)) : null;
  const county = city ? entryAt(city.c, code) : null;
  if (!province || !city || !county) return ORIGIN_NOT_FOUND;
  return `${province.n} ${city.n} ${county.n}`;
}

/** Whether the decoded asset can be a table at all (a JSON object). */
export function isAreaTable(value: unknown): value is Record<string, unknown> {
  return isRecord(value);
}

/** The field's text after an edit: longer texts (a paste) are cut to 18 characters. */
export function limitIdInput(text: string): string {
  return text.length > ID_MAX_LENGTH ? text.slice(0, ID_MAX_LENGTH) : text;
}

let assetText: Promise<string> | null = null;

/**
 * Reads and decodes the area table. The asset's text stays in memory after the first read (a
 * failed read is tried again next time); it is decoded on every call. Rejects when the asset is
 * missing or is not a JSON object.
 */
export async function loadAreaTable(
  fetchText: (path: string) => Promise<string> = fetchAsset,
): Promise<Record<string, unknown>> {
  if (assetText === null) {
    const reading = fetchText(AREA_TABLE_ASSET);
    assetText = reading;
    reading.catch(() => {
      if (assetText === reading) assetText = null;
    });
  }
  const decoded: unknown = JSON.parse(await assetText);
  if (!isAreaTable(decoded)) throw new Error('area table is not an object');
  return decoded;
}

async function fetchAsset(path: string): Promise<string> {
  const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
  if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
  return response.text();
}

/** Forgets the cached asset text (tests). */
export function resetAreaTableCache(): void {
  assetText = null;
}
