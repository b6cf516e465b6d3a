/*
 * Shows one category's textures as a searchable grid and leads from a tapped tile to the editor.
 * The page builds one CategoryTextureState, which supplies the entries, groups and search text,
 * and draws again whenever that state or the shared selection notifies. Built-in textures travel
 * through the code as plain strings and custom ones as stored records, so the kind of an entry is
 * told by its type. Adding or deleting a custom texture changes the store first and then asks the
 * state to reload. An item returned by the editor closes the page and is handed on as its result.
 */
import { useEffect, useRef, useState } from 'react';
import { RemoteDataService } from '../../catalogue/index.ts';
import { useLocalisation } from '../../l10n/index.ts';
import { debugLog, errorText } from '../../platform/debug-log.ts';
import { lookupService } from '../../platform/service-locator.ts';
import { useNotifier } from '../../platform/use-notifier.ts';
import { AnalyticsService, isAdFreeNow, NativeAdSlot } from '../../services/index.ts';
import {
  type CategoryEntity,
  ObjectStoreService,
  type ProjectItemEntity,
  queryTexturesOfCategory,
  type TextureCategoryEntity,
} from '../../storage/index.ts';
import {
  AppIcon,
  AppTopBar,
  EmptyListMessage,
  MainTabService,
  NamedScreenPage,
  pickByDevice,
  scaleByWidth,
  showSnackBar,
  UiFlowService,
  useCloseRoute,
  useHolderOnce,
  useNavigator,
  WindowedGrid,
} from '../../ui/index.ts';
import { TextureSearchStateService } from '../service-tokens.ts';
import { CategoryTextureState } from './category-texture-state.ts';
import { chooseTexture } from './choose-texture.ts';
import { announceCustomAdded, showCustomTextureDialog } from './custom-texture-dialog.tsx';
import type { TextureGroupTree } from './texture-catalog-service.ts';
import { TextureEntryImage } from './texture-entry-image.tsx';
import {
  fileNameWithoutExtension,
  insertTextureAdSlots,
  isAdSlot,
  type TextureEntry,
} from './texture-list-rules.ts';
import { useTexturePageHost } from './texture-page-host.ts';
import type { EditorRouteArguments, TexturePickerRequest } from './texture-picker-request.ts';

/**
 * Besides naming the page for the screen wrapper and the ads, this is the tab value put back when
 * the editor closes.
 */
const screenName = 'SearchTexturePage';

/**
 * Custom textures are keyed by id, such as "custom-7", because their name may be absent; a
 * built-in texture's string is its own key.
 */
function entryKey(entry: TextureEntry): string {
  return typeof entry === 'string' ? entry : `custom-${entry.id}`;
}

/** One texture of the grid: its picture above its name; a custom texture has a delete button. */
export function TextureSearchTile({
  entry,
  onTap,
  onDelete,
}: {
  entry: TextureEntry;
  onTap: () => void;
  /**
   * Reached only from the delete button, which is drawn for stored records marked custom and never
   * for a string entry.
   */
  onDelete: () => void;
}) {
  const l10n = useLocalisation();
  const name = typeof entry === 'string' ? entry : (entry.name ?? '');
  return (
    <div className="texture-tile" data-entry={name}>
      <button type="button" className="texture-tile-open" onClick={onTap}>
        <TextureEntryImage entry={entry} />
        <span className="texture-tile-label" style={{ padding: scaleByWidth(4) }}>
          {fileNameWithoutExtension(name)}
        </span>
      </button>
      {typeof entry !== 'string' && entry.custom ? (
        <button type="button" className="texture-delete-button" aria-label={l10n.delete} onClick={onDelete}>
          <AppIcon name="ic_delete" size={scaleByWidth(16)} />
        </button>
      ) : null}
    </div>
  );
}

