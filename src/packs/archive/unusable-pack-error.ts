/** Why an unpacked archive cannot become a pack. */
export type UnusablePackReason = 'no-modules' | 'unsafe-path' | 'unusable-name';

/** An archive whose manifest or pack record cannot make a pack; the import stores nothing of it. */
export class UnusablePackError extends Error {
  readonly reason: UnusablePackReason;

  constructor(reason: UnusablePackReason, message: string) {
    super(message);
    this.name = 'UnusablePackError';
    this.reason = reason;
  }
}
