/** Why an archive was refused; callers pick the message they show by it. */
export type ArchiveRefusal =
  'broken' | 'unsafe-name' | 'name-too-long' | 'too-many-entries' | 'too-large' | 'too-slow';

/** An archive that was refused before or while unpacking; nothing of it stays in the target. */
export class ArchiveRefusedError extends Error {
  readonly reason: ArchiveRefusal;

  constructor(reason: ArchiveRefusal, message: string) {
    super(message);
    this.name = 'ArchiveRefusedError';
    this.reason = reason;
  }
}
