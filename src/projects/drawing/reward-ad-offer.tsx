import type { AppLocalizations } from '../../l10n/index.ts';
import { AppIcon, type AppNavigator, scaleByWidth, showModalDialog } from '../../ui/index.ts';
import './reward-ad-offer.css';

/**
 * The offer of a rewarded ad in exchange for a download: a gold title, a close button and the watch
 * button set on the card's lower edge. Resolves true for watch, nothing when closed.
 */
export function showRewardAdOffer(navigator: AppNavigator, messages: AppLocalizations): Promise<boolean> {
  return showModalDialog<boolean>(navigator, (close) => (
    <div className="reward-offer" data-testid="reward-ad-offer">
      <div className="reward-offer__card">
        <div className="reward-offer__head">
          <h2 className="reward-offer__title">{messages.watchAdsToDownload}</h2>
          <button
            type="button"
            className="reward-offer__close"
            aria-label={messages.close}
            onClick={() => close()}
          >
            <AppIcon name="ic_close" size={scaleByWidth(28)} colour="#ffd700" />
          </button>
        </div>
        <span className="reward-offer__picture" aria-hidden="true">
          <AppIcon name="ic_reward_video" size={scaleByWidth(96)} colour="#ffd700" />
        </span>
      </div>
      <button type="button" className="reward-offer__watch" onClick={() => close(true)}>
        {messages.watch}
      </button>
    </div>
  )).then((watch) => watch === true);
}
