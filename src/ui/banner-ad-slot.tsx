import { useNotifier } from '../platform/use-notifier.ts';
import { bannerAreaBuilder, bannersHidden } from './banner-slot.ts';

export interface BannerAdSlotProps {
  kind: 'banner' | 'detail';
  screenName: string;
  /** Logical pixels kept for the ad; nothing is kept when absent. */
  height?: number;
}

/**
 * The place of a banner ad inside a page: the banner area the ad services build for the screen name. It
 * collapses while banners hide.
 */
export function BannerAdSlot({ kind, screenName, height }: BannerAdSlotProps) {
  const hidden = useNotifier(bannersHidden).readValue();
  const build = useNotifier(bannerAreaBuilder).readValue();
  if (hidden) return null;
  return (
    <div data-banner-kind={kind} data-screen-name={screenName} style={{ height, flexShrink: 0 }}>
      {build?.(screenName)}
    </div>
  );
}
