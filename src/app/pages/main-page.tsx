import { Suspense, useEffect, useState } from 'react';
import { RemoteDataService } from '../../catalogue/index.ts';
import { LayerPanelService } from '../../editor/index.ts';
import { currentLocalisation, useLocalisation } from '../../l10n/index.ts';
import { lookupService } from '../../platform/service-locator.ts';
import { ProjectCanvasService, type SharedImportSetup } from '../../projects/index.ts';
import {
  AdFreeRewardService,
  AnalyticsService,
  appRemoteConfig,
  rememberEventClosed,
} from '../../services/index.ts';
import { PreferencesService } from '../../storage/index.ts';
import {
  loadAppIcons,
  MainTabService,
  NamedScreenPage,
  NavigationTabItem,
  scaleByWidth,
  showToastMessage,
  useHolder,
  useHolderOnce,
  useHolderReader,
  useNavigator,
  usePopGuard,
} from '../../ui/index.ts';
import { useAppPlatform } from '../app-platform-scope.tsx';
import { ratingPanelSetup } from '../feedback-channels.ts';
import { loadLaterServices } from '../later-services.ts';
import { onMainPageFirstFrame, onSharedFilesError } from '../main-page-start.ts';
import { mainTabs, onMainTabTap, selectBottomTab, startMainTabs } from '../main-tabs.ts';
import { showExitConfirmDialog } from './exit-confirm-dialog.tsx';
import { mainTabPages } from './main-tab-pages.ts';
import './main-page.css';

/** One entry of the bottom bar: icon over label, highlighted while its tab is shown. */
/** The bar row, drawn again whenever the current tab changes. */
function NavBar({ onTap }: { onTap: (index: number) => void }) {
  const l10n = useLocalisation();
  const current = useHolder(AdFreeRewardService).readCurrentTabIndex();
  return (
    <nav className="main-page-bar" data-testid="main-nav-bar" style={{ padding: `${scaleByWidth(8)}px 0` }}>
      <div className="main-page-bar-row">
        {mainTabs.map((tab, index) => (
          <NavigationTabItem
            key={tab.tab}
            tab={tab.tab}
            label={tab.label(l10n)}
            icon={tab.icon}
            index={index}
            selectedIndex={current}
            onTap={() => onTap(index)}
          />
        ))}
      </div>
    </nav>
  );
}

function renderTabPage(index: number) {
  const Page = mainTabPages[index];
  return <Page />;
}

/** The tab pages in bar order; a tab is built when first shown and then kept with its state. */
function TabView() {
  const current = useHolder(AdFreeRewardService).readCurrentTabIndex();
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([current]));
  if (!visited.has(current)) setVisited(new Set([...visited, current]));
  return (
    <div className="main-page-tabs">
      {mainTabs.map((tab, index) =>
        visited.has(index) || index === current ? (
          <div
            key={tab.tab}
            className="main-page-tab"
            hidden={index !== current}
            data-tab-page={tab.pageName}
          >
            {/* A tab whose page is still loading shows nothing in its place; the bar stays. */}
            <Suspense fallback={null}>{renderTabPage(index)}</Suspense>
          </div>
        ) : null,
      )}
    </div>
  );
}

/**
 * The bottom page of the app: five tabs under a bottom bar. It opens on the configured first tab, and
 * after its first frame it sends the screen view, counts a start for the rating prompt, starts push
 * messaging and offers the event once a day. Back never closes it; it asks whether to exit.
 */
export function MainPage() {
  const navigator = useNavigator();
  const platform = useAppPlatform();
  const [analytics] = useState(() => lookupService(AnalyticsService));
  const [preferences] = useState(() => lookupService(PreferencesService));
  const rewards = useHolderOnce(AdFreeRewardService);
  const tabs = useHolderOnce(MainTabService);
  useState(() => startMainTabs(rewards, tabs, appRemoteConfig.values.init_page));
  usePopGuard(() => void showExitConfirmDialog(navigator));
  const readHolder = useHolderReader();
  // A file shared into the app becomes a new drawing on the Drawing tab, once the drawing history's
  // services have loaded.
  useEffect(() => {
    let stopListening: (() => void) | undefined;
    let unmounted = false;
    const setup: SharedImportSetup = {
      navigator,
      messages: currentLocalisation(),
      fileSystem: platform.fileSystem,
      workers: platform.workers,
      get history() {
        return lookupService(ProjectCanvasService);
      },
      get editorModel() {
        return readHolder(LayerPanelService);
      },
      clock: platform.clock,
      showDrawingTab: () => selectBottomTab(rewards, 2),
      nextFrame: () => new Promise((resolve) => platform.scheduler.beforeNextFrame(() => resolve())),
      showMessage: (text) => showToastMessage(text),
    };
    // The share code loads after the first frame, with the services it uses.
    void Promise.all([
      loadLaterServices(),
      import('../../projects/drawing/listen-shared-files.ts'),
      import('../../projects/drawing/import-shared-drawing.ts'),
    ]).then(([, { listenSharedFiles }, { importSharedDrawing }]) => {
      if (!unmounted)
        stopListening = listenSharedFiles(
          platform.fileSystem,
          (path) => void importSharedDrawing(setup, path),
          (error) => onSharedFilesError(error, (text) => showToastMessage(text)),
        );
    });
    return () => {
      unmounted = true;
      stopListening?.();
    };
  }, [navigator, platform, readHolder, rewards]);
  useEffect(
    () =>
      platform.scheduler.beforeNextFrame(() => {
        platform.workers.warmUp?.();
        // The catalogue's caches open now rather than at the resource tab's first request.
        void lookupService(RemoteDataService).prepareCaches();
        void loadAppIcons();
        for (const page of mainTabPages) void page.preload();
        // The text tool's fonts load once per start, in the background, with their readers.
        void import('../../editor/text/text-font-registry.ts').then(
          ({ loadTextFontArchives, textFontRegistry }) =>
            loadTextFontArchives(textFontRegistry(), platform.assets),
        );
        onMainPageFirstFrame({
          analytics,
          preferences,
          values: appRemoteConfig.values,
          messaging: platform.messaging,
          clock: platform.clock,
          // Both are shown on some starts only, so their modules load when they are.
          showRatingDialog: () =>
            void import('../../services/rating-dialog.tsx').then(({ showRatingDialog }) =>
              showRatingDialog(navigator, ratingPanelSetup(platform)),
            ),
          showEventPage: () =>
            void import('../../services/event-page.tsx').then(({ showEventPage }) =>
              showEventPage(navigator, appRemoteConfig.values.event, platform.urlLauncher, (hideToday) =>
                rememberEventClosed(hideToday, preferences, new Date(platform.clock.now())),
              ),
            ),
        });
      }),
    [platform, analytics, preferences, navigator],
  );
  return (
    <NamedScreenPage
      screenName="HomePage"
      body={
        <div className="main-page" data-testid="main-page">
          <TabView />
          <NavBar onTap={(index) => onMainTabTap(rewards, tabs, analytics, index)} />
        </div>
      }
    />
  );
}
