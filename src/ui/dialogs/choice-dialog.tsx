import type { AppNavigator } from '../navigation/app-navigator.ts';
import { scaleByWidth } from '../screen-scaling.ts';
import { showModalDialog } from './show-modal.ts';

export interface ChoiceDialogOptions {
  title: string;
  message: string;
  confirmLabel: string;
  /** A second button that closes the dialog with false. */
  secondLabel?: string;
  /** Whether a tap outside closes it (with nothing). */
  dismissible?: boolean;
}

/** Asks a question; resolves true for the confirming button, false for the second, nothing otherwise. */
export function showChoiceDialog(
  navigator: AppNavigator,
  { title, message, confirmLabel, secondLabel, dismissible = true }: ChoiceDialogOptions,
): Promise<boolean | undefined> {
  return showModalDialog<boolean>(
    navigator,
    (close) => (
      <div
        className="pm-dialog"
        data-testid="choice-dialog"
        style={{ width: `min(${scaleByWidth(340)}px, calc(100vw - 32px))`, padding: scaleByWidth(20) }}
      >
        <h2 className="pm-dialog-title">{title}</h2>
        <p style={{ whiteSpace: 'pre-line', margin: `${scaleByWidth(12)}px 0 ${scaleByWidth(20)}px` }}>
          {message}
        </p>
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: scaleByWidth(8) }}>
          {secondLabel ? (
            <button type="button" className="pm-text-button" onClick={() => close(false)}>
              {secondLabel}
            </button>
          ) : null}
          <button type="button" className="pm-filled-button" onClick={() => close(true)}>
            {confirmLabel}
          </button>
        </div>
      </div>
    ),
    dismissible,
  );
}
