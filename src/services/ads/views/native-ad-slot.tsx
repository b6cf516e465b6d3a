import { useEffect, useRef, useState } from 'react';
import { lookupService } from '../../../platform/service-locator.ts';
import { useNotifier } from '../../../platform/use-notifier.ts';
import { argbToCss, MainTabService, scaleByWidth, useHolder } from '../../../ui/index.ts';
import { adFreeCountdown } from '../../ad-free-window.ts';
import { RestrictedCountryAdFlag } from '../../restricted-country-ad-flag.ts';
import { AdService } from '../../service-tokens.ts';
import type { AdType } from '../ad-type.ts';
import {
  initNativeAdSources,
  type NativeAdSource,
  takeNativeAd,
  takeYandexNativeAd,
  type YandexNativeSource,
} from '../native-ad-source.ts';
import { decideNativeSlot } from '../native-slot-decision.ts';
import type { PendingNativeAd } from '../pending-native-ad.ts';
import { BannerArea } from './banner-area.tsx';
import { HousePromoBox } from './house-promo-box.tsx';
import { NativeAdView } from './native-ad-view.tsx';
import { YandexNativeAdView } from './yandex-native-ad-view.tsx';

const slotGrey = argbToCss(0xffe0e0e0);

export interface NativeAdSlotProps {
  adType: AdType;
  /** The page the slot lives on ("HomePage", "ResourceDetailPage", …). */
  page: string;
  /** Further names the navigation must match; main slots only. */
  tab?: string;
  subTab?: string;
  /** The ad area's height in logical pixels, already scaled. */
  height?: number;
}

function FirstNetworkSlot({
  ads,
  source,
  adType,
  height,
}: {
  ads: AdService;
  source: NativeAdSource;
  adType: AdType;
  height?: number;
}) {
  const pending = useNotifier(source.pending).readValue();
  const [entry, setEntry] = useState<PendingNativeAd | undefined>();
  const handedOut = useRef(false);
  // A hand-out when the slot is built and whenever the source publishes its list (a new ad, or the same
  // one again after its closing). A failed load only empties the source: the slot keeps its failed entry
  // (and the promotion) until it is built again, so a network without ads is not asked again and again.
  useEffect(() => {
    if (pending.length === 0 && handedOut.current) return;
    handedOut.current = true;
    setEntry(takeNativeAd(ads, source));
  }, [ads, source, pending]);
  const promo = <HousePromoBox height={adType === 'detail' ? height : undefined} />;
  return (
    <NativeAdView
      network={ads.platform.first}
      pendingAd={entry}
      placeholder={promo}
      fallback={promo}
      height={height}
      background={slotGrey}
    />
  );
}

function SecondNetworkSlot({
  ads,
  source,
  adType,
  height,
}: {
  ads: AdService;
  source: YandexNativeSource;
  adType: AdType;
  height?: number;
}) {
  useEffect(() => takeYandexNativeAd(ads, source), [ads, source]);
  return (
    <div
      data-testid="second-network-native-slot"
      style={{
        // In a list's cell (no height given) it fills the cell, as the first network's view does.
        height: height === undefined ? '100%' : height + 100,
        background: slotGrey,
        borderRadius: adType === 'main' ? scaleByWidth(4) : undefined,
        overflow: 'hidden',
      }}
    >
      <YandexNativeAdView
        channel={ads.platform.secondNative}
        controller={source.controller}
        fallback={<HousePromoBox />}
      />
    </div>
  );
}

/**
 * The place where a list or page may show an ad. During the ad-free window it takes no space; while its
 * page, tab or sub-tab is not in front it shows a house promotion and requests nothing; otherwise a native
 * ad of the network in force, with the promotion while it loads or when there is none.
 */
export function NativeAdSlot({ adType, page, tab, subTab, height }: NativeAdSlotProps) {
  const [ads] = useState(() => lookupService(AdService));
  const adFree = useNotifier(adFreeCountdown.active).readValue();
  const restricted = useNotifier(RestrictedCountryAdFlag).readValue();
  const names = useHolder(MainTabService);
  if (adType === 'banner') return <BannerArea page={page} />;
  const decision = decideNativeSlot(
    { adType, page, tab, subTab },
    { page: names.readScreenName(), tab: names.readTabPageName(), subTab: names.readSubTabName() },
    adFree,
    restricted,
  );
  if (decision === 'empty') return null;
  if (decision === 'promo') return <HousePromoBox />;
  initNativeAdSources(ads);
  const sources = ads.nativeSources;
  const group = adType === 'detail' ? 'detail' : 'main';
  if (decision === 'secondNetwork') {
    const source = group === 'detail' ? sources.yandexDetail : sources.yandexMain;
    return source ? (
      <SecondNetworkSlot ads={ads} source={source} adType={adType} height={height} />
    ) : (
      <HousePromoBox />
    );
  }
  const source = sources[group];
  return source ? (
    <FirstNetworkSlot ads={ads} source={source} adType={adType} height={height} />
  ) : (
    <HousePromoBox />
  );
}
