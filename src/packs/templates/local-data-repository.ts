import type { ApiClient } from '../../catalogue/index.ts';
import { currentLocalisation } from '../../l10n/index.ts';
import type { FileStorageService, ObjectStoreService, ProjectEntity } from '../../storage/index.ts';
import { installRemoteTemplate } from './install-remote-template.ts';
import type { PackTemplateItem } from './pack-template-item.ts';

/** The catalogue's pack templates as the app's own files: an archive downloaded into a new pack. */
export abstract class LocalDataRepository {
  /** Downloads the template's archive and stores it as a new pack; the stored project. */
  abstract installRemoteTemplate(item: PackTemplateItem): Promise<ProjectEntity>;
}

export class LocalDataRepositoryImpl extends LocalDataRepository {
  readonly #files: FileStorageService;
  readonly #store: ObjectStoreService;
  readonly #client: ApiClient;

  constructor(files: FileStorageService, store: ObjectStoreService, client: ApiClient) {
    super();
    this.#files = files;
    this.#store = store;
    this.#client = client;
  }

  installRemoteTemplate(item: PackTemplateItem): Promise<ProjectEntity> {
    const { fileSystem, workers, clock } = this.#files;
    return installRemoteTemplate(
      { fileSystem, workers, clock, store: this.#store, texts: currentLocalisation() },
      this.#client,
      item,
    );
  }
}
