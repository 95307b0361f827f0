// Random local ids and the millisecond time texts stored with records.

/** A new version-4 UUID in its 36-character lower-case form. */
export function newLocalId(): string {
  return crypto.randomUUID().toLowerCase();
}

/**
 * Milliseconds since the epoch, rounded down, as decimal text ("0" for 999 µs after the epoch).
 * The wall clock, not `performance.now()`: that one may stand still while the phone sleeps.
 */
export function millisText(epochMicros?: number): string {
  const micros = epochMicros ?? Date.now() * 1000;
  return String(Math.floor(micros / 1000));
}
