// Typed readers of route arguments: a map of texts for most routes, an integer "tabIndex" for some.

export function isArgsMap(args: unknown): args is Record<string, unknown> {
  return typeof args === 'object' && args !== null && !Array.isArray(args);
}

/** The text under `key`, or null when the arguments are no map or hold no text there. */
export function argText(args: unknown, key: string): string | null {
  if (!isArgsMap(args)) return null;
  const value = args[key];
  return typeof value === 'string' ? value : null;
}

/** The text under `key`, or `fallback` for an optional key that is absent. */
export function argTextOr(args: unknown, key: string, fallback = ''): string {
  return argText(args, key) ?? fallback;
}

/** The integer under `key`, or null when it is absent or not a safe integer. */
export function argInt(args: unknown, key: string): number | null {
  if (!isArgsMap(args)) return null;
  const value = args[key];
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}
