import { useLocalisation } from '../../l10n/index.ts';
import { argbToCss } from '../colour.ts';
import type { AppNavigator } from '../navigation/app-navigator.ts';
import { scaleByWidth } from '../screen-scaling.ts';
import { sharedTextStyle, textStyleCss } from '../text-styles.ts';
import { showModalDialog } from './show-modal.ts';

/** Closes the confirm dialog with a value; the callbacks decide the dialog's result. */
export type CloseDialog<R> = (result?: R) => void;

export interface ConfirmDialogOptions<R> {
  title: string;
  message: string;
  onConfirm: (close: CloseDialog<R>) => void;
  /** Without it, cancel closes the dialog with no result. */
  onCancel?: (close: CloseDialog<R>) => void;
  /** The confirm button's caption; the localised "Confirm" without it. */
  confirmLabel?: string;
}

/**
 * The grey of a dialog's cancel button: light enough for 4.5 : 1 on every palette's dialog ground (the
 * darker greys fall to about 3 : 1 there).
 */
export const cancelActionGrey = argbToCss(0xffbdbdbd);

function ConfirmDialog<R>({ options, close }: { options: ConfirmDialogOptions<R>; close: CloseDialog<R> }) {
  const l10n = useLocalisation();
  return (
    <div
      className="pm-dialog"
      data-testid="confirm-dialog"
      style={{ width: `min(${scaleByWidth(340)}px, calc(100vw - 32px))`, padding: scaleByWidth(20) }}
    >
      <h2 className="pm-dialog-title" style={textStyleCss(sharedTextStyle('textStyle12'))}>
        {options.title}
      </h2>
      <p style={{ ...textStyleCss(sharedTextStyle('textStyle10')), whiteSpace: 'pre-line' }}>
        {options.message}
      </p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: scaleByWidth(8) }}>
        <button
          type="button"
          className="pm-text-button"
          data-testid="confirm-dialog-cancel"
          style={{ color: cancelActionGrey }}
          onClick={() => (options.onCancel ? options.onCancel(close) : close())}
        >
          {l10n.cancel}
        </button>
        <button
          type="button"
          className="pm-text-button"
          data-testid="confirm-dialog-confirm"
          onClick={() => options.onConfirm(close)}
        >
          {options.confirmLabel ?? l10n.confirm}
        </button>
      </div>
    </div>
  );
}

/** A modal question with cancel and confirm; resolves with what the callbacks close it with. */
export function showConfirmDialog<R>(
  navigator: AppNavigator,
  options: ConfirmDialogOptions<R>,
): Promise<R | undefined> {
  return showModalDialog<R>(navigator, (close) => <ConfirmDialog options={options} close={close} />);
}
