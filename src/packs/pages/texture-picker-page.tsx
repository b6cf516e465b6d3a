/*
 * Shows the texture categories as a grid and carries a tap through to a chosen pack item. The page
 * holds one TexturePickerState, which loads, adds and deletes categories and notifies the page, so
 * the grid is drawn from `state.categories` and not from React state of its own. A tap pushes the
 * search page with the category's textures and group tree. An item returned from there closes this
 * page with the same item, while a return without one leaves the grid open.
 */
import { useEffect, useState } from 'react';
import { useLocalisation } from '../../l10n/index.ts';
import { assetAddress } from '../../platform/asset-bundle.ts';
import { debugLog } from '../../platform/debug-log.ts';
import { lookupService } from '../../platform/service-locator.ts';
import { useNotifier } from '../../platform/use-notifier.ts';
import { AnalyticsService, NativeAdSlot } from '../../services/index.ts';
import type { CategoryEntity, ProjectItemEntity } from '../../storage/index.ts';
import {
  AppIcon,
  AppTopBar,
  MainTabService,
  NamedScreenPage,
  pickByDevice,
  scaleByWidth,
  useCloseRoute,
  useHolderOnce,
  useNavigator,
} from '../../ui/index.ts';
import { SearchTexturePage } from './search-texture-page.tsx';
import { isAdSlot } from './texture-list-rules.ts';
import { type TexturePageHost, TexturePageHostProvider } from './texture-page-host.ts';
import type { TexturePickerRequest } from './texture-picker-request.ts';
import { TexturePickerState } from './texture-picker-state.ts';
import './texture-pages.css';
import { TextureCatalogService } from '../service-tokens.ts';

/**
 * Serves as the page's name, the ad's page and the tab selected again after a category page
 * closes, so the three stay in step.
 */
const screenName = 'TexturePickerPage';

/** The picker's columns: 4 on a phone, 6 on a tablet in portrait, 8 in landscape. */
function texturePickerColumns(): number {
  return pickByDevice({ phonePortrait: 4, phoneLandscape: 4, tabletPortrait: 6, tabletLandscape: 8 });
}

