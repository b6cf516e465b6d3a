import { ChangeNotifier } from '../platform/change-notifier.ts';
import type { FileSystem } from '../platform/fs/file-system.ts';
import type { ProjectEntity, ProjectItemEntity } from '../storage/index.ts';
import type { RemoteFeedRepository } from './remote-feed-repository.ts';

/** The texture editor's picture: PNG bytes, or a path (a file of the app, a pack texture or "assets/…"). */
export type EditorPicture = Uint8Array | string;

/** What the texture editor page opens with. */
export interface EditorOpening {
  item: ProjectItemEntity;
  /** The picture to start from: bytes or a file path; absent to take the draft or the item's own. */
  iconData?: EditorPicture;
  /** Where the edited picture is saved instead of the pack. */
  draftSavePath?: string;
}

/** What the opening reads besides the item. */
export interface EditorOpeningSetup {
  fileSystem: FileSystem;
  /** The content server address of a vanilla texture path. */
  textureAddress: (icon: string) => string;
  /** The models that can show a texture path. */
  modelsOfTexture: (icon: string) => readonly string[];
}

/**
 * The texture editor page's state: the item, where its pack is, the models that show it, and the picture
 * being edited. It loads until `openItem` has checked the draft and put the vanilla texture in the file
 * cache.
 */
export class ResourceFeedService extends ChangeNotifier {
  readonly #feed: RemoteFeedRepository;
  item: ProjectItemEntity | undefined;
  /** The pack the item belongs to: its project, or its subpack's project. */
  packProject: ProjectEntity | null = null;
  /** The subpack's folder name, when the item lives in one. */
  subpackFolder: string | undefined;
  modelNames: readonly string[] = [];
  picture: EditorPicture = '';
  /** Set once the user replaced the picture, so the next drawing starts from it and not the stored layers. */
  pictureReplaced = false;
  draftSavePath: string | undefined;
  loading = true;

  constructor(feed: RemoteFeedRepository) {
    super();
    this.#feed = feed;
  }

  /** Takes the item and its picture source, warms the file cache with its vanilla texture, then shows. */
  async openItem(opening: EditorOpening, setup: EditorOpeningSetup): Promise<void> {
    const { item, iconData, draftSavePath } = opening;
    this.item = item;
    this.draftSavePath = draftSavePath;
    // Items read from the store hold only their relations' ids until the targets are loaded.
    const subpack = await item.subpackEntity.loadTarget();
    this.packProject = await (subpack ? subpack.projectEntity : item.projectEntity).loadTarget();
    this.subpackFolder = subpack?.folderName ?? undefined;
    const icon = item.itemIcon ?? '';
    if (iconData !== undefined && iconData !== '') this.picture = iconData;
    else if (draftSavePath && (await setup.fileSystem.stat(draftSavePath))?.kind === 'file') {
      this.picture = draftSavePath;
    } else this.picture = icon;
    if (icon !== '') await this.#feed.fetchTexturePathOrNothing(setup.textureAddress(icon));
    this.modelNames = setup.modelsOfTexture(icon);
    this.loading = false;
    this.notifyListeners();
  }

  /** The picture becomes the one given (bytes or a path). */
  setPickedPicture(picture: EditorPicture): void {
    this.picture = picture;
    this.notifyListeners();
  }

  /** A replacement picture, kept as PNG bytes; the next drawing starts from it. */
  replacePicture(png: Uint8Array): void {
    this.pictureReplaced = true;
    this.setPickedPicture(png);
  }
}
