/*
 * Lets the user pick one of the vanilla pack's JSON files in two steps, edit it and hand the
 * result back as a pack item. The category page pushes the file list as a named route and waits
 * for it; the list closes with an item once an edit is saved, and the category page then closes
 * with that same item. A list closed without an item leaves the category page open. Fetching and
 * writing are left to the json-file-choice functions, while the pages supply the services, the
 * loading overlay and the messages.
 */
import { useEffect, useRef, useState } from 'react';
import { RemoteDataService } from '../../catalogue/index.ts';
import { useLocalisation } from '../../l10n/index.ts';
import { assetAddress } from '../../platform/asset-addresses.ts';
import { lookupService } from '../../platform/service-locator.ts';
import { useNotifier } from '../../platform/use-notifier.ts';
import { AnalyticsService } from '../../services/index.ts';
import {
  initCategoryEntity,
  type JsonValue,
  ObjectStoreService,
  type ProjectItemEntity,
} from '../../storage/index.ts';
import {
  AppIcon,
  AppTopBar,
  LoadingOverlayService,
  MainTabService,
  NamedScreenPage,
  pickByDevice,
  scaleByWidth,
  showSnackBar,
  useCloseRoute,
  useHolderOnce,
  useNavigator,
} from '../../ui/index.ts';
import { CategoryTextureState } from './category-texture-state.ts';
import { showJsonEditDialog } from './json-edit-dialog.tsx';
import {
  fetchVanillaJson,
  type JsonChoiceSetup,
  jsonCardLabel,
  openJsonFileForEditing,
} from './json-file-choice.ts';
import type { JsonCategory } from './texture-catalog-service.ts';
import type { TexturePageHost } from './texture-page-host.ts';
import type { JsonListRequest } from './texture-picker-request.ts';
import './texture-pages.css';
import { TextureCatalogService, TextureSearchStateService } from '../service-tokens.ts';

/** The JSON categories of the vanilla pack; a category opens its file list, whose item closes this page. */
export function JsonCategoryPage({ request }: { request: JsonListRequest }) {
  const l10n = useLocalisation();
  const navigator = useNavigator();
  const close = useCloseRoute();
  const mainTabs = useHolderOnce(MainTabService);
  const categories = lookupService(TextureCatalogService).jsonCategories();
  const open = async (category: JsonCategory) => {
    lookupService(AnalyticsService).sendEvent('category_json_tap_v2', { item_name: category.name });
    // The selected tab follows the page on top: the names set here and after the push are the
    // `screenName` values of the list and of this page.
    mainTabs.setSelectedTab('SearchTexturePage');
    let item: ProjectItemEntity | undefined;
    try {
      // The request's own fields travel on, with the category added as `data`. The promise settles
      // when the list closes, without an item if nothing was saved.
      item = await navigator.pushNamed<ProjectItemEntity>('/json_list', { ...request, data: category });
    } finally {
      // In a `finally` so that the tab also returns to this page's name when the push fails.
      mainTabs.setSelectedTab('TexturePickerPage');
    }
    if (item) close(item);
  };
  return (
    <NamedScreenPage
      screenName="TexturePickerPage"
      body={
        <>
          <AppTopBar title={l10n.jsonCategoriesTitle} />
          <div className="json-category-list" style={{ padding: scaleByWidth(8), gap: scaleByWidth(8) }}>
            {categories.map((category) => (
              <button
                key={category.name}
                type="button"
                className="json-category-row"
                data-json-category={category.name}
                onClick={() => void open(category)}
              >
                <img className="json-category-icon" src={assetAddress(category.icon)} alt="" />
                <span style={{ padding: scaleByWidth(8) }}>{category.name}</span>
              </button>
            ))}
          </div>
        </>
      }
    />
  );
}

/**
 * The JSON files of one category with a search; a tapped file is fetched, edited, written into the pack's
 * workspace and returned as a pack item.
 */