/** The group dropdown and the sub-group chips of a category with a built-in tree. */
export function CategoryDropdown({ state }: { state: CategoryTextureState }) {
  const l10n = useLocalisation();
  // The same holder the page passes into the state. This component subscribes to nothing itself;
  // it follows a new choice because the page listens to both holders and draws it again.
  const selection = state.setup.selection;
  const groups = state.groupNames();
  const subgroups = state.subgroupNames();
  return (
    <div className="texture-filters">
      <select
        className="texture-group-select"
        aria-label={l10n.chooseTextureGroup}
        value={selection.selectedGroup ?? ''}
        onChange={(event) => state.chooseGroup(event.target.value)}
      >
        {groups.map((group) => (
          <option key={group} value={group}>
            {group}
          </option>
        ))}
      </select>
      {subgroups.length > 0 ? (
        <div className="texture-chips">
          {subgroups.map((subgroup) => (
            <button
              key={subgroup}
              type="button"
              aria-pressed={selection.selectedSubgroup === subgroup}
              className="texture-chip"
              onClick={() => state.chooseSubgroup(subgroup)}
            >
              {subgroup}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}

/**
 * The textures of one category: custom ones first, then the built-in list, narrowed by group, sub-group or
 * a search over the built-in list. A tapped texture opens in the texture editor; the item it comes back
 * with closes the page.
 */
export function SearchTexturePage({
  category,
  textures,
  groupTree,
  request,
}: {
  category: CategoryEntity;
  /**
   * The built-in textures only; the custom ones are queried from the store by category id.
   */
  textures: readonly string[];
  groupTree: TextureGroupTree;
  request: TexturePickerRequest;
}) {
  const l10n = useLocalisation();
  const host = useTexturePageHost();
  const navigator = useNavigator();
  const close = useCloseRoute();
  const mainTabs = useHolderOnce(MainTabService);
  const selection = useHolderOnce(TextureSearchStateService);
  // Lets the page drop the focus from code; the blur then reaches the state through focusLost.
  const field = useRef<HTMLInputElement>(null);
  // The initialiser runs on the first render only, so the state keeps the category, textures and
  // group tree it was built with. Other values in these props do not reach it until the page is
  // mounted anew.
  const [state] = useState(
    () =>
      new CategoryTextureState({
        category,
        textures,
        groupTree,
        selection,
        queryCustomTextures: (id) => queryTexturesOfCategory(lookupService(ObjectStoreService), id),
        scheduler: host.scheduler,
        logEvent: (name, parameters) => lookupService(AnalyticsService).sendEvent(name, parameters),
        logSearch: (text) =>
          lookupService(AnalyticsService).sendEvent('search_category_texture_v2', {
            category: category.name ?? '',
            search_term: text,
          }),
      }),
  );
  // Both subscriptions are needed: the entries and search text live in the state, the chosen group
  // and sub-group in the selection holder.
  useNotifier(state);
  useNotifier(selection);
  // Starting waits until the page is mounted, and the clean-up disposes the state when it goes
  // away. The state never changes identity, so typing or choosing a group does not restart it.
  useEffect(() => {
    void state.start();
    return () => state.dispose();
  }, [state]);

  // Used three times below: for the grid, for placing the ads and as the span of an ad. They must
  // agree, or an ad would not fill exactly one row.
  const columns = pickByDevice({
    phonePortrait: 4,
    phoneLandscape: 4,
    tabletPortrait: 4,
    tabletLandscape: 5,
  });
  const tileHeight = pickByDevice({
    phonePortrait: 1.4,
    phoneLandscape: 1.4,
    tabletPortrait: 1.2,
    tabletLandscape: 1.2,
  });
  // An ad spans the whole row and so has a ratio of its own: 2.8 against a tile's 1.4 on phones, 2
  // against 1.2 on tablets.
  const adHeight = pickByDevice({
    phonePortrait: 2.8,
    phoneLandscape: 2.8,
    tabletPortrait: 2,
    tabletLandscape: 2,
  });
  // Three outcomes are told apart below: undefined shows the error text, an empty list shows a
  // message, anything else the grid.
  const shown = state.shownEntries();

  // Hands chooseTexture the services it needs and waits for an item. With an item the page closes;
  // without one it stays open. A failure is logged and shown in a snack bar, so callers may ignore
  // the promise.
  const choose = async (entry: TextureEntry) => {
    field.current?.blur();
    try {
      const item = await chooseTexture(
        {
          store: lookupService(ObjectStoreService),
          contentHost: host.contentHost,
          // A failed download becomes undefined instead of a rejection, which leaves chooseTexture
          // to decide what to do without the file.
          fetchCachedFilePath: (address) =>
            lookupService(RemoteDataService)
              .fileCache.getCachedOrDownloadFile(address)
              .then(
                (file) => file.path,
                () => undefined,
              ),
          openEditor: async (argument: EditorRouteArguments) => {
            // The tab is switched before the editor route is pushed, and the push settles only
            // when that route closes. The finally block restores this page's tab even if the push
            // fails.
            mainTabs.setSelectedTab('EditorPage');
            try {
              return await navigator.pushNamed<ProjectItemEntity>('/editor', argument);
            } finally {
              mainTabs.setSelectedTab(screenName);
            }
          },
        },
        entry,
        request,
      );
      if (item) close(item);
    } catch (error) {
      debugLog(`chooseTexture: ${errorText(error)}`);
      showSnackBar(l10n.somethingWentWrong);
    }
  };

  const addTexture = async () => {
    // A dialog closed without a stored texture ends here, with no announcement and no reload.
    if (!(await showCustomTextureDialog(navigator, host, category))) return;
    await announceCustomAdded(navigator, l10n, host.scheduler);
    await state.reloadAndShow();
  };

  const deleteTexture = async (texture: TextureCategoryEntity) => {
    const confirmed = await lookupService(UiFlowService).confirm(navigator, {
      title: l10n.deleteTextureTitle,
      message: l10n.deleteTextureMessage,
      confirmLabel: l10n.delete,
      secondLabel: l10n.cancel,
    });
    if (!confirmed) return;
    // The removal is awaited before the reload; otherwise the query could still find the deleted
    // record and show its tile again.
    await lookupService(ObjectStoreService).textureCategoryBox.remove(texture.id);
    await state.reloadAndShow();
  };

  let grid = null;
  if (shown === undefined) {
    grid = <p className="texture-grid-message">{l10n.somethingWentWrong}</p>;
  } else if (shown.length === 0) {
    // An empty search text means the category itself has nothing to show; otherwise the message
    // repeats the text that found nothing.
    grid = (
      <EmptyListMessage
        testId="texture-grid-empty"
        text={state.searchText === '' ? l10n.noTexturesHereYet : l10n.nothingMatchesSearch(state.searchText)}
      />
    );
  } else {
    // From here on indexes count ad slots too, so the grid must take its item count, shapes, keys
    // and cells from this list and not from the shown entries.
    const entries = insertTextureAdSlots(shown, columns, isAdFreeNow(host.clock));
    grid = (
      <WindowedGrid
        className="texture-tile-grid"
        testId="texture-grid"
        itemCount={entries.length}
        columns={columns}
        gap={scaleByWidth(8)}
        shapeOf={(index) =>
          isAdSlot(entries[index])
            ? { span: columns, heightRatio: adHeight }
            : { span: 1, heightRatio: tileHeight }
        }
        keyOf={(index) => {
          // An ad is keyed by the entry before it, such as "ad-after-blocks/stone.png", and not by
          // its position. This relies on an ad slot never being first and never following another
          // ad slot.
          const entry = entries[index];
          return isAdSlot(entry)
            ? `ad-after-${entryKey(entries[index - 1] as TextureEntry)}`
            : entryKey(entry);
        }}
        itemBuilder={(index) => {
          const entry = entries[index];
          return isAdSlot(entry) ? (
            <div className="texture-ad-cell">
              <NativeAdSlot adType="main" page={screenName} />
            </div>
          ) : (
            <TextureSearchTile
              entry={entry}
              onTap={() => void choose(entry)}
              onDelete={() => typeof entry !== 'string' && void deleteTexture(entry)}
            />
          );
        }}
      />
    );
  }

  // The add button and the group dropdown exclude each other: the first needs a category without
  // groups, the second one with groups, and the dropdown also disappears while the state hides the
  // filters.
  return (
    <NamedScreenPage
      screenName={screenName}
      body={
        // A tap outside the controls takes the focus from the search field.
        // biome-ignore lint/a11y/noStaticElementInteractions: the page itself, not a control
        // biome-ignore lint/a11y/useKeyWithClickEvents: leaving the field by keyboard needs no handler
        <div
          className="texture-page"
          onClick={(event) => {
            // Clicks on the tiles and the bar bubble up to here as well; comparing the two targets
            // lets only a click on the bare page take the focus away.
            if (event.target === event.currentTarget) field.current?.blur();
          }}
        >
          <AppTopBar
            actions={
              state.groupNames().length === 0
                ? [
                    <button
                      key="add"
                      type="button"
                      className="pm-icon-button"
                      aria-label={l10n.newCustomTextureTitle}
                      style={{ padding: scaleByWidth(4) }}
                      onClick={() => void addTexture()}
                    >
                      <AppIcon name="ic_angle_add_circle" size={scaleByWidth(36)} />
                    </button>,
                  ]
                : []
            }
            title={
              <input
                ref={field}
                className="texture-search-field"
                type="search"
                placeholder={l10n.searchTextures}
                aria-label={l10n.searchTextures}
                value={state.searchText}
                onChange={(event) => state.changeSearchText(event.target.value)}
                onFocus={() => state.focusGained()}
                onBlur={() => state.focusLost()}
              />
            }
          />
          <div style={{ height: scaleByWidth(8), flexShrink: 0 }} />
          {!state.filtersHidden && state.groupNames().length > 0 ? <CategoryDropdown state={state} /> : null}
          <div className="texture-grid-area">{grid}</div>
        </div>
      }
    />
  );
}
