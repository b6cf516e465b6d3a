import { useNotifier } from '../../../platform/use-notifier.ts';
import type { AdService } from '../ad-service.ts';
import { PlatformAdView } from './platform-ad-view.tsx';

/** The root's banner under every page in a restricted country: the held sticky banner on white, or nothing. */
export function SecondNetworkBannerSlot({ ads }: { ads: AdService }) {
  useNotifier(ads.bannerToggle);
  const banner = ads.secondBanner;
  const size = ads.secondBannerSize;
  if (!banner || !size) return null;
  return (
    <div
      data-testid="second-network-banner"
      style={{ background: '#fff', width: size.width, height: size.height }}
    >
      <PlatformAdView network={ads.platform.second} ad={banner} />
    </div>
  );
}
