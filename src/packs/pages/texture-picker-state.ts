import type { AppLocalizations } from '../../l10n/index.ts';
import { ChangeNotifier } from '../../platform/change-notifier.ts';
import { debugLog, errorText } from '../../platform/debug-log.ts';
import { joinPath } from '../../platform/fs/paths.ts';
import { lookupService } from '../../platform/service-locator.ts';
import { AnalyticsService, isAdFreeNow } from '../../services/index.ts';
import {
  type CategoryEntity,
  keptStorageRoot,
  loadAllCategories,
  ObjectStoreService,
  queryTexturesOfCategory,
} from '../../storage/index.ts';
import { type AppNavigator, pickByDevice, UiFlowService } from '../../ui/index.ts';
import { TextureCatalogService } from '../service-tokens.ts';
import { announceCustomAdded, showCustomTextureDialog } from './custom-texture-dialog.tsx';
import { customPictureFolder } from './save-custom-texture.ts';
import { type AdSlotEntry, insertCategoryAdSlot } from './texture-list-rules.ts';
import type { TexturePageHost } from './texture-page-host.ts';

/** The slot's place in the category list: 2 on a phone, 3 on a tablet in portrait, 4 in landscape. */
function categorySlotIndex(): number {
  return pickByDevice({ phonePortrait: 2, phoneLandscape: 2, tabletPortrait: 3, tabletLandscape: 4 });
}

/** The texture picker's list: the stored categories, then the built-in ones, with one ad slot. */
export class TexturePickerState extends ChangeNotifier {
  readonly #host: TexturePageHost;
  categories: readonly (CategoryEntity | AdSlotEntry)[] = [];

  constructor(host: TexturePageHost) {
    super();
    this.#host = host;
  }

  async loadTextureCategories(): Promise<void> {
    const stored = await loadAllCategories(lookupService(ObjectStoreService));
    const all = [...stored, ...lookupService(TextureCatalogService).builtInCategories()];
    this.categories = insertCategoryAdSlot(all, categorySlotIndex(), isAdFreeNow(this.#host.clock));
    this.notifyListeners();
  }

  /**
   * Adds a custom category through the form; once one is stored, after 350 ms, says so and reloads.
   */
  async addCategoryAction(navigator: AppNavigator, l10n: AppLocalizations): Promise<void> {
    lookupService(AnalyticsService).sendEvent('create_category_v2');
    if (!(await showCustomTextureDialog(navigator, this.#host))) return;
    await announceCustomAdded(navigator, l10n, this.#host.scheduler);
    await this.loadTextureCategories();
  }

  confirmDelete(navigator: AppNavigator, l10n: AppLocalizations): Promise<boolean | undefined> {
    return lookupService(UiFlowService).confirm(navigator, {
      title: l10n.deleteCategoryTitle,
      message: l10n.deleteCategoryMessage,
      confirmLabel: l10n.delete,
      secondLabel: l10n.cancel,
    });
  }

  /**
   * Removes a custom category with its icon file and its textures' records and files, then reloads. Only
   * files inside the custom pictures' folder are deleted, whatever a record names.
   */
  async deleteCustomCategory(category: CategoryEntity): Promise<void> {
    const store = lookupService(ObjectStoreService);
    const textures = await queryTexturesOfCategory(store, category.id);
    await store.runInTransaction(async (boxes) => {
      await boxes.textureCategoryBox.removeMany(textures.map((texture) => texture.id));
      await boxes.categoryBox.remove(category.id);
    });
    for (const file of [category.icon, ...textures.map((texture) => texture.icon)])
      await this.#removePicture(file);
    await this.loadTextureCategories();
  }

  async #removePicture(path: string | null): Promise<void> {
    const folder = joinPath(keptStorageRoot(), customPictureFolder);
    if (!path?.startsWith(`${folder}/`) || path.split('/').includes('..')) return;
    try {
      await this.#host.fileSystem.remove(path);
    } catch (error) {
      debugLog(`Error deleteFileIfExists: ${errorText(error)}`);
    }
  }
}
