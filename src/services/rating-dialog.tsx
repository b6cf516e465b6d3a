import { useState } from 'react';
import { useLocalisation } from '../l10n/index.ts';
import { PreferenceKeys, type PreferencesService } from '../storage/index.ts';
import {
  type AppNavigator,
  PictureLoadingPlaceholder,
  scaleByMinFactor,
  showModalSheet,
  showSnackBar,
  showToastMessage,
  themeColour,
} from '../ui/index.ts';

const amber = '#FFC107';

/** What the rating panel works with. */
export interface RatingPanelSetup {
  preferences: PreferencesService;
  checkOnline(): Promise<boolean>;
  /** Sends the feedback; true when the server took it. */
  sendFeedback(feedback: { stars: number; feedback: string }): Promise<boolean>;
  /** The store's review page of this app. */
  openStoreReview(): void;
}

export function setHasRated(preferences: PreferencesService): Promise<boolean> {
  return preferences.setBoolPreference(PreferenceKeys.hasRated, true);
}

function RatingPanel({ setup, close }: { setup: RatingPanelSetup; close: () => void }) {
  const l10n = useLocalisation();
  const [rating, setRating] = useState(0);
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const [failed, setFailed] = useState(false);
  const submit = async () => {
    if (text.trim() === '') {
      showSnackBar(l10n.whatCanWeDoBetter, { floating: true });
      return;
    }
    if (sending || !(await setup.checkOnline())) return;
    setSending(true);
    setFailed(false);
    // A feedback the server did not take keeps the panel, says so, and does not count as rated.
    if (!(await setup.sendFeedback({ stars: rating, feedback: text }))) {
      setSending(false);
      setFailed(true);
      return;
    }
    await setHasRated(setup.preferences);
    close();
    showToastMessage(l10n.thanksForYourFeedback);
  };
  return (
    <div
      data-testid="rating-panel"
      style={{
        padding: 24,
        borderRadius: '24px 24px 0 0',
        background: themeColour('surfaceContainerHigh'),
        color: themeColour('onSurface'),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: 8,
        textAlign: 'center',
      }}
    >
      <span
        style={{
          alignSelf: 'center',
          width: 40,
          height: 4,
          borderRadius: 2,
          background: 'currentColor',
          opacity: 0.2,
        }}
      />
      <div style={{ fontSize: 44 }}>⭐</div>
      <strong>{l10n.enjoyingPixmason}</strong>
      <span style={{ opacity: 0.55 }}>{l10n.tapAStarToRate}</span>
      <div style={{ display: 'flex', justifyContent: 'center', gap: 8 }}>
        {[0, 1, 2, 3, 4].map((index) => (
          <button
            key={index}
            type="button"
            className="pm-text-button"
            data-testid={`rating-star-${index + 1}`}
            aria-pressed={index < rating}
            onClick={() => setRating(index + 1)}
            style={{
              fontSize: 32,
              color: index < rating ? amber : themeColour('primary'),
              opacity: index < rating ? 1 : 0.25,
              transform: `scale(${index < rating ? 1.25 : 1})`,
              transition: 'transform 200ms cubic-bezier(0.34, 1.56, 0.64, 1)',
            }}
          >
            {index < rating ? '★' : '☆'}
          </button>
        ))}
      </div>
      {rating >= 4 ? (
        <>
          <span style={{ opacity: 0.65 }}>{l10n.thanksForTheLoveWould}</span>
          <button
            type="button"
            className="pm-filled-button"
            data-testid="rating-store"
            onClick={() => {
              void setHasRated(setup.preferences);
              close();
              setup.openStoreReview();
            }}
          >
            {l10n.rateOnStore}
          </button>
        </>
      ) : rating > 0 ? (
        <>
          <textarea
            data-testid="rating-feedback"
            rows={3}
            value={text}
            placeholder={l10n.whatCanWeDoBetter}
            onChange={(event) => setText(event.target.value)}
            style={{ padding: 12, borderRadius: 12, font: 'inherit' }}
          />
          {failed ? (
            <span data-testid="rating-failed" style={{ color: themeColour('error') }}>
              {l10n.failedToSendPleaseTry}
            </span>
          ) : null}
          <button
            type="button"
            className="pm-filled-button"
            data-testid="rating-send"
            disabled={sending}
            onClick={() => void submit()}
          >
            {sending ? (
              <span
                style={{ display: 'inline-block', width: scaleByMinFactor(20), height: scaleByMinFactor(20) }}
              >
                <PictureLoadingPlaceholder />
              </span>
            ) : (
              l10n.sendFeedback
            )}
          </button>
        </>
      ) : null}
      <button type="button" className="pm-text-button" style={{ opacity: 0.45 }} onClick={close}>
        {l10n.maybeLater}
      </button>
    </div>
  );
}

/** Opens the rating panel as a sheet from the bottom. */
export function showRatingDialog(navigator: AppNavigator, setup: RatingPanelSetup): Promise<unknown> {
  return showModalSheet(navigator, (close) => <RatingPanel setup={setup} close={() => close()} />);
}
