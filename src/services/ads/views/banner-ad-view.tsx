import { useEffect, useState } from 'react';
import { useNotifier } from '../../../platform/use-notifier.ts';
import type { AdService } from '../ad-service.ts';
import { reloadFirstBanner } from '../banner-ads.ts';
import { HouseBannerCard } from './house-banner-card.tsx';
import { PlatformAdView } from './platform-ad-view.tsx';

/** How long a banner view waits before it looks again at a banner another view shows. */
export const displayedBannerRecheckMs = 200;

/**
 * The first network's banner in a banner area: the house banner card while the page is not in front, while
 * there is no banner, while another view shows it, and while a forgotten banner loads again.
 */
export function BannerAdView({ ads, visible }: { ads: AdService; visible: boolean }) {
  const banner = useNotifier(ads.firstBanner).readValue();
  const [, setCheck] = useState(0);
  const network = ads.platform.first;
  const registered = banner !== undefined && network.isRegistered(banner);
  const shownElsewhere = registered && network.isDisplayed(banner);
  useEffect(() => {
    if (visible && banner && !registered) reloadFirstBanner(ads);
  }, [visible, banner, registered, ads]);
  useEffect(() => {
    if (!visible || !shownElsewhere) return;
    return ads.scheduler.after(displayedBannerRecheckMs, () => setCheck((count) => count + 1));
  });
  if (!visible || !banner || !registered || shownElsewhere) return <HouseBannerCard />;
  return <PlatformAdView network={network} ad={banner} />;
}
