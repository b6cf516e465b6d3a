import type { CommunityOp1Service, CommunityOp3Service } from '../../catalogue/index.ts';
import { ChangeNotifier } from '../../platform/change-notifier.ts';
import {
  type CommunityEntity,
  type ObjectStoreService,
  watchCommunityDownloads,
} from '../../storage/index.ts';
import type { ImportProgress } from '../archive/import-pack-archive.ts';

/** The download manager's state: the live list of downloads, newest first, and what it does with one. */
export class PackImportService extends ChangeNotifier {
  readonly #imports: CommunityOp3Service;
  readonly #deletes: CommunityOp1Service;
  readonly #store: ObjectStoreService;
  #downloads: CommunityEntity[] | undefined;
  #stopWatching: (() => void) | undefined;

  constructor(imports: CommunityOp3Service, deletes: CommunityOp1Service, store: ObjectStoreService) {
    super();
    this.#imports = imports;
    this.#deletes = deletes;
    this.#store = store;
  }

  /** The downloads, or nothing before the store first answered. Starts watching on first read. */
  readDownloads(): readonly CommunityEntity[] | undefined {
    this.#stopWatching ??= watchCommunityDownloads(this.#store, (downloads) => {
      this.#downloads = downloads;
      this.notifyListeners();
    });
    return this.#downloads;
  }

  importDownloadedPack(item: CommunityEntity, onProgress: ImportProgress): Promise<string> {
    return this.#imports.importDownloadedPack(item, onProgress);
  }

  deleteDownload(item: CommunityEntity): Promise<void> {
    return this.#deletes.deleteDownload(item);
  }

  override dispose(): void {
    this.#stopWatching?.();
    super.dispose();
  }
}
