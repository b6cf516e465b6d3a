/*
 * Draws the offer to watch a rewarded ad, and the countdown that replaces it while ads are off.
 * One observed value, the remaining time, drives both the subtitle and the control at the row's
 * end, so the two switch together on the same render. A tap on the button passes the ad service
 * and the reward holder to `showRewardedAdFromSettings`; the row changes when the holder's
 * remaining time does.
 */
import { useState } from 'react';
import { useLocalisation } from '../../l10n/index.ts';
import { lookupService } from '../../platform/service-locator.ts';
import { useNotifier } from '../../platform/use-notifier.ts';
import {
  AdFreeRewardService,
  AdService,
  adFreeWindowMs,
  showRewardedAdFromSettings,
} from '../../services/index.ts';
import {
  AppIcon,
  appFontFamily,
  ListSeparator,
  scaleByWidth,
  scaleText,
  showToastMessage,
  useHolder,
} from '../../ui/index.ts';
import { formatRemainingTime } from '../format-remaining-time.ts';

/**
 * Milliseconds to minutes for the two texts: a window of 180,000 ms gives 3. Nothing rounds the
 * result, so a window that is no whole number of minutes would show a fraction.
 */
const windowMinutes = adFreeWindowMs / 60_000;

/**
 * The settings' first row: watch a rewarded ad to switch every ad off for 3 minutes. While the window runs
 * it counts down each second instead of offering the ad.
 */
export function RewardRow() {
  const l10n = useLocalisation();
  const rewards = useHolder(AdFreeRewardService);
  // Undefined means that no window is running. The checks below compare with undefined rather than
  // test for truth, so a remaining time of zero would still be drawn as a countdown and not as the
  // offer.
  const remaining = useNotifier(rewards.remainingTime).readValue();
  // The initialiser form looks the service up on mount only, not at each countdown redraw.
  const [ads] = useState(() => lookupService(AdService));
  const gap = scaleByWidth(8);
  // The flow is started and not awaited. The callback holds the message of the current language,
  // because `watch` is made anew on each render.
  const watch = () =>
    void showRewardedAdFromSettings(ads, rewards, () => showToastMessage(l10n.adNotReadyPleaseTry));
  return (
    <>
      <div
        className="reward-row"
        data-testid="reward-row"
        style={{
          margin: scaleByWidth(12),
          padding: scaleByWidth(12),
          gap,
          borderRadius: scaleByWidth(4),
        }}
      >
        <AppIcon name="ic_reward_video" size={scaleByWidth(24)} />
        <div className="reward-row-texts" style={{ gap: scaleByWidth(2) }}>
          <span
            style={{ fontFamily: `"${appFontFamily}", sans-serif`, fontSize: scaleText(14), fontWeight: 600 }}
          >
            {l10n.removeAdsForMinutes(windowMinutes)}
          </span>
          <span
            data-testid="reward-row-subtitle"
            style={{
              fontFamily: `"${appFontFamily}", sans-serif`,
              fontSize: scaleText(12),
              color: 'var(--pm-slot-neutral90)',
            }}
          >
            {remaining === undefined
              ? l10n.watchAShortAdToDisable(windowMinutes)
              : `${l10n.adsDisabled} • ${formatRemainingTime(remaining)}`}
          </span>
        </div>
        {remaining === undefined ? (
          <button type="button" className="pm-filled-button" onClick={watch}>
            {l10n.watch}
          </button>
        ) : (
          <AppIcon
            name="ic_ads_off"
            size={scaleByWidth(24)}
            colour="var(--pm-slot-seed)"
            label={l10n.adsDisabled}
          />
        )}
      </div>
      <ListSeparator />
    </>
  );
}