export function JsonListPage({
  data,
  request,
  host,
}: {
  data: JsonCategory;
  /**
   * Handed on as it is to `openJsonFileForEditing`, which takes the project, the subpack and the
   * workspace from it.
   */
  request: JsonListRequest;
  host: TexturePageHost;
}) {
  const l10n = useLocalisation();
  const navigator = useNavigator();
  const close = useCloseRoute();
  const selection = useHolderOnce(TextureSearchStateService);
  const field = useRef<HTMLInputElement>(null);
  // The initialiser function builds the state on the first render and keeps it, so the search text
  // survives later renders; a changed `data` or `host` does not rebuild it.
  const [state] = useState(
    () =>
      new CategoryTextureState({
        category: initCategoryEntity({ name: data.name }),
        textures: data.paths,
        groupTree: {},
        selection,
        // The list shows the category's own paths, so the query for custom textures adds nothing.
        queryCustomTextures: async () => [],
        scheduler: host.scheduler,
        logEvent: (name, parameters) => lookupService(AnalyticsService).sendEvent(name, parameters),
        logSearch: (text) =>
          lookupService(AnalyticsService).sendEvent('search_json_texture_v2', {
            json_name: data.name,
            search_term: text,
          }),
      }),
  );
  // The state changes outside React, so the page has to subscribe to it for a typed search to
  // reach the grid.
  useNotifier(state);
  // Started after mounting and disposed on unmounting. As `state` stays the same object,
  // re-renders do not repeat this.
  useEffect(() => {
    void state.start();
    return () => state.dispose();
  }, [state]);
  const columns = pickByDevice({
    phonePortrait: 3,
    phoneLandscape: 3,
    tabletPortrait: 5,
    tabletLandscape: 6,
  });
  // `undefined` renders the error text, while an empty list renders an empty grid.
  const shown = state.shownEntries();

  // Takes a tapped file through fetching under the overlay, then editing and writing, then closing
  // or a message. A file that cannot be fetched does not stop it: `fetchVanillaJson` answers {}
  // and the editor opens on an empty object.
  const choose = async (path: string) => {
    // Leaving the search field runs its blur handler and lets an on-screen keyboard go before the
    // editor opens.
    field.current?.blur();
    const setup: JsonChoiceSetup = {
      store: lookupService(ObjectStoreService),
      fileSystem: host.fileSystem,
      contentHost: host.contentHost,
      // A failed download rejects here and is caught inside `fetchVanillaJson`, so it never
      // reaches the error message below.
      cachedFilePath: async (address) =>
        (await lookupService(RemoteDataService).fileCache.getCachedOrDownloadFile(address)).path,
      // The cast carries a rule: the dialog must give `undefined` only when closed without saving,
      // since `openJsonFileForEditing` writes any other value, even `null`.
      editJson: (text) => showJsonEditDialog(navigator, text) as Promise<JsonValue | undefined>,
    };
    const overlay = lookupService(LoadingOverlayService);
    overlay.showLoadingOverlay();
    let fetched: Awaited<ReturnType<typeof fetchVanillaJson>>;
    try {
      fetched = await fetchVanillaJson(setup, path);
    } finally {
      // The overlay goes before the editor opens, and also when the fetch step throws; otherwise
      // it would stay up over the page.
      overlay.hideLoadingOverlay();
    }
    try {
      // 'closed' has no branch below on purpose of the flow: nothing was written, so the list
      // stays open with its search and shows no message.
      const outcome = await openJsonFileForEditing(setup, request, path, fetched);
      if (outcome.kind === 'saved') close(outcome.item);
      if (outcome.kind === 'failed') showSnackBar(l10n.somethingWentWrong);
    } catch {
      // Reached when a step throws instead of answering 'failed', for instance on a path that
      // climbs out of the workspace or a project id without a record.
      showSnackBar(l10n.somethingWentWrong);
    }
  };

  return (
    <NamedScreenPage
      screenName="SearchTexturePage"
      body={
        <div className="texture-page">
          <AppTopBar
            title={
              <input
                ref={field}
                className="texture-search-field"
                type="search"
                placeholder={l10n.searchJsonFiles}
                aria-label={l10n.searchJsonFiles}
                value={state.searchText}
                onChange={(event) => state.changeSearchText(event.target.value)}
                onFocus={() => state.focusGained()}
                onBlur={() => state.focusLost()}
              />
            }
          />
          <div className="texture-grid-area">
            {shown === undefined ? (
              <p className="texture-grid-message">{l10n.somethingWentWrong}</p>
            ) : (
              <div
                className="texture-grid"
                data-testid="json-grid"
                style={{
                  gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
                  gap: scaleByWidth(8),
                  padding: scaleByWidth(8),
                }}
              >
                {shown.map((entry) =>
                  typeof entry === 'string' ? (
                    <button
                      key={entry}
                      type="button"
                      className="json-file-card"
                      data-json-path={entry}
                      style={{ padding: scaleByWidth(8) }}
                      onClick={() => void choose(entry)}
                    >
                      <AppIcon name="ic_json" size={scaleByWidth(40)} />
                      <span style={{ marginTop: scaleByWidth(8) }}>{jsonCardLabel(entry)}</span>
                    </button>
                  ) : null,
                )}
              </div>
            )}
          </div>
        </div>
      }
    />
  );
}
