import { readPlatformCues } from './cues.ts';
import { debugLog } from './debug-log.ts';

/** How many records are kept: an error that repeats must not grow memory for the whole session. */
const keptRecords = 500;

/** One error the crash reporter was given. */
export interface CrashRecord {
  message: string;
  stack: string;
  fatal: boolean;
}

/**
 * The crash-reporting layer. No vendor SDK is loaded: records stay in memory, where tests read them, and
 * are written to the debug log.
 */
export class CrashReporter {
  readonly records: CrashRecord[] = [];

  /** Records an error the UI reported; not fatal unless said so. */
  recordUiError(error: unknown, fatal = false): void {
    const failure = error instanceof Error ? error : new Error(String(error));
    // Once a handler is set the UI no longer prints its errors itself, so they are printed here.
    debugLog(`${fatal ? 'Fatal UI error' : 'UI error'}: ${failure.stack ?? failure.message}`);
    this.records.push({ message: failure.message, stack: failure.stack ?? '', fatal });
    if (this.records.length > keptRecords) this.records.splice(0, this.records.length - keptRecords);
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
