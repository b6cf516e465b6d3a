/*
 * Shows a glyph button that opens a modal dialog through the navigator; the dialog's content gets
 * a `close` callback from the modal helper and calls it from its single button.
 */
import { useLocalisation } from '../../l10n/index.ts';
import { AppIcon } from '../app-icon.tsx';
import { showModalDialog } from '../dialogs/show-modal.ts';
import { useNavigator } from '../navigation/navigator-view.tsx';
import { scaleByWidth } from '../screen-scaling.ts';
import { themeColour } from '../theme-colour.ts';
import './shared-elements.css';

/** A small info glyph; a tap opens a dialog with the message and one "Ok" button that closes it. */
export function InfoIcon({ message }: { message: string }) {
  // Both hooks run during render because React forbids calling them inside the click handler; the
  // handler uses the values through its closure.
  const navigator = useNavigator();
  const l10n = useLocalisation();
  // `void` drops the result of `showModalDialog`, as nothing here waits for the dialog to close.
  // The message shown is the one from the render whose handler was tapped.
  const open = () =>
    void showModalDialog(navigator, (close) => (
      <div
        className="pm-dialog"
        data-testid="info-dialog"
        style={{ padding: scaleByWidth(20), maxWidth: 'min(560px, calc(100vw - 32px))' }}
      >
        <p style={{ marginTop: 0 }}>{message}</p>
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <button
            type="button"
            className="pm-text-button"
            style={{ color: themeColour('primary') }}
            onClick={() => close()}
          >
            {l10n.ok}
          </button>
        </div>
      </div>
    ));
  return (
    <button
      type="button"
      className="pm-info-icon"
      aria-label={l10n.ok}
      onClick={open}
      style={{ padding: `0 ${scaleByWidth(10)}px` }}
    >
      <AppIcon name="ic_info" size={15} />
    </button>
  );
}
