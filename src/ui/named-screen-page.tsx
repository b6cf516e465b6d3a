import type { ReactNode } from 'react';
import { useNotifier } from '../platform/use-notifier.ts';
import { bannerSlot, bannersHidden } from './banner-slot.ts';

export interface NamedScreenPageProps {
  body: ReactNode;
  hideBanner?: boolean;
  /** The page's name as the ad views compare it ("CommunityPage", "HomePage"). */
  screenName: string;
}

/** A page frame: the body, and under it the banner place unless hidden for this page or for now. */
export function NamedScreenPage({ body, hideBanner = false, screenName }: NamedScreenPageProps) {
  const hidden = useNotifier(bannersHidden).readValue();
  const banner = useNotifier(bannerSlot).readValue();
  return (
    <div data-screen-name={screenName} style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</div>
      {hideBanner || hidden || !banner ? null : <div data-testid="page-banner">{banner}</div>}
    </div>
  );
}
