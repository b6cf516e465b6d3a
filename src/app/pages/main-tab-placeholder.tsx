import { useLocalisation } from '../../l10n/index.ts';
import { NativeAdSlot } from '../../services/index.ts';
import { AppIcon, bannerAreaBuilder, scaleByWidth, themeColour } from '../../ui/index.ts';
import type { MainTab } from '../main-tabs.ts';

/**
 * Stands for a tab whose page is not part of this build: its icon and its name. The tab's list would carry
 * ad slots, so the placeholder carries its first one while the ad layer runs.
 */
export function MainTabPlaceholder({ tab }: { tab: MainTab }) {
  const l10n = useLocalisation();
  return (
    <section
      className="main-tab-placeholder"
      data-testid={`tab-${tab.tab}`}
      style={{ gap: scaleByWidth(12), color: themeColour('onSurfaceVariant') }}
    >
      <AppIcon name={tab.icon} size={scaleByWidth(48)} colour={themeColour('icon')} />
      <h1 style={{ margin: 0, color: themeColour('primary') }}>{tab.label(l10n)}</h1>
      {bannerAreaBuilder.readValue() ? (
        <div style={{ width: '100%', padding: `0 ${scaleByWidth(12)}px`, boxSizing: 'border-box' }}>
          <NativeAdSlot adType="main" page="HomePage" tab={tab.pageName} />
        </div>
      ) : null}
    </section>
  );
}
