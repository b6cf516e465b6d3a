import { readPlatformCues } from './cues.ts';

/** One error the crash reporter was given. */
export interface CrashRecord {
  message: string;
  stack: string;
  fatal: boolean;
}

/**
 * The crash-reporting layer. No vendor SDK is loaded: records stay in memory, where tests read them, and
 * are written to the debug console.
 */
export class CrashReporter {
  readonly records: CrashRecord[] = [];

  /** Records an error the UI reported; not fatal unless said so. */
  recordUiError(error: unknown, fatal = false): void {
    const failure = error instanceof Error ? error : new Error(String(error));
    this.records.push({ message: failure.message, stack: failure.stack ?? '', fatal });
  }
}

/** The initialised default app of the analytics and crash services. */
export interface FirebaseApp {
  name: string;
}

/** Initialises the default app ("[DEFAULT]"); fails when a test cues it to. */
export async function initializeDefaultFirebaseApp(): Promise<FirebaseApp> {
  if (readPlatformCues().firebaseInit === 'fail') throw new Error('Firebase initialisation failed (cued)');
  return { name: '[DEFAULT]' };
}
