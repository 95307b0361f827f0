/** A rejection handler that writes a trace line: what failed, and the error's message. */
export function traceFailure(what: string) {
  return (error: unknown) => console.debug(what, error instanceof Error ? error.message : '');
}
