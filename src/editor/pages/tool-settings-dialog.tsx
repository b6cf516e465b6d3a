/*
 * Shows a tool's help text in a dialog frame and, for tools that have a brush, a row for changing
 * its size. The tool's settings entry names the message keys and the kind of size; that kind
 * selects a pair of read and write functions over the editor's holders. The row reads the size
 * once as its starting value and writes each change straight to the holder, so there is nothing to
 * confirm and closing the dialog undoes nothing.
 */
import type { AppLocalizations } from '../../l10n/index.ts';
import { type AppNavigator, showModalDialog } from '../../ui/index.ts';
import { largestToolSize, type ToolSizeKind, toolSettingsEntry } from '../menus/tool-settings.ts';
import type { CustomCanvasAction } from '../model/custom-canvas-action.ts';
import type { EditorHolders } from '../model/editor-holders.ts';
import { EditorDialogFrame, type EditorDialogPlace } from './editor-dialog-frame.tsx';
import { SizeSliderRow } from './size-slider-row.tsx';

/** Reads and writes the brush size of a kind; a quiet write tells nobody. */
function sizeAccess(holders: EditorHolders, kind: ToolSizeKind) {
  const model = holders.editorModel;
  const selection = holders.blockEditor;
  // A new kind needs its own case here; otherwise the result is undefined and the dialog leaves
  // out the size row.
  switch (kind) {
    case 'pencil':
      return {
        read: () => model.pencilSize,
        write: (size: number, notify: boolean) => {
          // The quiet branch assigns the field directly, as happens while the slider is dragged;
          // the notifying branch goes through the model's method once the slider is let go or a
          // size is typed.
          if (notify) model.setFlagAndNotify(size);
          else model.pencilSize = size;
        },
      };
    case 'eraser':
      return {
        read: () => model.eraserSize,
        write: (size: number, notify: boolean) => {
          if (notify) model.setEraserSize(size);
          else model.eraserSize = size;
        },
      };
    case 'selectionBrush':
      return {
        read: () => selection.selectionBrushSize,
        write: (size: number, notify: boolean) => {
          if (notify) selection.setPointBrushSize(size);
          else selection.selectionBrushSize = size;
        },
      };
  }
}

interface ToolSettingsDialogProps {
  holders: EditorHolders;
  tool: CustomCanvasAction;
  messages: AppLocalizations;
  place: EditorDialogPlace;
  close: () => void;
}

/** The current tool's help: its title, for the brushes a size row, and what the tool does. */
function ToolSettingsDialog({ holders, tool, messages, place, close }: ToolSettingsDialogProps) {
  const entry = toolSettingsEntry(tool);
  // A missing key becomes an empty string, which is how a tool without a question ends up with no
  // question paragraph.
  const text = (key: keyof AppLocalizations | undefined) => (key ? (messages[key] as string) : '');
  const title = text(entry.title);
  // Used twice: as the visible paragraph and as the accessible label of the size controls.
  const question = text(entry.question);
  // Stays undefined for a tool whose entry names no size, and the row is then not rendered.
  const size = entry.size && sizeAccess(holders, entry.size);
  return (
    <EditorDialogFrame
      title={title}
      closeLabel={messages.close}
      testId="tool-settings-dialog"
      place={place}
      close={close}
    >
      {question ? <p>{question}</p> : null}
      {size ? (
        <SizeSliderRow
          initial={size.read()}
          largest={largestToolSize}
          label={question}
          unit={messages.pixelUnit}
          testId="tool-size"
          write={size.write}
        />
      ) : null}
      <p className="grid-dialog__help">{text(entry.description)}</p>
    </EditorDialogFrame>
  );
}

/** Opens the help and size dialog of the tool; a tap outside or its close button closes it. */
export function showToolSettingsDialog(
  navigator: AppNavigator,
  holders: EditorHolders,
  tool: CustomCanvasAction,
  messages: AppLocalizations,
  place: EditorDialogPlace,
): Promise<void> {
  // The dialog yields no value; the trailing step reduces whatever it resolves with to nothing, so
  // callers can only wait for it to close.
  return showModalDialog<void>(navigator, (close) => (
    <ToolSettingsDialog
      holders={holders}
      tool={tool}
      messages={messages}
      place={place}
      close={() => close()}
    />
  )).then(() => {});
}
