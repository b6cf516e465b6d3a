import { useEffect, useRef, useState } from 'react';
import { useLocalisation } from '../../l10n/index.ts';
import { AppIcon, type AppNavigator, scaleByWidth, showModalSheet } from '../../ui/index.ts';
import { fillEmptySizeField, limitSizeFieldInput } from './size-field.ts';
import './number-input-sheet.css';

export interface NumberInputSheetOptions {
  /** The field's text when the sheet opens. */
  text: string;
  /** What the field is, for assistive technology. */
  label: string;
  /** Receives the field's text after every edit, already limited to 1..1024. */
  onChange: (text: string) => void;
}

function NumberInputRow({ options, close }: { options: NumberInputSheetOptions; close: () => void }) {
  const l10n = useLocalisation();
  const [text, setText] = useState(options.text);
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => input.current?.focus(), []);
  const change = (next: string) => {
    setText(next);
    options.onChange(next);
  };
  return (
    <form
      className="number-input-sheet"
      data-testid="number-input-sheet"
      onSubmit={(event) => {
        event.preventDefault();
        // Submitting from the keyboard never leaves the field empty.
        change(fillEmptySizeField(text));
        close();
      }}
    >
      <input
        ref={input}
        className="number-input-sheet__field"
        data-testid="number-input-field"
        aria-label={options.label}
        inputMode="numeric"
        enterKeyHint="done"
        autoComplete="off"
        value={text}
        onChange={(event) => change(limitSizeFieldInput(event.target.value))}
      />
      <button
        type="button"
        className="pm-icon-button number-input-sheet__done"
        data-testid="number-input-done"
        aria-label={l10n.ok}
        onClick={close}
      >
        <AppIcon name="ic_circle_check" size={scaleByWidth(48)} colour="#fff" />
      </button>
    </form>
  );
}

/**
 * The sheet a size field opens: one borderless number field and a check button in a row over the page.
 * A tap outside the row or on the check closes it; it resolves when closed.
 */
export async function numberInputSheet(
  navigator: AppNavigator,
  options: NumberInputSheetOptions,
): Promise<void> {
  await showModalSheet<void>(navigator, (close) => (
    <NumberInputRow options={options} close={() => close()} />
  ));
}
