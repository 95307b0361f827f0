// Trace lines: plain console.debug lines for whoever reads the device log. A failure is traced by its
// message only, never by the value itself, which may carry a request's body or headers.

/** What a failure says: an error's message, a text as it is, anything else as text. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  return String(error);
}

/** Traces a failure: what failed (with any context), then what the error says. */
export function traceError(what: string, error: unknown): void {
  console.debug(what, errorText(error));
}

/** A rejection handler that traces the failure. */
export function traceFailure(what: string): (error: unknown) => void {
  return (error) => traceError(what, error);
}
