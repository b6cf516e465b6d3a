import type { ProjectEntity } from '../../storage/index.ts';
import type { LocalDataRepository } from './local-data-repository.ts';
import type { PackTemplateItem } from './pack-template-item.ts';

/** Turns a catalogue template into a new stored pack, for the template detail page. */
export class LocalDataOpService {
  readonly #repository: LocalDataRepository;

  constructor(repository: LocalDataRepository) {
    this.#repository = repository;
  }

  installRemoteTemplate(item: PackTemplateItem): Promise<ProjectEntity> {
    return this.#repository.installRemoteTemplate(item);
  }
}
