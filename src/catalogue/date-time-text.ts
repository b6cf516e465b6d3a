import { parseIsoDateText } from '../storage/index.ts';

/**
 * The instant a catalogue server's date-time text names ("2024-03-05 10:20:30", "2024-03-05T10:20:30.5Z",
 * "20240305"), or undefined when it is not a date-time. A text without a zone is local time; a date alone
 * is local midnight (not UTC midnight, as the built-in parser would read it).
 */
export function parseDateTimeText(text: string): Date | undefined {
  try {
    return parseIsoDateText(text.trim());
  } catch {
    return undefined;
  }
}
