/*
 * Shows the files of the selected place in a searchable grid and turns the user's taps into edits
 * that the page service holds until the save. The edit state loads one animation frame after
 * mounting, and rendering reads the place's items from the service. Adding files, editing items
 * that are not JSON and choosing a subpack open other routes through one helper, and returned
 * items go back into the service. Search results arrive as events apart from the service's list,
 * so the search text and its event are cleared together. One notifier holds the panel's height
 * fraction for the panel, the grid's end space and the scroll button.
 */
import { useEffect, useRef, useState } from 'react';
import { useLocalisation } from '../../l10n/index.ts';
import { isJsonItem, SearchField, showJsonEditDialog } from '../../packs/index.ts';
import { ValueNotifier } from '../../platform/change-notifier.ts';
import { debugLog, errorText } from '../../platform/debug-log.ts';
import { lookupService } from '../../platform/service-locator.ts';
import { useNotifier } from '../../platform/use-notifier.ts';
import { AdService, AnalyticsService, showInterstitialIfReady } from '../../services/index.ts';
import { FileStorageService, type ProjectItemEntity } from '../../storage/index.ts';
import {
  AppIcon,
  isPhoneDevice,
  LoadingOverlayService,
  MainTabService,
  MinecraftFormattedText,
  NamedScreenPage,
  orientationOf,
  RouteNotFoundError,
  readScreenMetrics,
  runWithProgressDialog,
  ScrollToTopButton,
  scaleByWidth,
  showChoiceDialog,
  showSnackBar,
  useCloseRoute,
  useHolder,
  useHolderOnce,
  useNavigator,
  usePopGuard,
} from '../../ui/index.ts';
import { filterProjectItems, type ProjectItemsEvent } from './filter-project-items.ts';
import { objectKey } from './object-key.ts';
import { draggedExtent, panelExtentsFor, releaseTarget, tapTarget } from './panel-extent.ts';
import { ProjectItemTile } from './project-item-tile.tsx';
import { saveProject } from './save-project.ts';
import './project-pages.css';
import { ProjectPageService } from '../service-tokens.ts';

/**
 * Phones are settled first, so orientation matters only for tablets: 800 by 1280 gives
 * 'tabletPortrait', the same screen turned gives 'tabletLandscape'. The metrics are read at each
 * call, so a render after a rotation gets the new extents.
 */
function deviceOfScreen(): 'phone' | 'tabletPortrait' | 'tabletLandscape' {
  if (isPhoneDevice()) return 'phone';
  const { width, height } = readScreenMetrics();
  return orientationOf({ width, height }) === 'portrait' ? 'tabletPortrait' : 'tabletLandscape';
}

