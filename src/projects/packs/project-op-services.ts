import type {
  ExportProgress,
  ImportProgress,
  MergeChoices,
  MergedPack,
  ProjectRef,
} from '../../packs/index.ts';
import type { ProjectEntity } from '../../storage/index.ts';
import type { ProjectRepository } from './project-repository.ts';

/** Deletes projects with their folders: a given list one by one, or all of them. */
export class ProjectOp2Service {
  readonly #repository: ProjectRepository;

  constructor(repository: ProjectRepository) {
    this.#repository = repository;
  }

  deleteProjects(projects: readonly ProjectEntity[]): Promise<void> {
    return this.#repository.deleteProjects(projects);
  }

  deleteAllProjects(): Promise<void> {
    return this.#repository.deleteAllProjects();
  }
}

/** Duplicates a project under a new free folder name. */
export class ProjectOp3Service {
  readonly #repository: ProjectRepository;

  constructor(repository: ProjectRepository) {
    this.#repository = repository;
  }

  duplicatePack(projectId: number): Promise<number | undefined> {
    return this.#repository.duplicatePack(projectId);
  }
}

/** Packages a project into its archive, reporting progress. */
export class ProjectOp4Service {
  readonly #repository: ProjectRepository;

  constructor(repository: ProjectRepository) {
    this.#repository = repository;
  }

  exportProjectToArchive(ref: ProjectRef, onProgress?: ExportProgress): Promise<string> {
    return this.#repository.exportProjectToArchive(ref, onProgress);
  }
}

/** Imports a game archive as a new project, reporting progress. */
export class ProjectOp6Service {
  readonly #repository: ProjectRepository;

  constructor(repository: ProjectRepository) {
    this.#repository = repository;
  }

  importPackArchive(fileName: string, bytes: Uint8Array, onProgress: ImportProgress): Promise<ProjectEntity> {
    return this.#repository.importPackArchive(fileName, bytes, onProgress);
  }
}

/** Merges several projects into one new pack with its own manifest and archive. */
export class ProjectOp7Service {
  readonly #repository: ProjectRepository;

  constructor(repository: ProjectRepository) {
    this.#repository = repository;
  }

  writeMergedPack(choices: MergeChoices, name: string, refs: readonly ProjectRef[]): Promise<MergedPack> {
    return this.#repository.writeMergedPack(choices, name, refs);
  }
}
