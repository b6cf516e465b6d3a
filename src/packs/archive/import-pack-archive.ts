import type { AppLocalizations } from '../../l10n/index.ts';
import type { Clock } from '../../platform/clock.ts';
import { debugLog, errorText } from '../../platform/debug-log.ts';
import type { FileSystem } from '../../platform/fs/file-system.ts';
import { joinPath } from '../../platform/fs/paths.ts';
import {
  keptStorageRoot,
  type ObjectStoreService,
  type ProjectEntity,
  putProject,
  safeName,
  UnsafeNameError,
  uniqueChildName,
} from '../../storage/index.ts';
import { freeArchivePath, type PackArchiveExtension } from '../model/pack-paths.ts';
import { type ScannedPack, scanExtractedPack } from './scan-extracted-pack.ts';
import { UnusablePackError } from './unusable-pack-error.ts';
import { unzipWithProgress } from './unzip-with-progress.ts';

/** What an archive import works with. */
export interface PackImportContext {
  fileSystem: FileSystem;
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

/** The folder name of the pack: its own name, else the archive's; refused when it cannot be a folder. */
function packNameOf(scanned: ScannedPack, fileName: string): string {
  const name = scanned.project.addonName ?? withoutExtension(fileName);
  try {
    return safeName(name.trim() === '' ? withoutExtension(fileName) : name);
  } catch (error) {
    if (!(error instanceof UnsafeNameError)) throw error;
    throw new UnusablePackError('unusable-name', `The pack name "${name}" cannot be a folder name`);
  }
}

/** Removes what a failed import made; a leftover that cannot be removed is only logged. */
async function removeQuietly(fileSystem: FileSystem, paths: readonly (string | undefined)[]): Promise<void> {
  for (const path of paths) {
    if (path === undefined) continue;
    try {
      if (await fileSystem.stat(path)) await fileSystem.remove(path, { recursive: true });
    } catch (error) {
      debugLog(`Error removing ${path}: ${errorText(error)}`);
    }
  }
}

/**
 * Turns a game archive into a stored pack. The archive is kept under a fresh temporary name and unpacked
 * into a fresh folder; the pack is read from its record or manifest; the folder then takes the pack's
 * name (with a counter when another folder has it) and the archive the pack's archive name beside it.
 * The record is stored last, so a failure at any step stores nothing and removes the copy and the folder.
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
  let copy: string | undefined = await freeArchivePath(fileSystem, root, 'temp_pack', extension, undefined);
  let folder: string | undefined;
  try {
    await fileSystem.writeFile(copy, bytes);
    const extracting = `${texts.extracting}...`;
    const unpacked = await unzipWithProgress(fileSystem, bytes, joinPath(root, 'temp_pack'), (fraction) =>
      onProgress(0.9 * fraction, extracting),
    );
    folder = unpacked.folder;
    const now = new Date(context.clock.now());
    const scanned = await scanExtractedPack(fileSystem, folder, unpacked.files, {
      readPackRecord: true,
      now,
    });
    onProgress(0.91, `${texts.importingTextures}...`);
    const name = await uniqueChildName(fileSystem, root, packNameOf(scanned, fileName));
    onProgress(0.96, `${texts.saving}...`);
    const packFolder = joinPath(root, name);
    await fileSystem.move(folder, packFolder);
    folder = packFolder;
    const archive = await freeArchivePath(fileSystem, root, name, extension, undefined);
    await fileSystem.move(copy, archive);
    copy = archive;

    const project = scanned.project;
    project.addonName = name;
    project.parentDir = scanned.packFolder === '' ? name : `${name}/${scanned.packFolder}`;
    project.addonUrl = archive;
    project.mImageUrl = scanned.iconFile === undefined ? null : joinPath(packFolder, scanned.iconFile);
    project.updatedAt = now;
    project.createdAt ??= now;
    completeRecord?.(project);
    onProgress(0.98, `${texts.saving}...`);
    await putProject(context.store, project);
    onProgress(1, texts.done);
    return project;
  } catch (error) {
    await removeQuietly(fileSystem, [copy, folder]);
    throw error;
  }
}
