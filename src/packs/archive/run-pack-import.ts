import type { AppLocalizations } from '../../l10n/index.ts';
import { debugLog, errorText } from '../../platform/debug-log.ts';
import type { ProjectEntity } from '../../storage/index.ts';
import { importFailureText } from './import-failure-text.ts';

/** Where an import keeps the text of its failure for the page to show. */
export interface ImportErrorSlot {
  startImport(): void;
  finishImport(errorText: string | undefined): void;
}

/**
 * Runs an archive import, keeping its failure as a localised text in the slot (cleared at the start);
 * the slot's listeners hear the start and the end. Resolves to the stored pack, or nothing on failure.
 */
export async function runPackImport(
  slot: ImportErrorSlot,
  texts: AppLocalizations,
  importArchive: () => Promise<ProjectEntity>,
): Promise<ProjectEntity | undefined> {
  slot.startImport();
  try {
    const project = await importArchive();
    slot.finishImport(undefined);
    return project;
  } catch (error) {
    debugLog(`Import error: ${errorText(error)}`);
    slot.finishImport(importFailureText(error, texts));
    return undefined;
  }
}
