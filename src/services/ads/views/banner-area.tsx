import { useState } from 'react';
import { lookupService } from '../../../platform/service-locator.ts';
import { useNotifier } from '../../../platform/use-notifier.ts';
import { argbToCss, MainTabService, useHolder } from '../../../ui/index.ts';
import { appRemoteConfig } from '../../remote-config.ts';
import { RestrictedCountryAdFlag } from '../../restricted-country-ad-flag.ts';
import { AdService } from '../../service-tokens.ts';
import { BannerAdView } from './banner-ad-view.tsx';

/** The height of the banner box while the service holds no banner size. */
export const defaultBannerBoxHeight = 70;

function Divider({ size }: { size: number }) {
  return (
    <div data-testid="banner-divider" style={{ height: size, display: 'flex', alignItems: 'center' }}>
      <div style={{ height: 2, width: '100%', background: argbToCss(0x1f000000) }} />
    </div>
  );
}

/**
 * The banner area at the bottom of a page: the banner box (grey) with the banner while the page is in
 * front, between dividers when configured. In a restricted country pages have no banner area; the root's
 * banner shows instead.
 */
export function BannerArea({ page }: { page: string }) {
  const [ads] = useState(() => lookupService(AdService));
  const restricted = useNotifier(RestrictedCountryAdFlag).readValue();
  const current = useHolder(MainTabService).readScreenName();
  if (restricted) return null;
  const values = appRemoteConfig.values;
  const divider = values.is_show_divider_banner ? (
    <Divider size={Math.max(2, values.padding_banner_ads)} />
  ) : null;
  return (
    <div data-testid="banner-area" data-page={page} style={{ background: 'var(--pm-surface)' }}>
      {divider}
      <div
        style={{
          height: ads.firstBannerSize?.height ?? defaultBannerBoxHeight,
          width: '100%',
          background: argbToCss(0xffe0e0e0),
        }}
      >
        <BannerAdView ads={ads} visible={page === current} />
      </div>
      {divider}
    </div>
  );
}
