import type { ReactNode } from 'react';
import { BannerAdSlot } from './banner-ad-slot.tsx';

export interface NamedScreenPageProps {
  body: ReactNode;
  hideBanner?: boolean;
  /** The page's name as the ad views compare it ("CommunityPage", "HomePage"). */
  screenName: string;
}

/**
 * A page frame: the body, and under it this screen's own banner place unless the page hides it. The place
 * collapses by itself while banners are hidden; the app-wide banner under the navigator is another view.
 */
export function NamedScreenPage({ body, hideBanner = false, screenName }: NamedScreenPageProps) {
  return (
    <div data-screen-name={screenName} style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</div>
      {hideBanner ? null : <BannerAdSlot kind="banner" screenName={screenName} />}
    </div>
  );
}
