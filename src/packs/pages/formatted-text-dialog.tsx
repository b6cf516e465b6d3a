/*
 * Edits one text in local state while a preview renders it on each change. The style and colour
 * buttons share one insertion path, which puts the code at the field's selection, cuts the result
 * to the length limit and moves the caret behind the code. The caller sees nothing until the
 * dialog closes: OK hands over the text after doubled section signs are taken out, and cancel
 * hands over no value.
 */
import { useRef, useState } from 'react';
import { useLocalisation } from '../../l10n/index.ts';
import {
  type AppNavigator,
  argbToCss,
  fractionOfScreenHeight,
  isPhoneDevice,
  MinecraftFormattedText,
  pickByDevice,
  scaleByWidth,
  showModalDialog,
} from '../../ui/index.ts';
import {
  dropDoubledSectionSigns,
  formattingColourCodes,
  formattingStyleCodes,
  insertFormattingCode,
} from './formatting-codes.ts';

/**
 * Codes without an entry here, §k and §r, get a button of normal weight.
 */
const styleLooks: Readonly<Record<string, React.CSSProperties>> = {
  '§l': { fontWeight: 700 },
  '§o': { fontStyle: 'italic' },
  '§n': { textDecoration: 'underline' },
  '§m': { textDecoration: 'line-through' },
};

function FormattedTextDialog({
  initialText,
  maxLines,
  maxLength,
  close,
}: {
  initialText: string;
  maxLines: number;
  maxLength?: number;
  /**
   * Called without an argument on cancel. An emptied text comes back as '', which is a result and
   * not a dismissal.
   */
  close: (text?: string) => void;
}) {
  const l10n = useLocalisation();
  const [text, setText] = useState(initialText);
  // The intersection type lets one ref, and so one props object, fit both the input and the
  // textarea.
  const field = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  // Set at the first focus and never cleared: tapping a code button can take the focus away, yet
  // the field's last selection must still count.
  const hadCursor = useRef(false);

  const insert = (code: string) => {
    const element = field.current;
    // A field the user never put the cursor in takes the code at its end.
    const cursor = element && hadCursor.current ? element : undefined;
    const next = insertFormattingCode(
      { text, start: cursor?.selectionStart ?? undefined, end: cursor?.selectionEnd ?? undefined },
      code,
    );
    // The maxLength attribute restrains typing but not a value set from code, so the cut is made
    // here. With a limit of 5, §l put at the start of 'abcde' gives '§labcde', cut to '§labc'.
    const limited = maxLength === undefined ? next.text : next.text.slice(0, maxLength);
    setText(limited);
    // Waits for the next frame so that the field already holds the new value; a caret set earlier
    // would be placed in the old text and could be lost when the value is replaced. The browser
    // clamps a caret beyond the cut text to its end.
    requestAnimationFrame(() => {
      element?.focus();
      element?.setSelectionRange(next.caret, next.caret);
    });
  };

  const fieldProps = {
    ref: field,
    className: 'pm-text-field formatted-text-input',
    value: text,
    maxLength,
    placeholder: l10n.writeYourTextHere,
    'aria-label': l10n.textInput,
    onFocus: () => {
      hadCursor.current = true;
    },
    onChange: (event: React.ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) =>
      setText(event.target.value),
    style: { maxHeight: fractionOfScreenHeight(0.2) },
  };
  // The 17 colours fill four rows on a phone and two on other devices.
  const columns = isPhoneDevice() ? 5 : 10;
  return (
    <div
      className="pm-dialog formatted-text-dialog"
      data-testid="formatted-text-dialog"
      style={{ width: `min(${scaleByWidth(360)}px, calc(100vw - 24px))`, padding: scaleByWidth(16) }}
    >
      <h2 className="pm-dialog-title">{`${l10n.text} ${l10n.edit}`}</h2>
      <div className="formatted-text-preview" data-testid="formatted-text-preview">
        <MinecraftFormattedText text={text} />
      </div>
      {maxLines <= 1 ? <input {...fieldProps} /> : <textarea {...fieldProps} rows={Math.min(maxLines, 4)} />}
      <div className="formatted-text-styles">
        {formattingStyleCodes.map((style) => (
          <button
            key={style.code}
            type="button"
            className="formatted-text-style"
            aria-label={style.name}
            data-reset={style.code === '§r' ? '' : undefined}
            style={{ ...(styleLooks[style.code] ?? { fontWeight: 400 }) }}
            onClick={() => insert(style.code)}
          >
            {style.label}
          </button>
        ))}
      </div>
      <div
        className="formatted-text-colours"
        style={{
          gridTemplateColumns: `repeat(${columns}, 1fr)`,
          maxHeight: scaleByWidth(
            pickByDevice({
              phonePortrait: 200,
              phoneLandscape: 200,
              tabletPortrait: 200,
              tabletLandscape: 256,
            }),
          ),
        }}
      >
        {formattingColourCodes.map((colour) => (
          <button
            key={colour.code}
            type="button"
            className="formatted-text-colour"
            aria-label={colour.name}
            style={{ background: argbToCss(Number.parseInt(colour.argb, 16)) }}
            onClick={() => insert(colour.code)}
          />
        ))}
      </div>
      <div className="formatted-text-actions">
        <button type="button" className="pm-text-button formatted-text-cancel" onClick={() => close()}>
          {l10n.cancel}
        </button>
        <button type="button" className="pm-text-button" onClick={() => close(dropDoubledSectionSigns(text))}>
          {l10n.ok}
        </button>
      </div>
    </div>
  );
}

/** Edits a text with "§" codes under a live preview; the edited text, or nothing when dismissed. */
export function showTextInputDialog(
  navigator: AppNavigator,
  initialText: string,
  maxLines: number,
  maxLength?: number,
): Promise<string | undefined> {
  return showModalDialog<string>(navigator, (close) => (
    <FormattedTextDialog initialText={initialText} maxLines={maxLines} maxLength={maxLength} close={close} />
  ));
}
