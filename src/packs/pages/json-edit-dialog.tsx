import { useEffect, useRef } from 'react';
import { useLocalisation } from '../../l10n/index.ts';
import { AppIcon, type AppNavigator, scaleByWidth, showModalDialog } from '../../ui/index.ts';

/**
 * The deepest nesting the editor shows: its tree and text views walk a document recursively, and a file
 * nested thousands deep overflows the stack. Game files nest a few levels.
 */
export const maxShownJsonDepth = 200;

/** How deeply the JSON text's arrays and objects nest, counted without parsing (strings are skipped). */
export function jsonNestingDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const char = text[i];
    if (inString) {
      if (char === '\\') i++;
      else if (char === '"') inString = false;
    } else if (char === '"') inString = true;
    else if (char === '[' || char === '{') deepest = Math.max(deepest, ++depth);
    else if (char === ']' || char === '}') depth--;
  }
  return deepest;
}

/** How long typing must pause before an edit counts. */
const settleMs = 500;
/** The pause after which the editor's text view hands over what was typed. */
const textViewPauseMs = 300;

function JsonEditDialog({
  initial,
  tooDeep,
  close,
}: {
  initial: unknown;
  tooDeep: boolean;
  close: (value?: unknown) => void;
}) {
  const l10n = useLocalisation();
  const host = useRef<HTMLDivElement>(null);
  const result = useRef<unknown>(initial);
  useEffect(() => {
    if (tooDeep) return;
    let editor: { destroy(): Promise<void> | void } | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let shown = true;
    // The editor is large; it loads with the first JSON file opened.
    void import('vanilla-jsoneditor').then(({ createJSONEditor }) => {
      if (!shown || !host.current) return;
      editor = createJSONEditor({
        target: host.current,
        props: {
          content: { json: initial },
          mode: 'text' as never,
          onChange: (content: { json?: unknown; text?: string }) => {
            clearTimeout(timer);
            timer = setTimeout(() => {
              try {
                result.current = content.json !== undefined ? content.json : JSON.parse(content.text ?? '');
              } catch {
                // Text that is not JSON yet is not a result; the last good value stays.
              }
            }, settleMs);
          },
        },
      });
    });
    return () => {
      shown = false;
      clearTimeout(timer);
      void editor?.destroy();
    };
  }, [initial, tooDeep]);
  return (
    <div className="json-edit-dialog" data-testid="json-edit-dialog">
      <header className="json-edit-bar">
        <button type="button" className="pm-icon-button" aria-label={l10n.close} onClick={() => close()}>
          <AppIcon name="ic_close" size={scaleByWidth(28)} />
        </button>
        <h2>{l10n.jsonEdit}</h2>
        {tooDeep ? null : (
          <button
            type="button"
            className="pm-icon-button"
            aria-label={l10n.save}
            data-testid="json-edit-done"
            onClick={() => {
              // The text view reports typing only after its own pause; let that and ours pass first.
              setTimeout(() => close(result.current), settleMs + textViewPauseMs);
            }}
          >
            <AppIcon name="ic_circle_check" size={scaleByWidth(48)} />
          </button>
        )}
      </header>
      {tooDeep ? (
        <p className="json-edit-message" data-testid="json-edit-too-deep">
          {l10n.jsonTooDeepToShow}
        </p>
      ) : (
        <div ref={host} className="json-edit-host" />
      )}
    </div>
  );
}

/**
 * Edits a JSON text in the tree-and-text editor; the edited value, or nothing when closed without the
 * check button. A text that is not JSON fails before anything opens; one nested deeper than the editor
 * shows opens a dialog that says so, with nothing to save.
 */
export function showJsonEditDialog(navigator: AppNavigator, text: string): Promise<unknown | undefined> {
  const initial: unknown = JSON.parse(text);
  const tooDeep = jsonNestingDepth(text) > maxShownJsonDepth;
  return showModalDialog<unknown>(navigator, (close) => (
    <JsonEditDialog initial={initial} tooDeep={tooDeep} close={close} />
  ));
}