/** The draggable bottom panel with the three ways of adding files; its size follows `extent`. */
function AddItemsPanel({
  extent,
  onTexture,
  onJson,
  onGenerateBlock,
}: {
  /**
   * A fraction of the screen height, not pixels: 0.3 on an 800 pixel screen draws a panel 240
   * pixels high. The page owns the notifier because its own layout depends on the same value.
   */
  extent: ValueNotifier<number>;
  onTexture: () => void;
  onJson: () => void;
  onGenerateBlock: () => void;
}) {
  const l10n = useLocalisation();
  const current = useNotifier(extent).readValue();
  const extents = panelExtentsFor(deviceOfScreen());
  const screenHeight = readScreenMetrics().height;
  // The drag in progress, or undefined between drags. A ref keeps it across renders without
  // causing one, and handlers see the latest value even when several events come before the next
  // render.
  const drag = useRef<{ y: number; time: number; moved: boolean; velocity: number } | undefined>(undefined);
  const [animate, setAnimate] = useState(false);
  // The flag goes on together with the new extent so that settling can be animated; the end of the
  // transition or the next drag step takes it off again.
  const animateTo = (target: number) => {
    setAnimate(true);
    extent.setValue(target);
  };
  return (
    <div
      className="add-items-panel"
      data-testid="add-items-panel"
      data-animate={animate ? '' : undefined}
      style={{ height: current * screenHeight }}
      onTransitionEnd={() => setAnimate(false)}
    >
      <button
        type="button"
        className="add-items-handle"
        aria-label={l10n.addYourTexture}
        onPointerDown={(event) => {
          // With the pointer captured, moves and the release still reach the handle after the
          // finger has slid off it, which a fast drag does easily.
          event.currentTarget.setPointerCapture(event.pointerId);
          drag.current = { y: event.clientY, time: event.timeStamp, moved: false, velocity: 0 };
        }}
        onPointerMove={(event) => {
          const state = drag.current;
          if (!state) return;
          const delta = event.clientY - state.y;
          // Movement under one pixel leaves the stored position as it was, so tiny steps add up
          // until they count, and a press that hardly moves still ends as a tap.
          if (Math.abs(delta) < 1) return;
          // Two events can carry the same timestamp; at least one millisecond keeps the division
          // below from giving infinity.
          const elapsed = Math.max(1, event.timeStamp - state.time);
          // The position and time move on with each step, so the velocity is that of the latest
          // step, not of the whole drag. It is in pixels per second, positive downwards: 12 pixels
          // in 16 ms give 750.
          drag.current = {
            y: event.clientY,
            time: event.timeStamp,
            moved: true,
            velocity: (delta / elapsed) * 1000,
          };
          // The height must follow the pointer directly during a drag, so a settling animation
          // still marked as running is switched off first.
          setAnimate(false);
          // The extent is read from the notifier, not from the rendered value: two moves before
          // one render would otherwise both start from the same height and one delta would be
          // lost.
          extent.setValue(draggedExtent(extent.readValue(), delta, screenHeight, extents));
        }}
        onPointerUp={() => {
          // The state is cleared before settling, so later moves without a press are ignored. A
          // drag settles by position and last velocity, a plain tap by position alone.
          const state = drag.current;
          drag.current = undefined;
          if (!state) return;
          animateTo(
            state.moved
              ? releaseTarget(extent.readValue(), state.velocity, extents)
              : tapTarget(extent.readValue(), extents),
          );
        }}
      >
        <span className="add-items-handle-bar" />
      </button>
      <div className="add-items-buttons">
        <button type="button" className="pm-filled-button add-items-texture" onClick={onTexture}>
          <AppIcon name="ic_add" size={scaleByWidth(18)} /> {l10n.addTexture}
        </button>
        <div className="add-items-row">
          <button type="button" className="pm-filled-button" onClick={onJson}>
            <AppIcon name="ic_curly_braces" size={scaleByWidth(18)} /> JSON
          </button>
          <button type="button" className="pm-filled-button" onClick={onGenerateBlock}>
            <AppIcon name="ic_circle_add" size={scaleByWidth(18)} /> {l10n.generateBlock}
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * A pack's project page ("/project"): the files of one place (the pack root or a subpack), searchable,
 * with the ways of adding files in a bottom panel. Nothing is kept before the save button; leaving asks
 * first and throws the edits away.
 */
export function ProjectPage() {
  const l10n = useLocalisation();
  const navigator = useNavigator();
  const closeRoute = useCloseRoute();
  const page = useHolder(ProjectPageService);
  const pageOnce = useHolderOnce(ProjectPageService);
  const mainTabs = useHolderOnce(MainTabService);
  // The initialiser's result is kept in state, so later renders reuse these services without
  // looking them up again.
  const [services] = useState(() => ({
    analytics: lookupService(AnalyticsService),
    ads: lookupService(AdService),
    overlay: lookupService(LoadingOverlayService),
    files: lookupService(FileStorageService),
  }));
  const [search, setSearch] = useState('');
  // Undefined means that no search result is held; the grid then falls back to the whole place.
  const [itemsEvent] = useState(() => new ValueNotifier<ProjectItemsEvent | undefined>(undefined));
  const latestEvent = useNotifier(itemsEvent).readValue();
  const [extent] = useState(() => new ValueNotifier(panelExtentsFor(deviceOfScreen()).expanded));
  const panelExtent = useNotifier(extent).readValue();
  const grid = useRef<HTMLDivElement>(null);
  // A ref, so the save, which runs across several awaits, can ask whether the page is still there
  // at that moment and not when the save began.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more on the same
    // component, as strict mode does in development; the ref would otherwise stay false.
    mounted.current = true;
    // The project must be set on the service before this frame, as loading derives the workspace
    // path from it. Loading also drops earlier edits and the selected subpack, so it belongs to
    // the opening of the page and not to a re-render.
    const frame = requestAnimationFrame(() => void pageOnce.loadProjectEditState());
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
    };
  }, [pageOnce]);

  const logCreateItem = (action: string) =>
    services.analytics.sendEvent('project_create_item_v2', { action });
  // Resolves to what the opened route returns. An unknown route becomes a message and undefined,
  // which callers treat like a page that returned nothing; other errors are thrown on. The tab
  // name is put back in either case.
  const openPage = async <R,>(
    name: string,
    argument: unknown,
    screenName: string,
  ): Promise<R | undefined> => {
    mainTabs.setSelectedTab(screenName);
    try {
      return await navigator.pushNamed<R>(name, argument);
    } catch (error) {
      if (!(error instanceof RouteNotFoundError)) throw error;
      debugLog(errorText(error));
      showSnackBar(l10n.somethingWentWrong);
      return undefined;
    } finally {
      mainTabs.setSelectedTab('ProjectPage');
    }
  };
  // Accepts one item, an array or nothing: undefined becomes an empty list and marks no edit,
  // while an array of two makes two calls. An item whose icon is already in its place takes over
  // that entry and its id instead of appearing twice.
  const takeReturned = (returned: unknown) => {
    const items = Array.isArray(returned) ? returned : returned ? [returned] : [];
    for (const item of items as ProjectItemEntity[]) pageOnce.addOrReplaceReturnedItem(item);
  };

  const leave = async () => {
    // Only edits are worth a question; a page left as it was opened just closes.
    const confirmed =
      !pageOnce.hasEdits() ||
      (await showChoiceDialog(navigator, {
        title: l10n.warningUnsavedChanges,
        message: l10n.youHaveUnsavedChangesGoing,
        confirmLabel: l10n.discard,
        secondLabel: l10n.cancel,
      }));
    // Cancelling leaves the edits and the workspace untouched. After a yes, the workspace is
    // removed before the route closes, so the removal is finished by the time the page goes away.
    if (!confirmed) return;
    await pageOnce.resetProjectEditState();
    closeRoute();
  };
  usePopGuard(() => void leave());

  const save = () =>
    saveProject(pageOnce, {
      logProjectCreateItem: logCreateItem,
      showInterstitialIfReady: () => void showInterstitialIfReady(services.ads),
      isMounted: () => mounted.current,
      runWithProgress: (task) =>
        runWithProgressDialog(navigator, pageOnce.progressText, pageOnce.progressValue, task),
      closePage: () => closeRoute(),
      showSnackBar: (text) => showSnackBar(text),
      messages: l10n,
    });

  const openItem = async (item: ProjectItemEntity) => {
    if (isJsonItem(item)) {
      await openJsonItem(item);
      return;
    }
    // The editor gets a draft path in the workspace, so its output stays apart from the pack's own
    // file until the save copies it over.
    const returned = await openPage<ProjectItemEntity>(
      '/editor',
      { item_data: item, draft_save_path: pageOnce.workspaceItemPath(item) },
      'EditorPage',
    );
    // No returned item means no change, so the page is not marked edited. Otherwise the service
    // finds the entry by stored id, or for an unsaved item by object and then by icon.
    if (returned) pageOnce.updateProjectItem(returned);
  };
  const openJsonItem = async (item: ProjectItemEntity) => {
    mainTabs.setSelectedTab('EditorPage');
    try {
      services.overlay.showLoadingOverlay();
      // Stays undefined when reading fails, since the service logs the error and does not throw.
      // An empty file gives an empty string, which is still handed to the dialog.
      let text: string | undefined;
      try {
        text = await pageOnce.readJsonItem(item);
      } finally {
        // The overlay goes before the dialog opens, or it would stay up while the user edits.
        services.overlay.hideLoadingOverlay();
      }
      const edited = text === undefined ? undefined : await showJsonEditDialog(navigator, text);
      // Three outcomes are told apart: unreadable text shows a message, a dialog result of
      // undefined changes nothing, and any other value is stored. Comparing with undefined matters
      // because null is a valid JSON value and must be stored too.
      if (text === undefined) showSnackBar(l10n.somethingWentWrong);
      else if (edited !== undefined && !(await pageOnce.storeEditedJson(item, edited))) {
        showSnackBar(l10n.somethingWentWrong);
      }
    } catch (error) {
      // A file that is not JSON opens nothing.
      debugLog(errorText(error));
      showSnackBar(l10n.somethingWentWrong);
    } finally {
      mainTabs.setSelectedTab('ProjectPage');
    }
  };
  const confirmDeleteItem = async (item: ProjectItemEntity) => {
    const confirmed = await showChoiceDialog(navigator, {
      title: l10n.warningDeleteItem,
      message: l10n.deleteItemProceed,
      confirmLabel: l10n.delete,
      secondLabel: l10n.cancel,
    });
    // The item leaves the list at once, but the pack's file and the stored record stay until the
    // save.
    if (confirmed) await pageOnce.deleteProjectItem(item);
  };

  const placeItems = page.itemsOfSelectedPlace();
  const columns = isPhoneDevice() ? 3 : 6;
  const selected = page.readSelectedSubpack();
  let itemArea: React.ReactNode;
  // An empty place is tested before the search, so it shows the hint about adding files even while
  // search text is present.
  if (placeItems.length === 0) {
    itemArea = (
      <div className="project-empty" data-testid="project-empty">
        <AppIcon name="ic_search_question" size={scaleByWidth(112)} colour="#9e9e9e" />
        <h2>{l10n.noItemsHere}</h2>
        <p>{l10n.addItemsWithTheButtons}</p>
      </div>
    );
  } else if (search !== '' && latestEvent && latestEvent.kind !== 'items') {
    itemArea = <p className="project-nothing-found">{l10n.nothingFound}</p>;
  } else {
    // Search text without an event yet shows the whole place, so the grid does not go blank while
    // a result is awaited.
    const shown = search !== '' && latestEvent?.kind === 'items' ? latestEvent.items : placeItems;
    // The last cell spans all columns and leaves room below the items that grows with the panel:
    // at extent 0.3 on an 800 pixel screen it is 0.84 × 0.3 × 800, about 202 pixels.
    itemArea = (
      <div
        ref={grid}
        className="project-item-grid"
        style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}
      >
        {shown.map((item) => (
          <ProjectItemTile
            key={objectKey(item)}
            fileSystem={services.files.fileSystem}
            page={pageOnce}
            item={item}
            onOpen={() => void openItem(item)}
            onDelete={() => void confirmDeleteItem(item)}
          />
        ))}
        <div style={{ gridColumn: '1 / -1', height: panelExtent * 0.84 * readScreenMetrics().height }} />
      </div>
    );
  }

  return (
    <NamedScreenPage
      screenName="ProjectPage"
      body={
        <div className="project-page" data-testid="project-page">
          <header className="project-page-bar">
            <button
              type="button"
              className="pm-icon-button"
              aria-label={l10n.close}
              onClick={() => void leave()}
            >
              <AppIcon name="ic_chevron_left" size={scaleByWidth(24)} colour="#808282" />
            </button>
            <SearchField
              value={search}
              hint={l10n.search}
              onChange={(text) => {
                setSearch(text);
                // The new text is passed on directly because the search state still holds the old
                // text until the next render.
                filterProjectItems(text, placeItems, (next) => itemsEvent.setValue(next));
              }}
              onClear={() => {
                setSearch('');
                itemsEvent.setValue(undefined);
              }}
            />
            <button
              type="button"
              className="pm-icon-button"
              aria-label={l10n.save}
              data-testid="project-save"
              style={{ width: scaleByWidth(40), height: scaleByWidth(40) }}
              onClick={() => void save()}
            >
              <AppIcon name="ic_save" size={scaleByWidth(28)} colour="var(--pm-primary)" />
            </button>
          </header>
          <button
            type="button"
            className="subpack-bar"
            data-testid="subpack-bar"
            onClick={async () => {
              logCreateItem('subpack_tap');
              // The route receives the page service itself, so a subpack chosen or edited through
              // it changes this page's state and no result has to be taken back.
              await openPage('/subpack', pageOnce, 'SubpacksPage');
              // The held result was filtered from the place shown before, so it is dropped once
              // the user may have chosen another.
              setSearch('');
              itemsEvent.setValue(undefined);
            }}
          >
            <MinecraftFormattedText text={selected ? (selected.name ?? '') : l10n.packRoot} maxLines={1} />
            <AppIcon name="ic_play" size={scaleByWidth(16)} colour="var(--pm-primary)" />
          </button>
          <div className="project-item-area">{itemArea}</div>
          <div
            className="project-scroll-top"
            style={{ bottom: panelExtent * 0.8 * readScreenMetrics().height }}
          >
            <ScrollToTopButton
              scrollRef={grid}
              label={l10n.previous}
              onTap={() => grid.current?.scrollTo({ top: 0, behavior: 'smooth' })}
            />
          </div>
          <AddItemsPanel
            extent={extent}
            onTexture={async () => {
              logCreateItem('texture_tap');
              // For the pack root the subpack is null here and is passed as undefined. The
              // workspace path goes along so that files made there can wait for the save.
              const project = pageOnce.readProject();
              takeReturned(
                await openPage(
                  '/texture_picker',
                  {
                    projectId: project.id,
                    subpack: selected ?? undefined,
                    workspacePath: pageOnce.workspacePath(),
                  },
                  'TexturePickerPage',
                ),
              );
            }}
            onJson={async () => {
              logCreateItem('json_tap');
              const project = pageOnce.readProject();
              takeReturned(
                await openPage(
                  '/json_list',
                  { projectId: project.id, subpack: selected ?? undefined },
                  'TexturePickerPage',
                ),
              );
            }}
            onGenerateBlock={async () => {
              logCreateItem('generate_block');
              // This route gets the whole page service in place of a project id and subpack, yet
              // its returned items take the same add-or-replace path.
              takeReturned(
                await openPage(
                  '/generate_block',
                  { page: pageOnce, workspacePath: pageOnce.workspacePath() },
                  'ProjectPage',
                ),
              );
            }}
          />
        </div>
      }
    />
  );
}
