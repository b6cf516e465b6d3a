/*
 * Collects a free-text suggestion in a bottom sheet and hands it to a sender that the caller
 * supplies. The opener pushes the sheet onto the navigator, and the component keeps the typed text
 * and its sending, failed and sent flags in local state. A submit runs in a fixed order: trim,
 * connectivity check, request, then either the failure line or the thanks with a timed close. A
 * ref that records unmounting is read by both the request's continuation and the timer, so a late
 * result leaves a dismissed sheet alone.
 */
import { useEffect, useRef, useState } from 'react';
import { useLocalisation } from '../../l10n/index.ts';
import type { AppNavigator } from '../navigation/app-navigator.ts';
import { PictureLoadingPlaceholder } from '../picture-loading-placeholder.tsx';
import { scaleByMinFactor, scaleByWidth } from '../screen-scaling.ts';
import { themeColour } from '../theme-colour.ts';
import { showModalSheet } from './show-modal.ts';

/** How long the thanks show before the sheet closes itself. */
export const suggestionThanksMs = 1400;

/** What the sheet's send needs: the connectivity check with its message, and the request. */
export interface SuggestionSender {
  /**
   * False ends the send with no change in the sheet, so telling the user why is up to the
   * implementation.
   */
  checkOnline(): Promise<boolean>;
  /**
   * False brings up the failure line and keeps the typed text for another try; true leads to the
   * thanks.
   */
  send(text: string): Promise<boolean>;
}

function SuggestionSheet({ sender, close }: { sender: SuggestionSender; close: () => void }) {
  const l10n = useLocalisation();
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const [failed, setFailed] = useState(false);
  // Swaps the whole form for the thanks. Nothing sets it back to false, so another suggestion
  // needs a newly opened sheet.
  const [sent, setSent] = useState(false);
  // A ref and not state, because `send` reads it after awaiting: a state value would be the one
  // captured when the tap was handled, while the ref gives the present one.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      // The empty dependency list keeps re-renders from running this cleanup, so typing does not
      // mark the sheet as gone.
      mounted.current = false;
    },
    [],
  );
  const send = async () => {
    const trimmed = text.trim();
    // Mirrors the button's `disabled` test: a text of spaces alone is not sent, and "  more maps "
    // goes out as "more maps".
    if (trimmed === '' || sending) return;
    // Comes before any flag changes, so when offline the form stays as it was, including a failure
    // line from an earlier try.
    if (!(await sender.checkOnline())) return;
    setSending(true);
    // Takes away the failure line of the previous try while the new one runs.
    setFailed(false);
    const ok = await sender.send(trimmed);
    // "Maybe later" stays enabled during the request, so the sheet may be gone by now. The request
    // itself is not cancelled; only its outcome is dropped here.
    if (!mounted.current) return;
    setSending(false);
    if (!ok) {
      // With `sending` already false and the text untouched, the button is enabled again for a
      // retry.
      setFailed(true);
      return;
    }
    setSent(true);
    // The timer is not cleared on unmount, so the ref is checked when it fires: a user who
    // dismisses the thanks after 500 ms gets no second `close` at 1400 ms.
    setTimeout(() => mounted.current && close(), suggestionThanksMs);
  };
  const radius = scaleByMinFactor(12);
  return (
    <div
      data-testid="suggestion-sheet"
      style={{
        padding: `${scaleByWidth(12)}px ${scaleByWidth(24)}px ${scaleByWidth(24)}px`,
        borderRadius: `${scaleByMinFactor(24)}px ${scaleByMinFactor(24)}px 0 0`,
        background: `color-mix(in srgb, ${themeColour('surfaceContainerHigh')} 60%, ${themeColour('surface')})`,
        color: themeColour('onSurface'),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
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
      {sent ? (
        <div style={{ padding: '20px 0' }} data-testid="suggestion-thanks">
          <div style={{ fontSize: scaleByMinFactor(56), color: themeColour('primary') }}>✓</div>
          <strong>{l10n.thanksForYourSuggestion}</strong>
        </div>
      ) : (
        <>
          <div style={{ fontSize: 48, marginTop: 20 }}>💡</div>
          <strong style={{ marginTop: 12 }}>{l10n.sendSuggestion}</strong>
          <span style={{ marginTop: 4, opacity: 0.55 }}>{l10n.gotAnIdeaHelpUs}</span>
          <textarea
            data-testid="suggestion-text"
            rows={5}
            maxLength={500}
            value={text}
            placeholder={l10n.describeYourIdeaOrFeature}
            onChange={(event) => setText(event.target.value)}
            style={{
              marginTop: 20,
              padding: 12,
              border: '1px solid black',
              borderRadius: radius,
              font: 'inherit',
              resize: 'none',
            }}
          />
          {failed ? (
            <span data-testid="suggestion-failed" style={{ opacity: 0.45 }}>
              {l10n.failedToSendPleaseTry}
            </span>
          ) : null}
          <button
            type="button"
            className="pm-filled-button"
            data-testid="suggestion-send"
            disabled={text.trim() === '' || sending}
            onClick={() => void send()}
            style={{
              marginTop: 12,
              padding: '12px 0',
              borderRadius: radius,
              background: themeColour('primary'),
            }}
          >
            {sending ? (
              <span
                style={{ display: 'inline-block', width: scaleByMinFactor(20), height: scaleByMinFactor(20) }}
              >
                <PictureLoadingPlaceholder />
              </span>
            ) : (
              l10n.submit
            )}
          </button>
          <button
            type="button"
            className="pm-text-button"
            style={{ marginTop: 6, opacity: 0.45 }}
            onClick={close}
          >
            {l10n.maybeLater}
          </button>
        </>
      )}
    </div>
  );
}

/** Opens the suggestion sheet; it sends once, thanks the user and closes itself 1.4 s later. */
export function showSuggestionSheet(navigator: AppNavigator, sender: SuggestionSender): Promise<unknown> {
  // The wrapper drops arguments: "Maybe later" passes its click event to `close`, which would
  // otherwise become the value the sheet resolves with.
  return showModalSheet(navigator, (close) => <SuggestionSheet sender={sender} close={() => close()} />);
}
