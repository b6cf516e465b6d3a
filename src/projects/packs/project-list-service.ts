import type { AppLocalizations } from '../../l10n/index.ts';
import {
  type ImportProgress,
  type MergeChoices,
  type MergedPack,
  projectRefOf,
  runPackImport,
} from '../../packs/index.ts';
import { ChangeNotifier } from '../../platform/change-notifier.ts';
import { errorText } from '../../platform/debug-log.ts';
import { type ObjectStoreService, type ProjectEntity, watchProjects } from '../../storage/index.ts';
import type {
  ProjectOp2Service,
  ProjectOp3Service,
  ProjectOp4Service,
  ProjectOp6Service,
  ProjectOp7Service,
} from './project-op-services.ts';

/**
 * The create tab's state: the live list of stored packs (newest first), the result text of the last
 * duplicate, and the operations the tab runs on packs.
 */
export class ProjectListService extends ChangeNotifier {
  readonly #imports: ProjectOp6Service;
  readonly #deletes: ProjectOp2Service;
  readonly #packaging: ProjectOp4Service;
  readonly #duplicates: ProjectOp3Service;
  readonly #merges: ProjectOp7Service;
  readonly #store: ObjectStoreService;
  #projects: ProjectEntity[] | undefined;
  #stopWatching: (() => void) | undefined;
  #packageError: string | undefined;
  #importError: string | undefined;
  #mergeError: string | undefined;
  #resultText = '';

  constructor(
    imports: ProjectOp6Service,
    deletes: ProjectOp2Service,
    packaging: ProjectOp4Service,
    duplicates: ProjectOp3Service,
    merges: ProjectOp7Service,
    store: ObjectStoreService,
  ) {
    super();
    this.#imports = imports;
    this.#deletes = deletes;
    this.#packaging = packaging;
    this.#duplicates = duplicates;
    this.#merges = merges;
    this.#store = store;
  }

  /** The stored packs, or nothing before the store first answered. Starts watching on first read. */
  readProjects(): readonly ProjectEntity[] | undefined {
    this.#stopWatching ??= watchProjects(this.#store, (projects) => {
      this.#projects = projects;
      this.notifyListeners();
    });
    return this.#projects;
  }

  readResultText(): string {
    return this.#resultText;
  }

  readPackageError(): string | undefined {
    return this.#packageError;
  }

  /** The text of the last archive import's failure, or nothing. */
  readImportError(): string | undefined {
    return this.#importError;
  }

  startImport(): void {
    this.#importError = undefined;
    this.notifyListeners();
  }

  finishImport(errorText: string | undefined): void {
    this.#importError = errorText;
    this.notifyListeners();
  }

  /** Imports a game archive as a new pack; a failure's localised text is kept as the import error. */
  importPack(
    fileName: string,
    bytes: Uint8Array,
    texts: AppLocalizations,
    onProgress: ImportProgress,
  ): Promise<ProjectEntity | undefined> {
    return runPackImport(this, texts, () => this.#imports.importPackArchive(fileName, bytes, onProgress));
  }

  /** The text of the last merge's failure, or nothing. */
  readMergeError(): string | undefined {
    return this.#mergeError;
  }

  /** Merges the packs, in the order given, into a new pack of that name; nothing with the failure kept. */
  async mergePacks(
    projects: readonly ProjectEntity[],
    choices: MergeChoices,
    name: string,
  ): Promise<MergedPack | undefined> {
    this.#mergeError = undefined;
    this.notifyListeners();
    try {
      return await this.#merges.writeMergedPack(choices, name, projects.map(projectRefOf));
    } catch (error) {
      this.#mergeError = errorText(error);
      return undefined;
    } finally {
      this.notifyListeners();
    }
  }

  deleteProjects(projects: readonly ProjectEntity[]): Promise<void> {
    return this.#deletes.deleteProjects(projects);
  }

  deleteAllProjects(): Promise<void> {
    return this.#deletes.deleteAllProjects();
  }

  /** Copies a pack; the outcome's text is kept for the page and a failure is not thrown. */
  async duplicatePack(projectId: number): Promise<void> {
    try {
      await this.#duplicates.duplicatePack(projectId);
      this.#resultText = '';
    } catch (error) {
      this.#resultText = errorText(error);
    }
  }

  /** Builds a pack's archive; its path, or nothing with the failure kept. */
  async exportProject(project: ProjectEntity): Promise<string | undefined> {
    this.#packageError = undefined;
    try {
      return await this.#packaging.exportProjectToArchive({
        id: project.id,
        addonName: project.addonName,
        addonUrl: project.addonUrl,
      });
    } catch (error) {
      this.#packageError = errorText(error);
      return undefined;
    } finally {
      this.notifyListeners();
    }
  }

  /** Lets the page's listeners know that a list operation started or ended. */
  announceChange(): void {
    this.notifyListeners();
  }

  override dispose(): void {
    this.#stopWatching?.();
    super.dispose();
  }
}
