import { ChangeNotifier } from '../../platform/change-notifier.ts';
import { errorText } from '../../platform/debug-log.ts';
import type { CommunityItem } from './community-item.ts';
import type { CommunityOp2Service } from './community-op2-service.ts';
import type { CommunityOp6Service } from './community-op6-service.ts';

/** The item page's state: the entry shown, whether this device likes it, and its running requests. */
export class CommunityItemService extends ChangeNotifier {
  readonly #likes: CommunityOp6Service;
  readonly #downloads: CommunityOp2Service;
  item: CommunityItem | undefined;
  liked = false;
  likeBusy = false;
  downloadBusy = false;
  /** The last download failure, kept so the page can say what went wrong. */
  downloadError: unknown;
  /** Where the last downloaded pack was stored; nothing after a template or a failure. */
  downloadedPath: string | undefined;

  constructor(likes: CommunityOp6Service, downloads: CommunityOp2Service) {
    super();
    this.#likes = likes;
    this.#downloads = downloads;
  }

  setDialogItem(item: CommunityItem): void {
    this.item = item;
    this.liked = this.#likes.isCommunityItemLiked(item.id);
    this.downloadError = undefined;
    this.notifyListeners();
  }

  /**
   * Votes the other way; only the server's answer changes anything: the entry becomes its copy, the liked
   * state flips and the device's list follows. Gives the new entry, or nothing when the vote failed or one
   * was already running.
   */
  async toggleLike(): Promise<CommunityItem | undefined> {
    const item = this.item;
    if (!item || this.likeBusy) return undefined;
    this.likeBusy = true;
    this.notifyListeners();
    try {
      const updated = await this.#likes.voteCommunityItem(item.id, !this.liked);
      if (!updated) return undefined;
      this.item = updated;
      this.liked = !this.liked;
      await this.#likes.updateLikedCommunityList(item.id, this.liked ? 'add' : 'remove');
      return updated;
    } finally {
      this.likeBusy = false;
      this.notifyListeners();
    }
  }

  /**
   * Downloads or installs the entry once at a time; a failure is kept in `downloadError`, a downloaded
   * pack's path in `downloadedPath`.
   */
  async downloadDialogItem(onProgress: (fraction: number) => void): Promise<void> {
    const item = this.item;
    if (!item || this.downloadBusy) return;
    this.downloadBusy = true;
    this.downloadError = undefined;
    this.downloadedPath = undefined;
    this.notifyListeners();
    try {
      this.downloadedPath = await this.#downloads.downloadAndCountItem(item, onProgress);
    } catch (error) {
      this.downloadError = error;
    } finally {
      this.downloadBusy = false;
      this.notifyListeners();
    }
  }

  /** The failure's text, for the log. */
  downloadErrorText(): string | undefined {
    return this.downloadError === undefined ? undefined : errorText(this.downloadError);
  }
}
