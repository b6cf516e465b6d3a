import { ChangeNotifier } from '../../platform/change-notifier.ts';
import { errorText } from '../../platform/debug-log.ts';
import { type ObjectStoreService, type ProjectEntity, watchProjects } from '../../storage/index.ts';
import type { ProjectOp2Service, ProjectOp3Service, ProjectOp4Service } from './project-op-services.ts';

/**
 * The create tab's state: the live list of stored packs (newest first), the result text of the last
 * duplicate, and the operations the tab runs on packs.
 */
export class ProjectListService extends ChangeNotifier {
  readonly #deletes: ProjectOp2Service;
  readonly #packaging: ProjectOp4Service;
  readonly #duplicates: ProjectOp3Service;
  readonly #store: ObjectStoreService;
  #projects: ProjectEntity[] | undefined;
  #stopWatching: (() => void) | undefined;
  #packageError: string | undefined;
  #importError: string | undefined;
  #resultText = '';

  constructor(
    deletes: ProjectOp2Service,
    packaging: ProjectOp4Service,
    duplicates: ProjectOp3Service,
    store: ObjectStoreService,
  ) {
    super();
    this.#deletes = deletes;
    this.#packaging = packaging;
    this.#duplicates = duplicates;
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
