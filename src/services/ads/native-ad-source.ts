import type { NativeAdChannel } from '../../platform/ads/native-ad-channel.ts';
import { ValueNotifier } from '../../platform/change-notifier.ts';
import type { Clock } from '../../platform/clock.ts';
import { debugLog, errorText } from '../../platform/debug-log.ts';
import { scaleText } from '../../ui/index.ts';
import type { AdService } from './ad-service.ts';
import { adsLog } from './ads-log.ts';
import {
  type NativeAdStyleOptions,
  nativeAdStyleOptions,
  nativeOptionsMap,
  yandexNativeOptions,
} from './native-style.ts';
import { neverCompletingNativeAd, PendingNativeAd } from './pending-native-ad.ts';

/** How many slot builds one native ad serves before it may be replaced. */
export const maxHandOuts = 7;

/** Past this age an ad handed out fewer than 7 times is replaced at the next hand-out. */
export const nativeAdLifetimeMinutes = 7;

/** Past this age an ad handed out 7 times is replaced. */
export const overusedNativeAdMinutes = 1;

/** How long after an ad's closing its source publishes its entry again. */
export const closedRepublishDelayMs = 500;

/** The second network's native unit id (a configured value of the maker's). */
export const secondNativeUnitId = 'R-M-PIXMASON-native';

/** One first-network ad source: at most one ad loading or held, shared by every slot of its group. */
export class NativeAdSource {
  readonly unitId: string;
  readonly styleOptions: NativeAdStyleOptions;
  /** Holds at most one entry: the ad loading or loaded. */
  readonly pending = new ValueNotifier<readonly PendingNativeAd[]>([]);
  handOutCount = 0;
  extrasStreak = 0;
  loadedAt: number;
  current: PendingNativeAd = neverCompletingNativeAd();

  constructor(unitId: string, styleOptions: NativeAdStyleOptions, now: number) {
    this.unitId = unitId;
    this.styleOptions = styleOptions;
    this.loadedAt = now;
  }

  removePending(entry: PendingNativeAd): void {
    this.pending.setValue(this.pending.readValue().filter((candidate) => candidate !== entry));
  }
}

/** What the second network's native side holds for one controller. */
export type YandexLoadState = 'loading' | 'loadError' | 'loadCompleted';

/** The app's end of one second-network native controller, speaking over its own channel. */
export class YandexNativeController {
  readonly controllerId: string;
  readonly factoryId = 'MyYandexFactoryId';
  readonly adUnitId = secondNativeUnitId;
  readonly nativeAdOptions: Readonly<Record<string, unknown>>;
  readonly state = new ValueNotifier<YandexLoadState>('loading');
  readonly hasWarning = new ValueNotifier(false);
  lastLoadInfo: string | undefined;
  readonly #channel: NativeAdChannel;

  constructor(channel: NativeAdChannel, controllerId: string, options: Readonly<Record<string, unknown>>) {
    this.#channel = channel;
    this.controllerId = controllerId;
    this.nativeAdOptions = { ...options, ad_unit_id: options.ad_unit_id ?? this.adUnitId };
    channel.createController(
      { controllerID: controllerId, native_ad_options: this.nativeAdOptions, factoryId: this.factoryId },
      (method, args) => this.#onCall(method, args),
    );
    this.state.setValue('loading');
  }

  /** Asks the native side for a fresh ad. */
  loadNewAd(): void {
    this.#channel.send(this.controllerId, 'loadNewAd');
  }

  #onCall(method: string, args: unknown): void {
    if (method === 'loading' || method === 'loadError' || method === 'loadCompleted') {
      if (method === 'loadCompleted') this.lastLoadInfo = JSON.stringify(args ?? null);
      this.state.setValue(method);
      debugLog(`Statechange: ${method}`);
      return;
    }
    if (method === 'HasWarning') this.hasWarning.setValue(args === true);
  }
}

/** One second-network source: its controller and the counters of its hand-outs. */
export class YandexNativeSource {
  readonly controller: YandexNativeController;
  handOutCount = 0;
  referenceTime: number;
  firstRequestPending = true;

  constructor(controller: YandexNativeController, now: number) {
    this.controller = controller;
    this.referenceTime = now;
  }
}

/** The sources of both networks, each made once: the detail one and the main one. */
export interface NativeAdSources {
  detail?: NativeAdSource;
  main?: NativeAdSource;
  yandexDetail?: YandexNativeSource;
  yandexMain?: YandexNativeSource;
}

