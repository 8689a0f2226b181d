// The debug log: the browser console in development builds only. Callers never pass secrets
// (token, SMS or sign-in codes, phone numbers); the HTTP client redacts them before logging.

export const LOG_PIECE = 500;

/** Splits a text into the lines the debug log writes: pieces of at most 500 characters. */
export function logPieces(text: string): string[] {
  const lines: string[] = [];
  let rest = text;
  while (rest.length > LOG_PIECE) {
    lines.push(rest.slice(0, LOG_PIECE));
    rest = rest.slice(LOG_PIECE);
  }
  lines.push(rest);
  return lines;
}

let sink: ((line: string) => void) | null = import.meta.env?.DEV ? (line) => console.debug(line) : null;

/** Tests replace the sink to read what was logged. */
export function setLogSink(next: ((line: string) => void) | null): void {
  sink = next;
}

/** Whether the log writes anywhere: callers skip building costly lines when it does not. */
export function debugLogOn(): boolean {
  return sink !== null;
}

export function debugLog(text: unknown): void {
  if (!sink) return;
  for (const line of logPieces(String(text ?? ''))) sink(line);
}
