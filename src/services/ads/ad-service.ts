import type { AdNetwork, LoadedAd } from '../../platform/ads/ad-network.ts';
import type { AdPlatform } from '../../platform/ads/ad-platform.ts';
import type { AppLifecycle } from '../../platform/app-lifecycle.ts';
import { ValueNotifier } from '../../platform/change-notifier.ts';
import type { Clock, Scheduler } from '../../platform/clock.ts';
import { OneShot } from '../../platform/one-shot.ts';
import type { PreferencesService } from '../../storage/index.ts';
import type { LoadingOverlayService } from '../../ui/index.ts';
import { isAdFreeNow } from '../ad-free-window.ts';
import type { RemoteConfig } from '../remote-config.ts';
import { RestrictedCountryAdFlag } from '../restricted-country-ad-flag.ts';
import type { AppOpenAdManager } from './app-open-ad-manager.ts';
import type { NativeAdSources } from './native-ad-source.ts';

/** A banner size in logical pixels. */
export interface BannerSize {
  width: number;
  height: number;
}

/** What the ad service works with. */
export interface AdServiceCollaborators {
  platform: AdPlatform;
  clock: Clock;
  scheduler: Scheduler;
  preferences: PreferencesService;
  config: RemoteConfig;
  overlay: LoadingOverlayService;
  lifecycle: AppLifecycle;
  /** The screen's width and height in logical pixels. */
  screenSize(): BannerSize;
  newUuid(): string;
  /** The current theme's main colour (ARGB), for the native ads' styling. */
  themeColour(): number;
  /** Opens the store page of another app (the house promotions' tap). */
  openStore(packageName: string): void;
}

/**
 * The owner of every ad object of the app and of the counters around them (one instance, made at its
 * first lookup). Which network serves follows `RestrictedCountryAdFlag`.
 */
export class AdService {
  readonly platform: AdPlatform;
  readonly clock: Clock;
  readonly scheduler: Scheduler;
  readonly preferences: PreferencesService;
  readonly config: RemoteConfig;
  readonly overlay: LoadingOverlayService;
  readonly lifecycle: AppLifecycle;
  readonly screenSize: () => BannerSize;
  readonly newUuid: () => string;
  readonly themeColour: () => number;
  readonly openStore: (packageName: string) => void;

  firstBannerSize: BannerSize | undefined;
  secondBannerSize: BannerSize | undefined;
  bannerFailures = 0;
  /** The first network's banner of the process, none until one loads. */
  readonly firstBanner = new ValueNotifier<LoadedAd | undefined>(undefined);
  secondBanner: LoadedAd | undefined;
  /** Flipped when the second network gave up its banner, so its slot rebuilds. */
  readonly bannerToggle = new ValueNotifier(false);
  /** Shared by the interstitial and rewarded loads; only an interstitial success resets it. */
  fullScreenFailures = 0;
  interstitialRequestCounter = 1;
  /** The looks at a pack's textures so far, counted 0, 1, 2 and around again. */
  textureLookCounter = 0;
  firstInterstitial: LoadedAd | undefined;
  interstitialReady = false;
  secondInterstitial: LoadedAd | undefined;
  secondRewarded: LoadedAd | undefined;
  firstRewarded: LoadedAd | undefined;
  /** Completed whenever a rewarded load ends; a request after that makes a fresh one. */
  rewardedLoadFinished = new OneShot<boolean>();
  appOpen: AppOpenAdManager | undefined;
  nativeSources: NativeAdSources = {};
  #collapsibleRequestId: string | undefined;
  #flowStarted = false;

  constructor(collaborators: AdServiceCollaborators) {
    this.platform = collaborators.platform;
    this.clock = collaborators.clock;
    this.scheduler = collaborators.scheduler;
    this.preferences = collaborators.preferences;
    this.config = collaborators.config;
    this.overlay = collaborators.overlay;
    this.lifecycle = collaborators.lifecycle;
    this.screenSize = collaborators.screenSize;
    this.newUuid = collaborators.newUuid;
    this.themeColour = collaborators.themeColour;
    this.openStore = collaborators.openStore;
  }

  /** Whether the second network serves every placement. */
  isRestricted(): boolean {
    return RestrictedCountryAdFlag.readValue();
  }

  /** The network in force. */
  network(): AdNetwork {
    return this.isRestricted() ? this.platform.second : this.platform.first;
  }

  isAdFreeNow(): boolean {
    return isAdFreeNow(this.clock);
  }

  /** The collapsible banner's request id: one version-4 UUID per process, made at first use. */
  collapsibleRequestId(): string {
    this.#collapsibleRequestId ??= this.newUuid();
    return this.#collapsibleRequestId;
  }

  /** True the first time only: the ad flow starts once per process. */
  claimFlowStart(): boolean {
    if (this.#flowStarted) return false;
    this.#flowStarted = true;
    return true;
  }
}
