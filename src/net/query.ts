// Query strings as the service reads them: keys and values percent-encoded as query components,
// in the caller's order, a value of nothing as the bare key.

export type QueryValue = string | number | boolean | null | undefined;
export type QueryParams = Readonly<Record<string, QueryValue>>;

function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

export function serializeQuery(params: Readonly<Record<string, unknown>>): string {
  return Object.entries(params)
    .map(([key, value]) =>
      value === null || value === undefined
        ? encodeURIComponent(key)
        : `${encodeURIComponent(key)}=${encodeURIComponent(valueText(value))}`,
    )
    .join('&');
}

/** Keys whose values never reach a trace line. */
const SECRET_KEYS = new Set(['password', 'code', 'jwt', 'accessToken', 'nonce']);

/** The query parameters as a trace line shows them, with secret values masked. */
export function maskedQuery(params: Readonly<Record<string, unknown>> | undefined): string {
  if (!params) return '{}';
  const shown: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params)) shown[key] = SECRET_KEYS.has(key) ? '***' : value;
  return JSON.stringify(shown);
}
