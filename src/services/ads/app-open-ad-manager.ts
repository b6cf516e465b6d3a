import { adLabel, type LoadedAd } from '../../platform/ads/ad-network.ts';
import type { AppLifecycleState } from '../../platform/app-lifecycle.ts';
import { debugLog, errorText } from '../../platform/debug-log.ts';
import { takeFilePickerReturn } from '../../platform/file-picker.ts';
import type { AdService } from './ad-service.ts';

/** How long a loaded first-network app-open ad may wait before it is replaced. */
export const appOpenMaxCacheMs = 4 * 60 * 60 * 1000;

/** The second network's app-open unit id (a configured value of the maker's). */
export const secondAppOpenUnitId = 'R-M-PIXMASON-app-open';

/** The one app-open ad of the process, shown when the app comes back to the front. */
export class AppOpenAdManager {
  readonly #ads: AdService;
  loadTime = 0;
  firstNetworkAd: LoadedAd | undefined;
  secondNetworkAd: LoadedAd | undefined;
  isShowingAd = false;

  constructor(ads: AdService) {
    this.#ads = ads;
  }

  loadAd(): void {
    const ads = this.#ads;
    const restricted = ads.isRestricted();
    const unitId = restricted ? secondAppOpenUnitId : ads.config.values.open_ad_id;
    ads
      .network()
      .load({ placement: 'appOpen', unitId })
      .then(
        (ad) => {
          debugLog(`${adLabel(ad)} AppOpenAd loaded`);
          if (restricted) {
            this.secondNetworkAd = ad;
          } else {
            this.loadTime = ads.clock.now();
            this.firstNetworkAd = ad;
          }
        },
        (error) => debugLog(`AppOpenAd failed to load: ${errorText(error)}`),
      );
  }

  /** Shows the held ad unless ads are off, one is on screen, or it is too old; asks for one when none is held. */
  showAdIfAvailable(): void {
    const ads = this.#ads;
    if (ads.isAdFreeNow()) return;
    const network = ads.network();
    if (ads.isRestricted()) {
      if (this.isShowingAd) {
        debugLog('Tried to show ad while already showing an ad.');
        return;
      }
      const ad = this.secondNetworkAd;
      if (!ad) {
        this.loadAd();
        return;
      }
      const release = () => {
        this.isShowingAd = false;
        network.dispose(ad);
        this.secondNetworkAd = undefined;
        this.loadAd();
      };
      network.show(ad, {
        onShown: () => {
          debugLog('onAdShowedFullScreenContent');
          this.isShowingAd = true;
        },
        onFailedToShow: (error) => {
          debugLog(`onAdFailedToShowFullScreenContent: ${errorText(error)}`);
          release();
        },
        onDismissed: () => {
          debugLog('onAdDismissedFullScreenContent');
          release();
        },
      });
      return;
    }
    const ad = this.firstNetworkAd;
    if (!ad) {
      debugLog('Tried to show ad before available.');
      this.loadAd();
      return;
    }
    if (this.isShowingAd) {
      debugLog('Tried to show ad while already showing an ad.');
      return;
    }
    if (this.loadTime < ads.clock.now() - appOpenMaxCacheMs) {
      debugLog('Maximum cache duration exceeded. Loading another ad.');
      network.dispose(ad);
      this.firstNetworkAd = undefined;
      this.loadAd();
      return;
    }
    network.show(ad, {
      onShown: () => {
        this.isShowingAd = true;
        debugLog(`${adLabel(ad)} onAdShowedFullScreenContent`);
      },
      onFailedToShow: (error) => {
        debugLog(`${adLabel(ad)} onAdFailedToShowFullScreenContent: ${errorText(error)}`);
        this.isShowingAd = false;
        network.dispose(ad);
        // No new load here: the next return to the front asks for one.
        this.firstNetworkAd = undefined;
      },
      onDismissed: () => {
        debugLog(`${adLabel(ad)} onAdDismissedFullScreenContent`);
        this.isShowingAd = false;
        network.dispose(ad);
        this.firstNetworkAd = undefined;
        this.loadAd();
      },
    });
  }
}

const background: ReadonlySet<AppLifecycleState> = new Set(['hidden', 'paused', 'detached']);

/**
 * Reports every move to the front or the back; a return to the front (from hidden) shows the app-open ad
 * unless it is the return from a file picker of the app. Returns the remover.
 */
export function listenToAppStateChanges(ads: AdService, manager: AppOpenAdManager): () => void {
  let inBackground = background.has(ads.lifecycle.readState());
  return ads.lifecycle.addObserver((state) => {
    const nowInBackground = background.has(state);
    if (nowInBackground === inBackground) return;
    inBackground = nowInBackground;
    debugLog(`New AppState state: ${nowInBackground ? 'background' : 'foreground'}`);
    if (!nowInBackground && !takeFilePickerReturn()) manager.showAdIfAvailable();
  });
}
