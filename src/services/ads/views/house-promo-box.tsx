/*
 * Picks one entry of the other-apps list and draws it as a card for a native ad position. The hook
 * usePickedEntry joins the observed loaded list, a built-in list and one stored random number, and
 * the banner card uses it too. HousePromoBox turns the entry into a single button that opens the
 * store, and renders nothing when there is no entry.
 */
import { useState } from 'react';
import { useLocalisation } from '../../../l10n/index.ts';
import { lookupService } from '../../../platform/service-locator.ts';
import { useNotifier } from '../../../platform/use-notifier.ts';
import { argbToCss, scaleByWidth, scaleText, themeColour } from '../../../ui/index.ts';
import { builtInMoreApps, pickMoreAppsEntry } from '../house-promo-pick.ts';
import { loadedMoreApps } from '../loaded-more-apps.ts';
import { PromoButtonFace, PromoPicture } from './promo-picture.tsx';
import './house-promos.css';
import { AdService } from '../../service-tokens.ts';

const placeholder = 'assets/images/placeholder.png';
const dark = argbToCss(0xff1a1e1d);

/** One entry of the other-apps list, picked once per shown promotion. */
export function usePickedEntry() {
  // Subscribes to the loaded list, so a list published after mounting renders the card again and
  // the pick is made from the new data.
  const loaded = useNotifier(loadedMoreApps).readValue();
  const [builtIn] = useState(builtInMoreApps);
  // Drawn once per mount. With a fresh number on each render, the promotion could change whenever
  // a parent renders again.
  const [random] = useState(() => Math.random());
  // The pick runs on every render, but its random source returns the stored number, so the same
  // lists give the same draw. A changed list may still lead to another entry.
  return pickMoreAppsEntry(loaded, builtIn, () => random);
}

export interface HousePromoBoxProps {
  /** At most this high (320 without it), and never below 200. */
  height?: number;
}

/**
 * The promotion of one of the maker's other apps in a native ad position: its banner picture, icon, name,
 * description and a button; any tap opens its store page.
 */
export function HousePromoBox({ height }: HousePromoBoxProps) {
  const l10n = useLocalisation();
  const entry = usePickedEntry();
  const [ads] = useState(() => lookupService(AdService));
  // Must follow all hooks: the entry can be missing on one render and present on the next, and
  // React does not allow the hook count to change.
  if (!entry) return null;
  const open = () => ads.openStore(entry.packageName ?? '');
  const gap = scaleByWidth(6);
  // Shared by the card and the badge's inner corner, so the two curves match.
  const radius = scaleByWidth(4);
  // In CSS a minimum height beats a maximum: a height of 150 still gives a box 200 high, 250 gives
  // 250, and none gives 320. Border-box sizing counts the padding within these figures.
  return (
    <button
      type="button"
      className="house-promo"
      data-testid="house-promo-box"
      onClick={open}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        minHeight: 200,
        height: height ?? 320,
        maxHeight: height ?? 320,
        padding: scaleByWidth(4),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        gap,
        background: argbToCss(0xffe0e0e0),
        borderRadius: radius,
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      <div style={{ flex: 1, minHeight: 0 }}>
        <PromoPicture
          source={entry.banner}
          fallbackAsset={entry.bannerAssets}
          placeholderAsset={placeholder}
          fit="contain"
        />
      </div>
      <div style={{ display: 'flex', gap, alignItems: 'center' }}>
        <div style={{ width: scaleByWidth(112), height: scaleByWidth(63), flexShrink: 0 }}>
          <PromoPicture
            source={entry.icon}
            fallbackAsset={entry.iconAssets}
            placeholderAsset={placeholder}
            fit="cover"
          />
        </div>
        <div style={{ minWidth: 0, color: dark, fontSize: scaleText(12) }}>
          <div style={{ fontWeight: 700 }}>{entry.name}</div>
          <div className="house-promo-description" style={{ WebkitLineClamp: 4 }}>
            {entry.description}
          </div>
        </div>
      </div>
      <PromoButtonFace label={l10n.installApp} />
      <span
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          padding: `0 ${scaleByWidth(4)}px`,
          fontSize: scaleText(12),
          color: themeColour('onPrimary'),
          background: themeColour('primary'),
          borderBottomRightRadius: radius,
        }}
      >
        {l10n.adBadge}
      </span>
    </button>
  );
}
