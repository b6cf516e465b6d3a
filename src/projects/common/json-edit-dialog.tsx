import { useEffect, useRef, useState } from 'react';
import { useLocalisation } from '../../l10n/index.ts';
import type { JsonMap } from '../../storage/index.ts';
import { type AppNavigator, showModalDialog, showSnackBar } from '../../ui/index.ts';
import './json-edit-dialog.css';

/** A little longer than the pause after which the editor's text view takes in what was typed. */
const textViewSettleMs = 350;

/** What the editor component hands back: parsed JSON or the text as typed. */
type EditorContent = { json: unknown } | { text: string };

/** The edited document when it is a JSON object; nothing for text that is not one. */
export function editedJsonObject(content: EditorContent): JsonMap | undefined {
  let value: unknown;
  if ('json' in content) value = content.json;
  else {
    try {
      value = JSON.parse(content.text);
    } catch {
      return undefined;
    }
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as JsonMap)
    : undefined;
}

function JsonEditDialog({ text, close }: { text: string; close: (edited?: JsonMap) => void }) {
  const l10n = useLocalisation();
  const target = useRef<HTMLDivElement>(null);
  const editor = useRef<{ get(): EditorContent; destroy(): unknown }>(undefined);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    // The editor is large; it loads with the first JSON file opened.
    void import('vanilla-jsoneditor').then(({ createJSONEditor }) => {
      if (!live || !target.current) return;
      editor.current = createJSONEditor({
        target: target.current,
        props: { content: { text }, mode: 'text' as never },
      }) as unknown as { get(): EditorContent; destroy(): unknown };
      setReady(true);
    });
    return () => {
      live = false;
      void editor.current?.destroy();
      editor.current = undefined;
    };
  }, [text]);
  const save = async () => {
    // The text view hands over what was typed only after a pause of 300 ms; wait it out before reading.
    await new Promise((resolve) => setTimeout(resolve, textViewSettleMs));
    const content = editor.current?.get();
    const edited = content ? editedJsonObject(content) : undefined;
    if (edited) close(edited);
    else showSnackBar(l10n.jsonNotAnObject);
  };
  return (
    <div className="json-edit-dialog" data-testid="json-edit-dialog" data-ready={ready}>
      <div ref={target} className="json-edit-area" />
      <div className="json-edit-buttons">
        <button type="button" onClick={() => close()}>
          {l10n.cancel}
        </button>
        <button type="button" onClick={() => void save()}>
          {l10n.save}
        </button>
      </div>
    </div>
  );
}

/** Edits a JSON document in a dialog; the edited object on save, nothing when it is closed without saving. */
export function showJsonEditDialog(navigator: AppNavigator, text: string): Promise<JsonMap | undefined> {
  return showModalDialog<JsonMap>(navigator, (close) => <JsonEditDialog text={text} close={close} />, false);
}
