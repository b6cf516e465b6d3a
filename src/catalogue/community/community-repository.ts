import { debugLog, errorText } from '../../platform/debug-log.ts';
import { type CommunityEntity, PreferenceKeys, type PreferencesService } from '../../storage/index.ts';
import type { CommunityApi } from './community-api.ts';
import type { CommunityDownloadSetup } from './community-download.ts';
import { type CommunityItem, communityItemFromTemplate } from './community-item.ts';
import type { CommunityTemplate } from './community-template.ts';

/** Downloading and unpacking items, with the archive reader: loaded at the first download. */
const loadDownloads = () => import('./community-download.ts');

/** The sort flags of a list request; unnamed ones are newest first. */
export interface CommunityListFlags {
  devChoice?: boolean;
  downloadSort?: boolean;
  sort?: boolean;
}

/** Hears a long operation's progress: a fraction from 0 to 1 and the text to show with it. */
export type CommunityProgress = (fraction: number, text: string) => void;

/** The pack work on downloads, which the packs subsystem does and the start-up hands in. */
export interface DownloadedPackOperations {
  deleteDownload(item: CommunityEntity): Promise<void>;
  importDownloadedPack(item: CommunityEntity, onProgress: CommunityProgress): Promise<string>;
}

/** The community entries as the app's pages use them: lists, one entry, likes, downloads. */
export abstract class CommunityRepository {
  /** One page (from 1) of verified entries of a kind; a failed request throws. */
  abstract fetchCommunityItems(
    itemType: number,
    limit: number,
    page: number,
    searchKey: string,
    flags?: CommunityListFlags,
  ): Promise<CommunityItem[]>;

  /** One entry by id, or nothing. */
  abstract fetchCommunityItemById(id: number): Promise<CommunityItem | undefined>;

  /** Likes or unlikes an entry; the entry as the server now has it, or nothing when the vote failed. */
  abstract voteCommunityItem(id: number, isVote: boolean): Promise<CommunityItem | undefined>;

  /**
   * Brings the entry onto the device (a pack downloaded and recorded, a template installed), then counts
   * the download on the server without waiting; a failure of the first step reaches the caller. Resolves
   * to the path the pack was stored at, or nothing for a template.
   */
  abstract downloadAndCountItem(
    item: CommunityItem,
    onProgress?: (fraction: number) => void,
  ): Promise<string | undefined>;

  abstract isCommunityItemLiked(id: number): boolean;

  /** "add" appends the id; any other action removes its first copy. */
  abstract updateLikedCommunityList(id: number, action: 'add' | 'remove'): Promise<void>;

  /** The archive addresses of the installed templates. */
  abstract loadDownloadedTemplateIds(): string[];

  /**
   * Installs a store template's archive unless it is installed already; the store counts no downloads. A
   * failure reaches the caller with nothing recorded.
   */
  abstract downloadAndExtractTemplate(template: CommunityTemplate): Promise<void>;

  /** Deletes a downloaded item: its archive, then its record. */
  abstract deleteDownload(item: CommunityEntity): Promise<void>;

  /** Turns a downloaded pack archive into a stored pack; the pack archive's path. */
  abstract importDownloadedPack(item: CommunityEntity, onProgress: CommunityProgress): Promise<string>;
}

export interface CommunityRepositorySetup extends CommunityDownloadSetup {
  api: CommunityApi;
  preferences: PreferencesService;
  packs: DownloadedPackOperations;
}

export class CommunityRepositoryImpl extends CommunityRepository {
  readonly #setup: CommunityRepositorySetup;

  constructor(setup: CommunityRepositorySetup) {
    super();
    this.#setup = setup;
  }

  async fetchCommunityItems(
    itemType: number,
    limit: number,
    page: number,
    searchKey: string,
    { devChoice = false, downloadSort = false, sort = true }: CommunityListFlags = {},
  ): Promise<CommunityItem[]> {
    const templates = await this.#setup.api.fetchTemplateList({
      page,
      limit,
      itemType,
      downloadSort,
      sort,
      devChoice,
      searchKey,
    });
    return templates.map(communityItemFromTemplate);
  }

  async fetchCommunityItemById(id: number): Promise<CommunityItem | undefined> {
    const template = await this.#setup.api.fetchTemplateById(id);
    return template && communityItemFromTemplate(template);
  }

  async voteCommunityItem(id: number, isVote: boolean): Promise<CommunityItem | undefined> {
    const template = await this.#setup.api.voteTemplate(id, isVote);
    return template && communityItemFromTemplate(template);
  }

  async downloadAndCountItem(
    item: CommunityItem,
    onProgress?: (fraction: number) => void,
  ): Promise<string | undefined> {
    const { downloadCommunityPack, installCommunityTemplate } = await loadDownloads();
    let stored: string | undefined;
    if (item.kind === 'pack') stored = await downloadCommunityPack(this.#setup, item, onProgress);
    else await installCommunityTemplate(this.#setup, item, onProgress);
    void this.#setup.api
      .countTemplateDownload(item.id)
      .catch((error) => debugLog(`Error counting the download: ${errorText(error)}`));
    return stored;
  }

  isCommunityItemLiked(id: number): boolean {
    return (this.#setup.preferences.readPrefStringList(PreferenceKeys.listLikedCommunity) ?? []).includes(
      String(id),
    );
  }

  async updateLikedCommunityList(id: number, action: 'add' | 'remove'): Promise<void> {
    await this.#setup.preferences.updatePrefStringList(PreferenceKeys.listLikedCommunity, (list) => {
      if (action === 'add') return [...list, String(id)];
      const index = list.indexOf(String(id));
      return index < 0 ? list : list.toSpliced(index, 1);
    });
  }

  loadDownloadedTemplateIds(): string[] {
    return this.#setup.preferences.readPrefStringList(PreferenceKeys.listTemplateDownloaded) ?? [];
  }

  async downloadAndExtractTemplate(template: CommunityTemplate): Promise<void> {
    const { installCommunityTemplate } = await loadDownloads();
    return installCommunityTemplate(this.#setup, communityItemFromTemplate(template));
  }

  deleteDownload(item: CommunityEntity): Promise<void> {
    return this.#setup.packs.deleteDownload(item);
  }

  importDownloadedPack(item: CommunityEntity, onProgress: CommunityProgress): Promise<string> {
    return this.#setup.packs.importDownloadedPack(item, onProgress);
  }
}
