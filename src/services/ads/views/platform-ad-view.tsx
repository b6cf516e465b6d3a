import { useEffect, useRef } from 'react';
import type { AdNetwork, LoadedAd } from '../../../platform/ads/ad-network.ts';

/** Where an ad network draws an inline ad; the network marks the ad displayed while the view is up. */
export function PlatformAdView({ network, ad }: { network: AdNetwork; ad: LoadedAd }) {
  const element = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!element.current) return;
    return network.attachView(ad, element.current);
  }, [network, ad]);
  return (
    <div
      ref={element}
      data-testid="platform-ad-view"
      data-network={network.name}
      data-placement={ad.placement}
      data-ad-id={ad.id}
      style={{ width: '100%', height: '100%' }}
    />
  );
}
