import type { AppLocalizations } from '../../l10n/index.ts';
import type { Clock } from '../../platform/clock.ts';
import { debugLog, errorText } from '../../platform/debug-log.ts';
import type { FileSystem } from '../../platform/fs/file-system.ts';
import { joinPath } from '../../platform/fs/paths.ts';
import {
  ArchiveRefusedError,
  archiveLimits,
  checkArchive,
  type ExtractWorkers,
  extractArchiveInBackground,
  keptStorageRoot,
  type ObjectStoreService,
  type ProjectEntity,
  putProject,
  safeName,
  startUnfinishedWork,
  UnsafeNameError,
  uniqueChildName,
} from '../../storage/index.ts';
import { freeArchivePath, type PackArchiveExtension } from '../model/pack-paths.ts';
import { type ScannedPack, scanPackArchive } from './scan-pack-archive.ts';
import { UnusablePackError } from './unusable-pack-error.ts';

/** What an archive import works with. */
export interface PackImportContext {
  fileSystem: FileSystem;
  /** The pool the archive is unpacked on, off the page. */
  workers: ExtractWorkers;
  store: ObjectStoreService;
  texts: AppLocalizations;
  clock: Clock;
}

/** Hears an import's progress: a fraction from 0 to 1 and the text to show with it. */
export type ImportProgress = (fraction: number, text: string) => void;

/** The extension of an archive the game opens, as written (".MCPACK" is not one), or nothing. */
export function gameArchiveExtension(fileName: string): PackArchiveExtension | undefined {
  const extension = fileName.slice(fileName.lastIndexOf('.'));
  return extension === '.mcpack' || extension === '.mcaddon' ? extension : undefined;
}

function withoutExtension(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot <= 0 ? fileName : fileName.slice(0, dot);
}

const utf8 = new TextEncoder();

/**
 * A pack's folder name from outside (its manifest, its record, a download's name), checked: refused when it
 * cannot be a folder name, or when it is longer than any name an archive may hold.
 */
export function checkedPackFolderName(name: string): string {
  let folderName: string;
  try {
    folderName = safeName(name);
  } catch (error) {
    if (!(error instanceof UnsafeNameError)) throw error;
    throw new UnusablePackError(
      'unusable-name',
      `The pack name "${name.slice(0, 300)}" cannot be a folder name`,
    );
  }
  if (utf8.encode(folderName).length > archiveLimits.maxSegmentBytes) {
    throw new ArchiveRefusedError('name-too-long', `The pack name "${name.slice(0, 300)}…" is too long`);
  }
  return folderName;
}

/** The folder name of the pack: its own name, else the archive's; refused when it cannot be a folder. */
function packNameOf(scanned: ScannedPack, fileName: string): string {
  const name = scanned.project.addonName ?? withoutExtension(fileName);
  return checkedPackFolderName(name.trim() === '' ? withoutExtension(fileName) : name);
}

/** Removes what a failed import made; a leftover that cannot be removed is only logged. */
export async function removeQuietly(fileSystem: FileSystem, paths: readonly string[]): Promise<void> {
  for (const path of paths) {
    try {
      if (await fileSystem.stat(path)) await fileSystem.remove(path, { recursive: true });
    } catch (error) {
      debugLog(`Error removing ${path}: ${errorText(error)}`);
    }
  }
}

/**
 * Turns a game archive into a stored pack. The archive's directory is checked and the pack read from its
 * record or manifest in memory first, so that an unusable archive writes nothing; the pack then gets its
 * folder (its name, with a counter when another folder has it) and its archive beside it, both noted as
 * unfinished work, the archive is written there and unpacked straight into the folder on the workers, each
 * file once. The
 * record is stored last: a failure at any step stores nothing and removes the folder and the archive, and
 * an import cut off by the app's end is removed at the next start.
 */
export async function importPackArchive(
  context: PackImportContext,
  fileName: string,
  bytes: Uint8Array,
  onProgress: ImportProgress,
  /** Fills in what the importer knows better than the archive, just before the record is stored. */
  completeRecord?: (project: ProjectEntity) => void,
): Promise<ProjectEntity> {
  const { fileSystem, texts } = context;
  const root = keptStorageRoot();
  const extension = gameArchiveExtension(fileName) ?? '.mcpack';
  const now = new Date(context.clock.now());
  const scanned = await scanPackArchive(checkArchive(bytes), { readPackRecord: true, now });
  const name = await uniqueChildName(fileSystem, root, packNameOf(scanned, fileName));
  const packFolder = joinPath(root, name);
  const archive = await freeArchivePath(fileSystem, root, name, extension, undefined);
  const work = await startUnfinishedWork(fileSystem, [packFolder, archive]);
  const project = scanned.project;
  try {
    const extracting = `${texts.extracting}...`;
    onProgress(0, extracting);
    await fileSystem.writeFile(archive, bytes);
    await extractArchiveInBackground(context.workers, archive, packFolder, (fraction) =>
      onProgress(0.9 * fraction, extracting),
    );
    onProgress(0.91, `${texts.importingTextures}...`);
    onProgress(0.96, `${texts.saving}...`);
    project.addonName = name;
    project.parentDir = scanned.packFolder === '' ? name : `${name}/${scanned.packFolder}`;
    project.addonUrl = archive;
    project.mImageUrl = scanned.iconFile === undefined ? null : joinPath(packFolder, scanned.iconFile);
    project.updatedAt = now;
    project.createdAt ??= now;
    completeRecord?.(project);
    onProgress(0.98, `${texts.saving}...`);
    await putProject(context.store, project);
  } catch (error) {
    await removeQuietly(fileSystem, [archive, packFolder]);
    throw error;
  } finally {
    await work.finish();
  }
  onProgress(1, texts.done);
  return project;
}
