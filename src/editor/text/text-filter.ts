import { debugLog } from '../../platform/debug-log.ts';

/** ASCII letters, digits and white space; the empty text passes. */
const allowed = /^[a-zA-Z0-9\s]*$/;

/** The text the sheet keeps after an edit: the new one when it passes the filter, else the last one kept. */
export function acceptTypedText(typed: string, lastAccepted: string): string {
  const matches = allowed.test(typed);
  debugLog(`has match ${matches}`);
  return matches ? typed : lastAccepted;
}
