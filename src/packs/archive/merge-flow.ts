import type { AppLocalizations } from '../../l10n/index.ts';
import type { FileSystem } from '../../platform/fs/file-system.ts';
import { keptStorageRoot, type ProjectEntity, uniqueChildName } from '../../storage/index.ts';
import {
  type DuplicateItemGroup,
  findDuplicateItems,
  type MergeChoices,
  type MergedPack,
  mergedPackBaseName,
} from './merge-packs.ts';

/** What the merge button of the create tab works with. */
export interface MergeFlowHost {
  fileSystem: FileSystem;
  texts: AppLocalizations;
  logPackAction(action: string): void;
  /** The chooser of duplicated textures; nothing when it was closed without merging. */
  chooseDuplicates(groups: readonly DuplicateItemGroup[]): Promise<MergeChoices | undefined>;
  /** The create tab's state: runs the merge, keeping its failure's text. */
  merges: {
    mergePacks(
      projects: readonly ProjectEntity[],
      choices: MergeChoices,
      name: string,
    ): Promise<MergedPack | undefined>;
    readMergeError(): string | undefined;
  };
  showLoadingOverlay(): void;
  hideLoadingOverlay(): void;
  clearSelection(): void;
  isShown(): boolean;
  showSnackBar(text: string): void;
}

/** The snack bar's text after a merge: the new pack's name, and the textures that could not be copied. */
export function mergeResultText(texts: AppLocalizations, name: string, merged: MergedPack): string {
  const done = `${texts.packsMergedInto} "${name}"`;
  return merged.failedTextures.length === 0
    ? done
    : `${done}. ${texts.texturesNotCopied} ${merged.failedTextures.join(', ')}`;
}

/** Runs the merge of the packs, in the order given, under the loading overlay, and tells how it went. */
export async function mergePacks(
  host: MergeFlowHost,
  projects: readonly ProjectEntity[],
  choices: MergeChoices,
): Promise<void> {
  const name = await uniqueChildName(host.fileSystem, keptStorageRoot(), mergedPackBaseName);
  host.showLoadingOverlay();
  let merged: MergedPack | undefined;
  try {
    merged = await host.merges.mergePacks(projects, choices, name);
  } finally {
    host.hideLoadingOverlay();
  }
  host.clearSelection();
  if (!host.isShown()) return;
  const failure = host.merges.readMergeError();
  host.showSnackBar(
    failure ?? (merged ? mergeResultText(host.texts, name, merged) : host.texts.somethingWentWrong),
  );
}

/**
 * The merge button: the selected packs in the order the list shows them; when some texture is in more
 * than one of them the chooser asks which copy to take, else the merge runs at once.
 */
export async function startMerge(host: MergeFlowHost, projects: readonly ProjectEntity[]): Promise<void> {
  host.logPackAction('merge');
  const groups = await findDuplicateItems(projects);
  let choices: MergeChoices = new Map();
  if (groups.length > 0) {
    const chosen = await host.chooseDuplicates(groups);
    if (!chosen) return;
    choices = chosen;
  }
  await mergePacks(host, projects, choices);
}
