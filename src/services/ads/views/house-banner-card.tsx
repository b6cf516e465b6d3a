/*
 * Draws the house card that fills the banner box when BannerAdView has no network banner to show.
 * The entry comes from usePickedEntry, its icon goes through PromoPicture, and a tap anywhere
 * hands its package name to the ad service's openStore. The card is itself a button, so the
 * install label is a plain span, not a nested button.
 */
import { useState } from 'react';
import { useLocalisation } from '../../../l10n/index.ts';
import { lookupService } from '../../../platform/service-locator.ts';
import { argbToCss, scaleByWidth, scaleText, themeColour } from '../../../ui/index.ts';
import { usePickedEntry } from './house-promo-box.tsx';
import { PromoButtonFace, PromoPicture } from './promo-picture.tsx';
import './house-promos.css';
import { AdService } from '../../service-tokens.ts';

/** The one-row promotion of another app in the banner area, with its "AD" badge; any tap opens its store page. */
export function HouseBannerCard() {
  const l10n = useLocalisation();
  const entry = usePickedEntry();
  // Looked up in a lazy initialiser, so later renders reuse the service found on the first one.
  const [ads] = useState(() => lookupService(AdService));
  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on every render.
  if (!entry) return null;
  const open = () => ads.openStore(entry.packageName ?? '');
  // Height comes from the parent: in a box 70 high, the icon square is 70 wide through its aspect
  // ratio, and the text takes the remaining width.
  return (
    <button
      type="button"
      className="house-promo"
      data-testid="house-banner-card"
      onClick={open}
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        background: '#fff',
        cursor: 'pointer',
        overflow: 'hidden',
      }}
    >
      <div style={{ height: '100%', aspectRatio: '1', background: argbToCss(0x4d000000), flexShrink: 0 }}>
        <PromoPicture
          source={entry.icon}
          fallbackAsset={entry.iconAssets}
          placeholderAsset="assets/images/placeholder.png"
          fit="fill"
        />
      </div>
      <div style={{ flex: 1, minWidth: 0, padding: `0 ${scaleByWidth(5)}px`, color: '#000' }}>
        <div className="house-promo-name" style={{ fontSize: scaleText(15), fontWeight: 700 }}>
          {entry.name}
        </div>
        <div
          className="house-promo-description"
          style={{ fontSize: scaleText(12), color: argbToCss(0x99000000), WebkitLineClamp: 2 }}
        >
          {entry.description}
        </div>
      </div>
      <PromoButtonFace label={l10n.installApp} margin={scaleByWidth(8)} />
      <span
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          padding: `0 ${scaleByWidth(2)}px`,
          fontSize: scaleText(10),
          color: themeColour('onPrimary'),
          background: themeColour('primary'),
        }}
      >
        AD
      </span>
    </button>
  );
}
