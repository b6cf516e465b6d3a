import { pixelAssetFolder, templateFolderOf, templatesFolder } from '../catalogue/index.ts';
import { debugLog, errorText } from '../platform/debug-log.ts';
import type { DirectoryEntry, FileSystem } from '../platform/fs/file-system.ts';
import { baseName, fixedRoots, joinPath } from '../platform/fs/paths.ts';
import {
  keptStorageRoot,
  type ObjectStoreService,
  PreferenceKeys,
  type PreferencesService,
  removeSwapFiles,
  sweepUnfinishedWork,
} from '../storage/index.ts';

/** What the start-up sweep works with. */
export interface SweepSetup {
  fileSystem: FileSystem;
  store: ObjectStoreService;
  preferences: PreferencesService;
}

/** A download's or install's temporary file, named by a random id. */
const temporaryDownload = /^\.[0-9a-f-]{36}\.(part|zip)$/;
/** The extraction folder and archive copy of imports made before packs were unpacked in place. */
const oldImportLeftover = /^temp_pack( \(\d+\))?(\.mcpack|\.mcaddon)?$/;
/** Where a shared archive is unpacked while it is read. */
const sharedDrawingFolder = /^shared_drawing( \(\d+\))?$/;

/** Removes the children of a folder that `isLeftover` picks; a missing folder has none. */
async function removeChildren(
  fileSystem: FileSystem,
  folder: string,
  isLeftover: (entry: DirectoryEntry, path: string) => boolean | Promise<boolean>,
): Promise<string[]> {
  if ((await fileSystem.stat(folder))?.kind !== 'directory') return [];
  const removed: string[] = [];
  for (const entry of await fileSystem.list(folder)) {
    const path = joinPath(folder, entry.name);
    if (!(await isLeftover(entry, path))) continue;
    try {
      await fileSystem.remove(path, { recursive: true });
      removed.push(path);
    } catch (error) {
      debugLog(`Error removing ${path}: ${errorText(error)}`);
    }
  }
  return removed;
}

/**
 * Run at start, once the storage root is known and before the user can start anything: removes what an
 * import, a share, a template install, a download or a write cut off by the app's end left behind, and
 * never a stored pack's folder or archive. The browser's swap files are swept after it resolves, in the
 * background: the swap file of a write under way is locked and stays.
 */
export async function sweepLeftovers({ fileSystem, store, preferences }: SweepSetup): Promise<void> {
  const root = keptStorageRoot();
  // The records are read only when a leftover might be a stored pack's: most starts have none, and the
  // records' readers then load after the main page.
  let recorded: Promise<Set<string>> | undefined;
  const isRecorded = async (path: string) => {
    recorded ??= import('./recorded-pack-paths.ts').then(({ recordedPackPaths }) => recordedPackPaths(store));
    return (await recorded).has(path);
  };
  const installedTemplates = new Set(
    (preferences.readPrefStringList(PreferenceKeys.listTemplateDownloaded) ?? []).map((address) =>
      baseName(templateFolderOf(address)),
    ),
  );
  const removed = [
    ...(await sweepUnfinishedWork(fileSystem, isRecorded)),
    ...(await removeChildren(
      fileSystem,
      root,
      async ({ name }, path) =>
        temporaryDownload.test(name) || (oldImportLeftover.test(name) && !(await isRecorded(path))),
    )),
    ...(await removeChildren(
      fileSystem,
      fixedRoots.temporary,
      ({ name }) =>
        temporaryDownload.test(name) || sharedDrawingFolder.test(name) || name === 'pixel_asset_unpack',
    )),
    ...(await removeChildren(fileSystem, pixelAssetFolder, ({ name }) => name.endsWith('.part'))),
    ...(await removeChildren(fileSystem, templatesFolder, ({ kind, name }) => {
      return kind === 'directory' && !installedTemplates.has(name);
    })),
  ];
  if (removed.length > 0) debugLog(`Removed what unfinished work left: ${removed.join(', ')}`);
  void removeSwapFiles(fileSystem, [
    root,
    fixedRoots.documents,
    fixedRoots.support,
    fixedRoots.temporary,
  ]).then(
    (swaps) => debugLog(`Swap files removed: ${swaps.length}`),
    (error: unknown) => debugLog(`Error removing swap files: ${errorText(error)}`),
  );
}
