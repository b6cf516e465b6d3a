/** Where errors that the UI reports go: the console until start-up connects the crash reporter. */
let handler: (error: unknown) => void = (error) => console.error(error);

/** Replaces the global handler of UI errors. */
export function setUiErrorHandler(next: (error: unknown) => void): void {
  handler = next;
}

/** Hands a UI error to the current handler; React's root and the window's error events call this. */
export function reportUiError(error: unknown): void {
  handler(error);
}
