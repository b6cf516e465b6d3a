import './size-dialogs.css';
import type { AppNavigator, ToastOptions } from '../../ui/index.ts';
import { numberInputSheet } from './number-input-sheet.tsx';

/** The toast of an empty size field: short, centred, white 16 px text on a red dark enough to read it on. */
export const sizeFieldToast: ToastOptions = {
  length: 'short',
  position: 'center',
  background: '#c62828',
  colour: '#fff',
  fontSize: 16,
};

/** A size field that takes no typing of its own: a tap opens the number sheet on its text. */
export function SizeFieldButton({
  navigator,
  label,
  text,
  testId,
  onChange,
}: {
  navigator: AppNavigator;
  label: string;
  text: string;
  testId: string;
  onChange: (text: string) => void;
}) {
  return (
    <button
      type="button"
      className="size-field"
      data-testid={testId}
      onClick={() => numberInputSheet(navigator, { text, label, onChange })}
    >
      <span className="size-field__label">{label}</span>
      <span className="size-field__value">{text}</span>
    </button>
  );
}
