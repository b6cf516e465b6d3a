import type { AppLocalizations } from '../../l10n/index.ts';
import { debugLog, errorText } from '../../platform/debug-log.ts';
import { platformConnectivity } from '../../platform/http/connectivity.ts';
import { lookupService } from '../../platform/service-locator.ts';
import {
  AdService,
  type AnalyticsService,
  showInterstitialEveryThirdTextureLook,
} from '../../services/index.ts';
import { ArchiveRefusedError } from '../../storage/index.ts';
import {
  type AppNavigator,
  checkConnectivityOrWarn,
  LoadingOverlayService,
  showModalDialog,
  showSnackBar,
} from '../../ui/index.ts';
import { downloadArchiveBytes } from '../download-archive-bytes.ts';
import { RemoteDataService } from '../service-tokens.ts';
import { logCommunityEvent } from './community-events.ts';
import type { CommunityItem } from './community-item.ts';
import { readPreviewTextures } from './pack-texture-preview.ts';
import { PackTexturesDialog } from './pack-textures-dialog.tsx';
import type { TexturePreview } from './preview-textures-job.ts';

/** The item page's texture list: read once, shown again without a download. */
export interface PreviewTextureCache {
  textures?: readonly TexturePreview[];
}

/**
 * Downloads the pack's archive and reads its textures on the workers under the loading overlay, whose cancel
 * drops everything at once. Nothing after a cancel or a failure, which a message names.
 */
async function fetchPreviewTextures(
  item: CommunityItem,
  messages: AppLocalizations,
): Promise<TexturePreview[] | undefined> {
  const overlay = lookupService(LoadingOverlayService);
  let cancelled = false;
  overlay.showLoadingOverlay({
    callback: () => {
      if (cancelled) return;
      cancelled = true;
      overlay.hideLoadingOverlay();
    },
  });
  const isCancelled = () => cancelled;
  const remote = lookupService(RemoteDataService);
  try {
    const archive = await downloadArchiveBytes(remote.client, item.zipPath ?? '', isCancelled);
    return archive && (await readPreviewTextures(remote.workers, archive, isCancelled));
  } catch (error) {
    debugLog(`Error previewing the textures of ${item.id}: ${errorText(error)}`);
    if (!cancelled) {
      showSnackBar(
        error instanceof ArchiveRefusedError ? messages.downloadUnusable : messages.downloadFailedTryAgain,
        { floating: true },
      );
    }
    return undefined;
  } finally {
    if (!cancelled) overlay.hideLoadingOverlay();
  }
}

/** The preview control of a pack's item page: its textures in a grid dialog, fetched the first time. */
export async function previewCommunityPackTextures(
  navigator: AppNavigator,
  item: CommunityItem,
  cache: PreviewTextureCache,
  messages: AppLocalizations,
  analytics: AnalyticsService,
): Promise<void> {
  if (!(await checkConnectivityOrWarn(platformConnectivity, messages.noInternetConnectionPleaseCheck)))
    return;
  logCommunityEvent(analytics, 'community_item_preview');
  await showInterstitialEveryThirdTextureLook(lookupService(AdService));
  cache.textures ??= await fetchPreviewTextures(item, messages);
  const textures = cache.textures;
  if (!textures) return;
  await showModalDialog(navigator, (close) => <PackTexturesDialog textures={textures} close={close} />);
}
