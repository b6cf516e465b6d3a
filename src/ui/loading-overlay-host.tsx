/*
 * Wraps the app's content and lays a busy card over it while the service's state is visible. The
 * content stays mounted underneath and is only made inert, so its component state survives the
 * wait. The card's text and cancel button both come from the state that the first show published.
 */
import type { ReactNode } from 'react';
import { useLocalisation } from '../l10n/index.ts';
import { useNotifier } from '../platform/use-notifier.ts';
import type { LoadingOverlayService } from './loading-overlay-service.ts';
import { scaleByWidth } from './screen-scaling.ts';
import './loading-overlay-host.css';

/** Draws the app's loading overlay above its content while the overlay state is visible. */
export function LoadingOverlayHost({
  service,
  children,
}: {
  service: LoadingOverlayService;
  children: ReactNode;
}) {
  const l10n = useLocalisation();
  const state = useNotifier(service.state).readValue();
  // The cancel button only runs the callback; the card stays until the service's count is back at
  // 0. Its negative margin takes the 16 unit gap down to 12 before the button. An empty message
  // would show as empty, since `??` falls back only on null or undefined.
  return (
    <div className="loading-overlay-host">
      <div className="loading-overlay-content" inert={state.visible}>
        {children}
      </div>
      {state.visible ? (
        <div className="loading-overlay" role="alertdialog" aria-busy="true" data-testid="loading-overlay">
          <div
            className="pm-card loading-overlay-card"
            style={{ padding: scaleByWidth(24), gap: scaleByWidth(16) }}
          >
            <span
              className="loading-overlay-spinner"
              style={{ width: scaleByWidth(32), height: scaleByWidth(32) }}
            />
            <span>{state.message ?? l10n.loading}</span>
            {state.callback ? (
              <button
                type="button"
                className="pm-outlined-button"
                style={{ marginInlineStart: scaleByWidth(12) - scaleByWidth(16) }}
                onClick={state.callback}
              >
                {l10n.cancel}
              </button>
            ) : null}
          </div>
        </div>
      ) : null}
    </div>
  );
}
