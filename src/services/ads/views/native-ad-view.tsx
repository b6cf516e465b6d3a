import type { ReactNode } from 'react';
import type { AdNetwork } from '../../../platform/ads/ad-network.ts';
import { debugLog, errorText } from '../../../platform/debug-log.ts';
import { useNotifier } from '../../../platform/use-notifier.ts';
import { scaleByWidth } from '../../../ui/index.ts';
import type { PendingNativeAd } from '../pending-native-ad.ts';
import { PlatformAdView } from './platform-ad-view.tsx';

export interface NativeAdViewProps {
  network: AdNetwork;
  placeholder: ReactNode;
  fallback: ReactNode;
  pendingAd?: PendingNativeAd;
  hidden?: boolean;
  height?: number;
  background: string;
}

function PendingContent({
  network,
  pendingAd,
  placeholder,
  fallback,
}: NativeAdViewProps & { pendingAd: PendingNativeAd }) {
  useNotifier(pendingAd);
  const state = pendingAd.readState();
  const ad = pendingAd.readAd();
  if (state === 'loading') return placeholder;
  if (state === 'failed' || !ad) {
    debugLog(`ERROR BANNER ADS: ${errorText(pendingAd.readError())}`);
    return fallback;
  }
  // One ad is shown by several slots in turn, and the network's view refuses an ad marked as displayed.
  if (network.isRegistered(ad)) network.clearDisplayed(ad);
  return <PlatformAdView key={ad.id} network={network} ad={ad} />;
}

/**
 * A first-network native ad: the placeholder while it loads, the ad once loaded, the fallback without one.
 * Without a height of its own it fills the cell a list gives it, so no empty band stays under a smaller ad.
 */
export function NativeAdView(props: NativeAdViewProps) {
  if (props.hidden) return null;
  return (
    <div
      data-testid="native-ad-view"
      style={{
        height: props.height ?? '100%',
        background: props.background,
        borderRadius: scaleByWidth(4),
        overflow: 'hidden',
      }}
    >
      {props.pendingAd ? <PendingContent {...props} pendingAd={props.pendingAd} /> : props.fallback}
    </div>
  );
}
