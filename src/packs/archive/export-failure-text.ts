import type { AppLocalizations } from '../../l10n/index.ts';
import { isStorageFull } from '../../storage/index.ts';

/** The texts an export's failure is told in. */
export type ExportFailureTexts = Pick<
  AppLocalizations,
  'storageIsFull' | 'packCouldNotBeRead' | 'somethingWentWrong'
>;

/**
 * The message an export shows for its failure: full storage and a manifest that cannot be read each get
 * their own text, any other failure a plain one. The technical text never reaches the user: the caller
 * logs it.
 */
export function exportFailureText(error: unknown, texts: ExportFailureTexts): string {
  if (isStorageFull(error)) return texts.storageIsFull;
  if (error instanceof SyntaxError) return texts.packCouldNotBeRead;
  return texts.somethingWentWrong;
}
