import type { AppLocalizations } from '../../l10n/index.ts';
import { debugLog, errorText } from '../../platform/debug-log.ts';
import type { FileSystem } from '../../platform/fs/file-system.ts';
import { baseName, joinPath, parentPath } from '../../platform/fs/paths.ts';
import type { WorkerPool } from '../../platform/workers/worker-jobs.ts';
import {
  keptStorageRoot,
  type ObjectStoreService,
  type ProjectEntity,
  putProject,
  type SubpackEntity,
  safeName,
  type storageJobs,
  zipDirectoryInBackground,
} from '../../storage/index.ts';
import { decodeManifestText } from '../model/json-repair.ts';
import type { JsonObject } from '../model/json-value.ts';
import { defaultMemoryTierEntry, exportZipProgress } from '../model/manifest-utilities.ts';
import { encodeManifest, manifestFromJson } from '../model/pack-manifest.ts';
import {
  archiveExtensionOf,
  freeArchivePath,
  packFolderOf,
  packOwnFolderOf,
  storedArchivePath,
} from '../model/pack-paths.ts';
import { encodePackRecord } from '../model/pack-record-json.ts';
import { exportFailureText } from './export-failure-text.ts';
import type { ExportService } from './export-service.ts';
import { type ProjectRef, projectRefOf } from './project-ref.ts';

/** What an export works with: files, the worker that zips, the store and the texts of its progress. */
export interface PackExportContext {
  fileSystem: FileSystem;
  workers: WorkerPool<typeof storageJobs>;
  store: ObjectStoreService;
  texts: AppLocalizations;
}

/** Hears the export's progress: a fraction from 0 to 1 and the text to show with it. */
export type ExportProgress = (fraction: number, text: string) => void;

/**
 * Rewrites the subpacks of the pack's `manifest.json` from the stored subpacks, keeping every other key;
 * a manifest that holds no subpacks for a pack that has none is left byte for byte as it is.
 */
async function rewriteManifestSubpacks(fileSystem: FileSystem, folder: string, subpacks: SubpackEntity[]) {
  const path = joinPath(folder, 'manifest.json');
  const json =
    subpacks.length > 0 ? await readManifestJson(fileSystem, path) : await peekManifestJson(fileSystem, path);
  // A pack without subpacks needs a rewrite only to drop subpacks that its records no longer have.
  if (!json || (subpacks.length === 0 && !('subpacks' in json))) return;
  const manifest = manifestFromJson(json);
  manifest.subpacks = subpacks.length > 0 ? subpacks.map(defaultMemoryTierEntry) : undefined;
  await writeExportFile(fileSystem, path, encodeManifest(manifest));
}

/** Writes one of the files the archive is built from; a failure, full storage among them, stops the export. */
async function writeExportFile(fileSystem: FileSystem, path: string, text: string): Promise<void> {
  await fileSystem.createDirectory(parentPath(path));
  await fileSystem.writeFile(path, text);
}

async function readManifestJson(fileSystem: FileSystem, path: string): Promise<JsonObject> {
  return decodeManifestText(await fileSystem.readText(path));
}

/** The manifest when it can be read; a pack without subpacks is exported whatever its manifest holds. */
async function peekManifestJson(fileSystem: FileSystem, path: string): Promise<JsonObject | undefined> {
  try {
    return await readManifestJson(fileSystem, path);
  } catch {
    return undefined;
  }
}

/**
 * Makes the folder of every subpack the manifest names, so that the archive holds each one even while it
 * has no texture yet and the game finds what the manifest lists.
 */
async function makeSubpackFolders(fileSystem: FileSystem, folder: string, subpacks: SubpackEntity[]) {
  for (const { folderName } of subpacks) {
    if (folderName) await fileSystem.createDirectory(joinPath(folder, 'subpacks', safeName(folderName)));
  }
}

/**
 * Builds a stored pack's archive beside its folder: the manifest's subpacks rewritten from the records and
 * a folder made for each subpack, the pack record ".data" written beside the manifest, then the pack's own
 * folder zipped on a worker, so that an add-on keeps its behaviour pack and a pack its top folder. The
 * archive is named after the pack's own folder (dots as "_") with the extension of the pack's last archive;
 * where another pack's archive already has that name, a counter is added, so a pack overwrites only its own
 * archive. Resolves to the archive's path.
 */
export async function exportProjectToArchive(
  context: PackExportContext,
  ref: ProjectRef,
  onProgress?: ExportProgress,
): Promise<string> {
  const { fileSystem, texts } = context;
  onProgress?.(0.05, `${texts.preparing}...`);
  const project = await context.store.getProjectById(ref.id);
  if (!project) throw new Error(`Project not found: ${ref.id}`);
  const folder = packFolderOf(project);
  const ownFolder = packOwnFolderOf(project);
  const archivePath = await freeArchivePath(
    fileSystem,
    keptStorageRoot(),
    baseName(ownFolder),
    archiveExtensionOf(project.addonUrl),
    storedArchivePath(project.addonUrl),
  );
  const subpacks = await project.subpacks.load();
  await rewriteManifestSubpacks(fileSystem, folder, subpacks);
  await makeSubpackFolders(fileSystem, folder, subpacks);
  await writeExportFile(fileSystem, joinPath(folder, '.data'), await encodePackRecord(project));
  const zipping = `${texts.compressing}...`;
  onProgress?.(0.15, zipping);
  await zipDirectoryInBackground(
    context.workers,
    ownFolder,
    archivePath,
    onProgress && ((fraction) => onProgress(exportZipProgress(fraction), zipping)),
  );
  onProgress?.(1, texts.done);
  return archivePath;
}

/**
 * Exports a pack and records its new archive in the project, keeping the failure's message in the export
 * state for the page to show; the technical text goes to the debug log.
 */
export async function runProjectExport(
  state: ExportService,
  context: PackExportContext,
  project: ProjectEntity,
): Promise<void> {
  state.startExport();
  let failure: string | undefined;
  try {
    project.addonUrl = await exportProjectToArchive(context, projectRefOf(project));
    await putProject(context.store, project);
  } catch (error) {
    debugLog(`Error exportProject: ${errorText(error)}`);
    failure = exportFailureText(error, context.texts);
  }
  state.finishExport(failure);
}
