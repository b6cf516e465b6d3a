/**
 * The one sink for diagnostic lines. Lines keep their fixed prefixes ("Ads Flow", "Error writeAsBytesSafe: ")
 * so that tests and the browser console can find them; nothing is written to a file.
 */
const lines: string[] = [];
const keptLines = 2000;

/** Writes one diagnostic line to the console and to the in-memory log. */
export function debugLog(line: string): void {
  lines.push(line);
  if (lines.length > keptLines) lines.splice(0, lines.length - keptLines);
  console.debug(line);
}

/** The lines written so far, oldest first. */
export function readDebugLog(): readonly string[] {
  return [...lines];
}

/** Forgets the lines written so far; tests call it between cases. */
export function clearDebugLog(): void {
  lines.length = 0;
}

/** The text an error contributes to a log line, as the runtime prints it. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name === 'Error' ? '' : `${error.name}: `}${error.message}`;
  return String(error);
}