/** Makes the missing sources of the network in force; existing sources stay as they are. */
export function initNativeAdSources(ads: AdService): void {
  const sources = ads.nativeSources;
  const now = ads.clock.now();
  if (ads.isRestricted()) {
    const make = () =>
      new YandexNativeSource(
        new YandexNativeController(ads.platform.secondNative, ads.newUuid(), yandexNativeOptions(scaleText)),
        now,
      );
    sources.yandexDetail ??= make();
    sources.yandexMain ??= make();
    return;
  }
  for (const group of ['detail', 'main'] as const) {
    if (sources[group]) continue;
    sources[group] = new NativeAdSource(
      ads.config.values.native_ad_id,
      nativeAdStyleOptions(ads.themeColour(), scaleText),
      now,
    );
    adsLog('Ads Flow', 'Init Ads');
  }
}

/** Requests a new first-network ad for a source; it replaces the entry the source holds. */
export function loadNextNativeAd(ads: AdService, source: NativeAdSource): void {
  adsLog('Ads Flow', 'Get item Ads');
  source.handOutCount = 0;
  const entry = new PendingNativeAd();
  const network = ads.platform.first;
  network
    .load({
      placement: 'native',
      unitId: source.unitId,
      nativeOptions: nativeOptionsMap(source.styleOptions),
    })
    .then(
      (ad) => {
        debugLog(`NativeAd AdType.${source.styleOptions.adType} loaded ${source.unitId}`);
        entry.complete(ad);
        source.loadedAt = ads.clock.now();
        adsLog('Ads Data', `New Ads: ${ad.id}`);
        network.onClick(ad, () => {
          debugLog('onAdClicked');
          if (source.handOutCount === 0) return;
          source.removePending(entry);
          loadNextNativeAd(ads, source);
        });
        network.onClosed(ad, () => {
          debugLog(' onAdClosed.');
          // The same entry published anew: the slots build again and hand the ad out once more.
          ads.scheduler.after(closedRepublishDelayMs, () =>
            source.pending.setValue([...source.pending.readValue()]),
          );
        });
      },
      (error) => {
        debugLog(`NativeAd failedToLoad Ad ID ${source.unitId}: ${errorText(error)}`);
        entry.fail(error);
        source.removePending(entry);
      },
    );
  source.pending.setValue([entry]);
  adsLog('Ads Data', `Length List Ads: ${source.pending.readValue().length}`);
}

function minutesSince(clock: Clock, time: number): number {
  return (clock.now() - time) / 60_000;
}

/** The entry a slot of the source shows now, replacing the ad when it is worn out; none on an internal error. */
export function takeNativeAd(ads: AdService, source: NativeAdSource): PendingNativeAd | undefined {
  try {
    adsLog('Ads Flow', 'Get Ads');
    const previous = source.current;
    if (previous.isCompleted()) {
      // The streak is counted after this hand-out has returned.
      queueMicrotask(() => {
        const extras = Object.keys(previous.readAd()?.responseExtras ?? {}).length;
        source.extrasStreak = extras > 0 ? source.extrasStreak + 1 : 0;
      });
    }
    const age = minutesSince(ads.clock, source.loadedAt);
    if (source.pending.readValue().length === 0) {
      adsLog('Ads Flow', 'get new ads empty ads');
      loadNextNativeAd(ads, source);
      source.current = source.pending.readValue()[0];
      source.handOutCount += 1;
    } else {
      if (source.handOutCount < maxHandOuts) {
        if (age > nativeAdLifetimeMinutes) {
          adsLog('Ads Flow', 'get new ads time out');
          loadNextNativeAd(ads, source);
        } else {
          source.handOutCount += 1;
          if (source.extrasStreak > Math.ceil(maxHandOuts / 3)) {
            source.extrasStreak = 0;
            source.handOutCount = 0;
            loadNextNativeAd(ads, source);
            adsLog('Ads Flow', 'request new');
          }
        }
      } else {
        adsLog('Ads Flow', 'get new ads _maxCountOfVisible');
        if (age > overusedNativeAdMinutes) loadNextNativeAd(ads, source);
      }
      source.current = source.pending.readValue()[0];
    }
    adsLog('Ads Data', `Ads: ${source.current}`);
    return source.current;
  } catch (error) {
    adsLog('Ads Error', errorText(error));
    return undefined;
  }
}

/** Decides whether the second network's controller loads a fresh ad for this hand-out. */
export function takeYandexNativeAd(ads: AdService, source: YandexNativeSource): void {
  try {
    if (source.firstRequestPending) {
      source.controller.loadNewAd();
      source.firstRequestPending = false;
    }
    const age = minutesSince(ads.clock, source.referenceTime);
    const requestNew = () => {
      source.controller.loadNewAd();
      source.handOutCount = 0;
      source.referenceTime = ads.clock.now();
    };
    if (source.handOutCount < maxHandOuts) {
      if (age > nativeAdLifetimeMinutes) {
        debugLog('get new ads time out');
        requestNew();
      } else {
        source.handOutCount += 1;
      }
    } else {
      debugLog('get new ads _maxCountOfVisible');
      if (age > overusedNativeAdMinutes) requestNew();
    }
  } catch (error) {
    debugLog(errorText(error));
  }
}
