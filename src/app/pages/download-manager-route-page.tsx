/*
 * Binds the lazily loaded download manager to the running app through a `host` object, so the page
 * gets its ads, navigation and game hand-over as callbacks. The services behind them come from the
 * service locator, the holders and the platform scope.
 */
import { lazy, Suspense } from 'react';
import { useLocalisation } from '../../l10n/index.ts';
import { resolveTexturePath } from '../../packs/index.ts';
import { lookupService } from '../../platform/service-locator.ts';
import { showImportToGameDialog, showRestartGuideOnce } from '../../projects/index.ts';
import { AdFreeRewardService, AdService, showInterstitialIfReady } from '../../services/index.ts';
import { PreferencesService } from '../../storage/index.ts';
import { useHolderOnce, useNavigator } from '../../ui/index.ts';
import { useAppPlatform } from '../app-platform-scope.tsx';
import { selectBottomTab } from '../main-tabs.ts';

/**
 * `lazy` expects a module with a default export, so the named page is mapped to one.
 */
const DownloadManagerPage = lazy(async () => ({
  default: (await import('../../packs/pages/download-manager-page.tsx')).DownloadManagerPage,
}));

/** The download manager, with the hand-over to the game and the main page's first tab after an import. */
export function DownloadManagerRoutePage() {
  const navigator = useNavigator();
  const l10n = useLocalisation();
  const { fileSystem } = useAppPlatform();
  const rewards = useHolderOnce(AdFreeRewardService);
  const ads = lookupService(AdService);
  const host = {
    showInterstitialIfReady: () => showInterstitialIfReady(ads),
    closeToFirstTab: () => {
      // Closes this page, then shows tab 0, the create tab, on the main page.
      navigator.pop();
      selectBottomTab(rewards, 0);
    },
    // The path is resolved before the dialog opens, so a failure there rejects `handOver` and no
    // dialog appears. A null `localPath` is passed on as an empty string.
    handOver: async (item: { localPath: string | null }) =>
      showImportToGameDialog(
        {
          navigator,
          fileSystem,
          texts: l10n,
          showInterstitialIfReady: () => void showInterstitialIfReady(ads),
          afterHandOver: () => showRestartGuideOnce(navigator, lookupService(PreferencesService)),
        },
        await resolveTexturePath(fileSystem, item.localPath ?? ''),
      ),
  };
  return (
    <Suspense fallback={null}>
      <DownloadManagerPage host={host} />
    </Suspense>
  );
}
