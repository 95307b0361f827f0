// Small typed readers for the service's JSON. Each names the place of a bad value in its error, so
// that a malformed answer fails its call with a message saying what was wrong and where.

export class ResponseFormatError extends Error {
  override name = 'ResponseFormatError';
}

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kind(value: unknown): string {
  if (value === undefined) return '缺失';
  if (value === null) return 'null';
  if (Array.isArray(value)) return '数组';
  return typeof value;
}

function fail(where: string, expected: string, value: unknown): never {
  throw new ResponseFormatError(`${where} 应为${expected}，实际为${kind(value)}`);
}

/** Own members only: a key such as "constructor" must not reach the prototype. */
export function member(object: JsonObject, key: string): unknown {
  return Object.hasOwn(object, key) ? object[key] : undefined;
}

export function asObject(value: unknown, where: string): JsonObject {
  if (!isJsonObject(value)) fail(where, '对象', value);
  return value;
}

export function asArray(value: unknown, where: string): unknown[] {
  if (!Array.isArray(value)) fail(where, '数组', value);
  return value;
}

/** A key that must hold text. */
export function requiredText(object: JsonObject, key: string, where: string): string {
  const value = member(object, key);
  if (typeof value !== 'string') fail(`${where}.${key}`, '文本', value);
  return value;
}

/** Text or nothing (null or absent), kept as null; any other type fails. */
export function optionalText(object: JsonObject, key: string, where: string): string | null {
  const value = member(object, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') fail(`${where}.${key}`, '文本或 null', value);
  return value;
}

/** Text, with nothing (null or absent) read as the empty text; any other type fails. */
export function textOrEmpty(object: JsonObject, key: string, where: string): string {
  return optionalText(object, key, where) ?? '';
}

export function requiredBoolean(object: JsonObject, key: string, where: string): boolean {
  const value = member(object, key);
  if (typeof value !== 'boolean') fail(`${where}.${key}`, '布尔值', value);
  return value;
}

function safeInteger(value: number, where: string): number {
  // JSON.parse has already rounded anything beyond 2^53: such an id cannot be trusted.
  if (!Number.isSafeInteger(value)) {
    throw new ResponseFormatError(`${where} 超出安全整数范围或不是整数：${value}`);
  }
  return value;
}

/** A key that must hold a JSON integer within the safe range. */
export function requiredInteger(object: JsonObject, key: string, where: string): number {
  const value = member(object, key);
  if (typeof value !== 'number') fail(`${where}.${key}`, '整数', value);
  return safeInteger(value, `${where}.${key}`);
}

/** An integer, or null when nothing was sent; any other value fails. */
export function optionalInteger(object: JsonObject, key: string, where: string): number | null {
  const value = member(object, key);
  if (value === undefined || value === null) return null;
  return requiredInteger(object, key, where);
}

/** The text form of a value: a text unchanged, a JSON integer as its decimal digits. */
export function textForm(value: unknown, where: string): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(safeInteger(value, where));
  return fail(where, '文本或整数', value);
}

/** As `textForm`, with nothing (null or absent) read as the empty text. */
export function textFormOrEmpty(value: unknown, where: string): string {
  return value === undefined || value === null ? '' : textForm(value, where);
}

/** A text holding a decimal integer, read as a safe integer. */
export function integerFromText(text: string, where: string): number {
  if (!/^-?\d+$/.test(text)) throw new ResponseFormatError(`${where} 应为十进制整数，实际为 "${text}"`);
  return safeInteger(Number(text), where);
}

/** Dates travel as "yyyy-MM-dd", sometimes with " 00:00:00" appended: that part is dropped. */
export function withoutMidnight(text: string): string {
  return text.replaceAll(' 00:00:00', '');
}

/** The "data" member of an answer, which must be an object. */
export function dataObject(answer: unknown, where: string): JsonObject {
  return asObject(member(asObject(answer, where), 'data'), `${where} data`);
}

/** The "data" member of an answer, which must be an array. */
export function dataArray(answer: unknown, where: string): unknown[] {
  return asArray(member(asObject(answer, where), 'data'), `${where} data`);
}

/** The array under "data" -> key (for paged lists "list"). */
export function dataList(answer: unknown, key: string, where: string): unknown[] {
  return asArray(member(dataObject(answer, where), key), `${where} data.${key}`);
}

/** One record per element, in order; the first bad element fails the whole list. */
export function mapRows<T>(rows: unknown[], where: string, read: (row: JsonObject, at: string) => T): T[] {
  return rows.map((row, index) => {
    const at = `${where}[${index}]`;
    return read(asObject(row, at), at);
  });
}
