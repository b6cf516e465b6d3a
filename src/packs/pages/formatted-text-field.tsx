/*
 * Shows a text owned by the parent and keeps no copy of it. Typing and the dialog's result take
 * the same path: through the filter, then to the parent, whose new value comes back as a prop.
 */
import { useLocalisation } from '../../l10n/index.ts';
import { AppIcon, scaleByWidth, useNavigator } from '../../ui/index.ts';
import { showTextInputDialog } from './formatted-text-dialog.tsx';
import { withoutSeparators } from './formatting-codes.ts';

export interface FormattedTextFieldProps {
  value: string;
  onChange: (text: string) => void;
  hint: string;
  /**
   * One or less gives a single-line input, more gives a textarea. It sets the visible rows, four
   * at most, and does not stop further lines from being typed.
   */
  maxLines?: number;
  maxLength?: number;
  textAlign?: 'start' | 'center';
  /** Replaces the default filter, which takes out "|" and ":". */
  filter?: (text: string) => string;
  label?: string;
}

/** A text field for texts with "§" codes; its palette button edits the text in the formatting dialog. */
export function FormattedTextField({
  value,
  onChange,
  hint,
  maxLines = 1,
  maxLength,
  textAlign = 'start',
  filter = withoutSeparators,
  label,
}: FormattedTextFieldProps) {
  const l10n = useLocalisation();
  const navigator = useNavigator();
  const change = (text: string) => onChange(filter(text));
  const common = {
    className: 'pm-text-field formatted-text-field-input',
    value,
    placeholder: hint,
    maxLength,
    'aria-label': label ?? hint,
    style: { textAlign },
    onChange: (event: React.ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) =>
      change(event.target.value),
  };
  return (
    <div className="formatted-text-field">
      {maxLines <= 1 ? <input {...common} /> : <textarea {...common} rows={Math.min(maxLines, 4)} />}
      <button
        type="button"
        className="pm-icon-button formatted-text-field-palette"
        aria-label={`${l10n.text} ${l10n.edit}`}
        style={{ height: scaleByWidth(48), width: scaleByWidth(40) }}
        onClick={async () => {
          // The dialog starts from the value at the time of the tap. Only undefined means
          // cancelled; an empty string is passed on and clears the field.
          const edited = await showTextInputDialog(navigator, value, maxLines, maxLength);
          if (edited !== undefined) change(edited);
        }}
      >
        <AppIcon name="ic_palette" size={scaleByWidth(24)} />
      </button>
    </div>
  );
}