/** A category's icon: from the app's own files when its path starts with "assets", else a local file. */
function CategoryIcon({ icon, host }: { icon: string | null; host: TexturePageHost }) {
  // A bundled icon has its address from the first render. A local file starts as undefined, which
  // leaves the span empty until the effect below has read it.
  const [src, setSrc] = useState<string | undefined>(() =>
    icon?.startsWith('assets') ? assetAddress(icon) : undefined,
  );
  useEffect(() => {
    if (!icon || icon.startsWith('assets')) return;
    let url: string | undefined;
    // The read cannot be cancelled, so this flag tells a late result that its icon has changed or
    // its card is gone. Without it, an object URL could be made after the cleanup had run, and
    // nothing would release it.
    let live = true;
    // A failed read is swallowed on purpose: the card still shows its name and can be opened, just
    // without a new picture.
    host.fileSystem.readFile(icon).then(
      (bytes) => {
        if (!live) return;
        url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
        setSrc(url);
      },
      () => {},
    );
    // Covers both moments: before the read ends `url` is still unset and the flag stops its
    // creation; afterwards the URL exists and has to be revoked to free the bytes it holds.
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [icon, host]);
  // Bundled icons are scaled with hard pixel edges; local pictures get the browser's normal
  // smoothing.
  const fromAssets = icon?.startsWith('assets') ?? false;
  return (
    <span className="texture-category-icon">
      {src ? <img src={src} alt="" style={{ imageRendering: fromAssets ? 'pixelated' : 'auto' }} /> : null}
    </span>
  );
}

/** One category of the picker: its icon above its name; a custom one has a delete button in its corner. */
export function TextureCategoryCard({
  category,
  host,
  onTap,
  onDelete,
}: {
  category: CategoryEntity;
  host: TexturePageHost;
  onTap: () => void;
  /**
   * Reached only for a custom category. The delete button is a sibling of the open button, not
   * nested in it, so a click on it does not also fire `onTap`.
   */
  onDelete: () => void;
}) {
  const l10n = useLocalisation();
  debugLog(`icon data: ${category.icon}`);
  debugLog(`icon data: 2 ${typeof category.icon === 'string'}`);
  return (
    <div className="texture-category-card" data-category={category.name ?? ''}>
      <button type="button" className="texture-category-open" onClick={onTap}>
        <CategoryIcon icon={category.icon} host={host} />
        <span className="texture-category-name" style={{ padding: scaleByWidth(4) }}>
          {category.name}
        </span>
      </button>
      {category.custom ? (
        <button type="button" className="texture-delete-button" aria-label={l10n.delete} onClick={onDelete}>
          <AppIcon name="ic_delete" size={scaleByWidth(16)} />
        </button>
      ) : null}
    </div>
  );
}

/**
 * The texture picker: the stored and built-in categories in a grid with one ad slot. A category opens its
 * texture page; the pack item chosen there closes the picker with it.
 */
export function TexturePickerPage({
  request,
  host,
}: {
  /**
   * Not read here; it is handed on unchanged to the search page.
   */
  request: TexturePickerRequest;
  host: TexturePageHost;
}) {
  const l10n = useLocalisation();
  const navigator = useNavigator();
  const close = useCloseRoute();
  const mainTabs = useHolderOnce(MainTabService);
  // Created in the initialiser so that re-renders keep the same state object and the list it has
  // loaded.
  const [state] = useState(() => new TexturePickerState(host));
  // `categories` is a plain field that React does not watch; this subscription is what turns the
  // state's notifyListeners into a new render.
  useNotifier(state);
  // The first render draws an empty grid, since the list starts empty and the load begins after
  // mounting.
  useEffect(() => {
    void state.loadTextureCategories();
    return () => state.dispose();
  }, [state]);
  // The ad spans a whole row while its list index can fall in mid-row. On a phone, with 4 columns
  // and the slot at index 2, two categories come first, the ad takes the second row, and the next
  // two categories move up into the first.
  const columns = texturePickerColumns();
  // Width divided by height. As the ad is a full row wide, a row of 360 px gives a height of 200
  // px at 1.8 and 225 px at 1.6.
  const adAspect = pickByDevice({
    phonePortrait: 1.8,
    phoneLandscape: 1.8,
    tabletPortrait: 1.6,
    tabletLandscape: 1.6,
  });

  const openCategory = async (category: CategoryEntity) => {
    const catalog = lookupService(TextureCatalogService);
    lookupService(AnalyticsService).sendEvent('category_texture_tap_v2', { item_name: category.name ?? '' });
    mainTabs.setSelectedTab('SearchTexturePage');
    let item: ProjectItemEntity | undefined;
    try {
      // The pushed page gets a provider of its own, because useTexturePageHost throws when there
      // is none above it. The textures are copied into a new array, so the page does not hold the
      // catalog's own list.
      item = await navigator.pushPage<ProjectItemEntity>(() => (
        <TexturePageHostProvider value={host}>
          <SearchTexturePage
            category={category}
            textures={[...catalog.texturesOfCategory(category.name ?? '')]}
            groupTree={catalog.groupTreeOf(category.name ?? '')}
            request={request}
          />
        </TexturePageHostProvider>
      ));
    } finally {
      // In `finally`, so the tab returns to the picker even when the push throws; otherwise the
      // search page would stay marked as selected.
      mainTabs.setSelectedTab(screenName);
    }
    // Without an item the user has come back with no choice, and the picker stays open for another
    // category.
    if (item) close(item);
  };

  const deleteCategory = async (category: CategoryEntity) => {
    // The answer may be undefined as well as false, and both leave the category untouched.
    const confirmed = await state.confirmDelete(navigator, l10n);
    // Reloads the list itself once the records and pictures are dealt with, so no refresh is
    // needed here.
    if (confirmed) await state.deleteCustomCategory(category);
  };

  // The fixed "ad-slot" key is enough because insertCategoryAdSlot puts in one slot at most; a
  // second one would clash.
  return (
    <TexturePageHostProvider value={host}>
      <NamedScreenPage
        screenName={screenName}
        body={
          <>
            <AppTopBar
              title={l10n.texturePickerTitle}
              actions={[
                <button
                  key="add"
                  type="button"
                  className="pm-icon-button"
                  aria-label={l10n.newCustomCategoryTitle}
                  style={{ padding: scaleByWidth(4) }}
                  onClick={() => void state.addCategoryAction(navigator, l10n)}
                >
                  <AppIcon name="ic_angle_add_circle" size={scaleByWidth(36)} />
                </button>,
              ]}
            />
            <div
              className="texture-picker-grid"
              data-testid="texture-picker-grid"
              style={{
                gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
                // The categories after the ad fill the cells left beside it in its row.
                gridAutoFlow: 'row dense',
                gap: scaleByWidth(6),
                padding: scaleByWidth(6),
              }}
            >
              {state.categories.map((entry) =>
                isAdSlot(entry) ? (
                  <div
                    key="ad-slot"
                    className="texture-ad-cell"
                    // A whole row: an ad taller than a row of tiles leaves no empty band beside it.
                    style={{ gridColumn: '1 / -1', aspectRatio: adAspect }}
                  >
                    <NativeAdSlot adType="main" page={screenName} />
                  </div>
                ) : (
                  <div key={`${entry.id}-${entry.name}`} style={{ aspectRatio: 1.2 }}>
                    <TextureCategoryCard
                      category={entry}
                      host={host}
                      onTap={() => void openCategory(entry)}
                      onDelete={() => void deleteCategory(entry)}
                    />
                  </div>
                ),
              )}
            </div>
          </>
        }
      />
    </TexturePageHostProvider>
  );
}
