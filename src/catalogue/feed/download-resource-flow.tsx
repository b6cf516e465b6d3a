import type { AppLocalizations } from '../../l10n/index.ts';
import { ValueNotifier } from '../../platform/change-notifier.ts';
import { debugLog, errorText } from '../../platform/debug-log.ts';
import { UnsafeNameError } from '../../storage/index.ts';
import {
  type AppNavigator,
  checkConnectivityOrWarn,
  runWithProgressDialog,
  showSnackBar,
  type UiFlowService,
} from '../../ui/index.ts';
import type { CatalogueItem } from '../catalogue-item.ts';
import type { ResourceListService } from './resource-list-service.ts';

/** The localised text for a failed catalogue download. */
function downloadFailureText(error: unknown, l10n: AppLocalizations): string {
  return error instanceof UnsafeNameError ? l10n.fileNameCannotBeSaved : l10n.downloadFailedTryAgain;
}

/**
 * The download button: when online and confirmed, the interstitial if one is ready, then the download under
 * the progress dialog (closed on every path); a failure shows its message, a success the file's place and
 * the way to the download manager.
 */
export async function downloadResourceItem(
  page: {
    navigator: AppNavigator;
    flows: UiFlowService;
    l10n: AppLocalizations;
    feed: ResourceListService;
    /** Shows the main page's create tab under the pages that will be closed. */
    openCreateTab: () => void;
  },
  item: CatalogueItem,
  isShown: () => boolean,
): Promise<void> {
  const { navigator, flows, l10n, feed, openCreateTab } = page;
  if (!(await checkConnectivityOrWarn(feed, l10n.noInternetConnectionPleaseCheck))) return;
  const confirmed = await flows.showConfirmDialog<boolean>(navigator, {
    title: l10n.confirmationForDownloadingAnItem,
    message: l10n.youreAboutToDownloadAn,
    confirmLabel: l10n.download,
    onConfirm: (close) => close(true),
  });
  if (confirmed !== true) return;
  await feed.detail.showInterstitial();
  const progress = new ValueNotifier(0);
  const status = new ValueNotifier(l10n.downloading);
  let path: string | undefined;
  try {
    path = await runWithProgressDialog(navigator, status, progress, () =>
      feed.detail.downloadItem(item, (fraction) => progress.setValue(fraction)),
    );
  } catch (error) {
    debugLog(`Extract error: ${errorText(error)}`);
    showSnackBar(downloadFailureText(error, l10n));
  } finally {
    progress.dispose();
    status.dispose();
  }
  // The place of the file is told only for a file that arrived.
  if (path === undefined || !isShown()) return;
  const openManager = await flows.showConfirmDialog<boolean>(navigator, {
    title: l10n.texturePackDownloaded,
    message: `${l10n.texturePackDownloadedPath} \n${path}`,
    confirmLabel: l10n.downloadManager,
    onConfirm: (close) => close(true),
  });
  if (openManager !== true || !isShown()) return;
  flows.popToFirstRoute(navigator);
  openCreateTab();
  await navigator.pushNamed('/download_manager');
}
