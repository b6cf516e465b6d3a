/** A drawing or layer record that lacks a required key, holds a value of the wrong type or breaks a limit. */
export class CanvasProjectFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CanvasProjectFormatError';
  }
}
