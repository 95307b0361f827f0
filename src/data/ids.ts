// Random local ids and the millisecond time texts stored with records.

/** A new version-4 UUID in its 36-character lower-case form. */
export function newLocalId(): string {
  return crypto.randomUUID().toLowerCase();
}

/** Milliseconds since the epoch, rounded down, as decimal text ("0" for 999 µs after the epoch). */
export function millisText(epochMicros?: number): string {
  const micros = epochMicros ?? Math.floor((performance.timeOrigin + performance.now()) * 1000);
  return String(Math.floor(micros / 1000));
}
