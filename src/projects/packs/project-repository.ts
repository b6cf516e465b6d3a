import { currentLocalisation } from '../../l10n/index.ts';
import {
  duplicatePack,
  type ExportProgress,
  exportProjectToArchive,
  type ImportProgress,
  importPackArchive,
  type MergeChoices,
  type MergedPack,
  type ProjectRef,
  packOwnFolderOf,
  rebasePackPath,
  writeMergedPack,
} from '../../packs/index.ts';
import { debugLog, errorText } from '../../platform/debug-log.ts';
import type { FileStorageService, ObjectStoreService, ProjectEntity } from '../../storage/index.ts';
import { deleteDirIfExists } from '../common/path-operations.ts';

/** The stored pack projects with their folders and archives. */
export abstract class ProjectRepository {
  /** Deletes each project's archive, folder and records, one after the other. */
  abstract deleteProjects(projects: readonly ProjectEntity[]): Promise<void>;
  /** Deletes every stored project the same way. */
  abstract deleteAllProjects(): Promise<void>;
  /** Copies a pack under a free name; the new project's id, or nothing when the id is not stored. */
  abstract duplicatePack(projectId: number): Promise<number | undefined>;
  /** Builds the pack's archive; its path. */
  abstract exportProjectToArchive(ref: ProjectRef, onProgress?: ExportProgress): Promise<string>;
  /** Stores a game archive as a new pack; the stored project. */
  abstract importPackArchive(
    fileName: string,
    bytes: Uint8Array,
    onProgress: ImportProgress,
  ): Promise<ProjectEntity>;
  /** Writes and stores the merge of the referenced packs under the name. */
  abstract writeMergedPack(
    choices: MergeChoices,
    name: string,
    refs: readonly ProjectRef[],
  ): Promise<MergedPack>;
}

export class ProjectRepositoryImpl extends ProjectRepository {
  readonly #store: ObjectStoreService;
  readonly #files: FileStorageService;

  constructor(store: ObjectStoreService, files: FileStorageService) {
    super();
    this.#store = store;
    this.#files = files;
  }

  async deleteProjects(projects: readonly ProjectEntity[]): Promise<void> {
    for (const project of projects) await this.#deleteProjectFiles(project);
  }

  async deleteAllProjects(): Promise<void> {
    await this.deleteProjects(await this.#store.projectBox.getAll());
  }

  duplicatePack(projectId: number): Promise<number | undefined> {
    return duplicatePack(this.#store, this.#files.fileSystem, projectId);
  }

  exportProjectToArchive(ref: ProjectRef, onProgress?: ExportProgress): Promise<string> {
    const { fileSystem, workers } = this.#files;
    const context = { fileSystem, workers, store: this.#store, texts: currentLocalisation() };
    return exportProjectToArchive(context, ref, onProgress);
  }

  importPackArchive(fileName: string, bytes: Uint8Array, onProgress: ImportProgress): Promise<ProjectEntity> {
    const { fileSystem, workers, clock } = this.#files;
    const context = { fileSystem, workers, store: this.#store, texts: currentLocalisation(), clock };
    return importPackArchive(context, fileName, bytes, onProgress);
  }

  writeMergedPack(choices: MergeChoices, name: string, refs: readonly ProjectRef[]): Promise<MergedPack> {
    const { fileSystem, workers, assets, clock } = this.#files;
    const context = { fileSystem, workers, store: this.#store, assets, clock };
    return writeMergedPack(context, choices, name, refs);
  }

  /**
   * The archive, then the pack's own folder (all of it, where the resource pack lies deeper inside), then
   * the records. File failures are logged and skipped, so a
   * pack whose files went missing still loses its records.
   */
  async #deleteProjectFiles(project: ProjectEntity): Promise<void> {
    const fileSystem = this.#files.fileSystem;
    if (project.addonUrl) {
      try {
        const archive = rebasePackPath(project.addonUrl);
        if ((await fileSystem.stat(archive))?.kind === 'file') await fileSystem.remove(archive);
      } catch (error) {
        debugLog(`Error deleteFileIfExists: ${errorText(error)}`);
      }
    }
    try {
      await deleteDirIfExists(fileSystem, packOwnFolderOf(project));
    } catch (error) {
      // A stored folder name that is no safe path names no folder of ours.
      debugLog(errorText(error));
    }
    await this.#deleteProjectRecords(project.id);
  }

  async #deleteProjectRecords(projectId: number): Promise<void> {
    const stored = await this.#store.getProjectById(projectId);
    if (!stored) return;
    const subpacks = await stored.subpacks.load();
    const subpackItems = await Promise.all(subpacks.map((subpack) => subpack.items.load()));
    const rootItems = await stored.items.load();
    await this.#store.runInTransaction(async (boxes) => {
      for (const [index, subpack] of subpacks.entries()) {
        await boxes.projectItemBox.removeMany(subpackItems[index].map((item) => item.id));
        await boxes.subpackBox.remove(subpack.id);
      }
      await boxes.projectItemBox.removeMany(rootItems.map((item) => item.id));
      await boxes.projectBox.remove(stored.id);
    });
  }
}
