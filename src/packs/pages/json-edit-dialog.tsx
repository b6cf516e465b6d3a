import { useEffect, useRef } from 'react';
import { useLocalisation } from '../../l10n/index.ts';
import { AppIcon, type AppNavigator, scaleByWidth, showModalDialog } from '../../ui/index.ts';

/** How long typing must pause before an edit counts. */
const settleMs = 500;
/** The pause after which the editor's text view hands over what was typed. */
const textViewPauseMs = 300;

function JsonEditDialog({ initial, close }: { initial: unknown; close: (value?: unknown) => void }) {
  const l10n = useLocalisation();
  const host = useRef<HTMLDivElement>(null);
  const result = useRef<unknown>(initial);
  useEffect(() => {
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
  }, [initial]);
  return (
    <div className="json-edit-dialog" data-testid="json-edit-dialog">
      <header className="json-edit-bar">
        <button type="button" className="pm-icon-button" aria-label={l10n.close} onClick={() => close()}>
          <AppIcon name="ic_close" size={scaleByWidth(28)} />
        </button>
        <h2>{l10n.jsonEdit}</h2>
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
      </header>
      <div ref={host} className="json-edit-host" />
    </div>
  );
}

/**
 * Edits a JSON text in the tree-and-text editor; the edited value, or nothing when closed without the
 * check button. A text that is not JSON fails before anything opens.
 */
export function showJsonEditDialog(navigator: AppNavigator, text: string): Promise<unknown | undefined> {
  const initial: unknown = JSON.parse(text);
  return showModalDialog<unknown>(navigator, (close) => <JsonEditDialog initial={initial} close={close} />);
}
