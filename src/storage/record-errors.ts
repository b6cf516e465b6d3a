/** Stored or parsed text that does not have the expected form (bad UTF-8, a malformed date text). */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/** A call whose argument cannot be accepted, such as an id the record may not take. */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}
