/*
 * Draws the action buttons that fit the current tool and selection, and routes each tap to the
 * code that carries it out. The rows are derived from the tool and the selection state; with no
 * rows the bar renders nothing. A tap needs a live canvas session and then takes one of three
 * paths: shape operations, the import's own handling, or the selection operations for the
 * remaining tools. The import path also works on the asset tree, which remembers the layer made
 * for the pending import.
 */
import {
  Check,
  Circle,
  Eraser,
  Layers2,
  type LucideIcon,
  Minus,
  Plus,
  Scaling,
  Scissors,
  Slash,
  Square,
  Trash2,
  Triangle,
  X,
} from 'lucide-react';
import { scaleByHeight, useHolderOnce } from '../../ui/index.ts';
import { confirmImport } from '../assets/confirm-import.ts';
import {
  type ToolActionId,
  toolActionBarOffset,
  toolActionHighlight,
  toolActionRows,
} from '../menus/tool-action-buttons.ts';
import type { SelectionOperations } from '../selection/selection-operations.ts';
import type { ShapeOperations } from '../selection/shape-operations.ts';
import type { CanvasKey } from '../session/canvas-key.ts';
import { useEditorEnvironment } from './editor-environment.tsx';
import { useSelected } from './use-selected.ts';
import './tool-action-bar.css';
import { AssetTreeService } from '../service-tokens.ts';

/**
 * Keyed by the full action type, so adding an action without an icon here fails to compile; the
 * labels further down are bound the same way.
 */
const icons: Record<ToolActionId, LucideIcon> = {
  cancel: X,
  confirm: Check,
  option: Scaling,
  cut: Scissors,
  delete: Trash2,
  clear: Eraser,
  addMode: Plus,
  removeMode: Minus,
  copyToNewLayer: Layers2,
  line: Slash,
  rectangle: Square,
  oval: Circle,
  triangle: Triangle,
};

/**
 * The row of buttons over the lower canvas while a selection, shape or picture is being edited. It shows
 * the current tool's buttons for the selection's state and is gone for every other tool.
 */
export function ToolActionBar({ canvasKey }: { canvasKey: CanvasKey }) {
  const { holders, messages, deviceClass } = useEditorEnvironment();
  const tree = useHolderOnce(AssetTreeService);
  const tool = useSelected(holders.editorModel, (model) => model.currentTool);
  // The rows are turned into a string so that they compare by content: a selection change that
  // leaves the buttons as they were yields the same key, where new arrays would differ by
  // reference. This holds only while the rows contain plain JSON data, because functions or
  // undefined fields would not survive the round trip.
  const rowsKey = useSelected(holders.blockEditor, (selection) =>
    JSON.stringify(toolActionRows(tool, selection)),
  );
  const screenHeight = useSelected(holders.drawingTool, (viewport) => viewport.screen.height);
  const rows = JSON.parse(rowsKey) as ReturnType<typeof toolActionRows>;
  // Must stay below the hooks above, which React needs to run in the same order on each render,
  // even when the bar is hidden.
  if (rows.length === 0) return null;
  const labels: Record<ToolActionId, string> = {
    cancel: messages.cancel,
    confirm: messages.confirm,
    option: messages.scaleImage,
    cut: messages.cutSelection,
    delete: messages.delete,
    clear: messages.clearSelection,
    addMode: messages.addPixelsToSelection,
    removeMode: messages.removePixelsFromSelection,
    copyToNewLayer: messages.copySelectionToNewLayer,
    line: messages.shapeLine,
    rectangle: messages.shapeRectangle,
    oval: messages.shapeOval,
    triangle: messages.shapeTriangle,
  };
  /** The import's buttons: its picture goes into the import's own layer, or that layer goes away. */
  const runImportAction = (id: ToolActionId) => {
    const { editorModel, blockEditor } = holders;
    const session = canvasKey.current;
    if (id === 'confirm') confirmImport(editorModel, blockEditor, tree, session);
    else if (id === 'option') session?.selection.toggleFloatingOption();
    else if (id === 'cancel') {
      // The pending layer may no longer be among the model's layers, so it is looked up before
      // removal, and the session is told only when a layer was really taken out.
      const pending = tree.pendingImportLayer;
      if (pending && editorModel.layers.includes(pending)) {
        editorModel.removeLayersWithId(pending.id);
        session?.layersChanged();
      }
      // Done whether or not a layer was removed, so the tree does not go on pointing at an import
      // that was cancelled.
      tree.setPendingImportLayer(undefined);
      blockEditor.resetSelectionState();
      editorModel.bumpRebuildCounter();
    }
  };
  const run = (id: ToolActionId) => {
    const session = canvasKey.current;
    // Without a session there is nothing to operate on, so the tap is ignored for every tool, the
    // import included.
    if (!session) return;
    // The tool is the one this render was drawn for, so a button acts for the tool whose row it
    // was shown in.
    if (tool === 'shape') runShapeAction(session.shapes, id);
    else if (tool === 'importAsset') runImportAction(id);
    else void runToolAction(session.selection, tool, id);
  };
  return (
    <div
      className="tool-action-bar"
      data-testid="tool-action-bar"
      style={{ bottom: toolActionBarOffset(tool, deviceClass, screenHeight, scaleByHeight) }}
    >
      {rows.map((row) => (
        <div className="tool-action-bar__row" key={row.map((button) => button.id).join()}>
          {row.map(({ id, lit }) => {
            const Icon = icons[id];
            return (
              <button
                key={id}
                type="button"
                className="tool-action-bar__button"
                data-testid={`tool-action-${id}`}
                aria-label={labels[id]}
                title={labels[id]}
                aria-pressed={id === 'option' || id === 'addMode' || id === 'removeMode' ? lit : undefined}
                style={lit ? { background: toolActionHighlight } : undefined}
                onClick={() => run(id)}
              >
                <Icon aria-hidden="true" />
              </button>
            );
          })}
        </div>
      ))}
    </div>
  );
}

/** What a button of the shape tool's bar starts. */
function runShapeAction(shapes: ShapeOperations, id: ToolActionId): void {
  // Comparing the ids one by one also narrows the type to the four kinds that the redraw call is
  // given. Other ids do nothing.
  if (id === 'cancel') shapes.cancelShape();
  else if (id === 'confirm') shapes.commitShape();
  else if (id === 'line' || id === 'rectangle' || id === 'oval' || id === 'triangle')
    shapes.setShapeKindAndRedraw(id);
}

/** What a button of the selection tools' bars starts, for the tool it shows with. */
function runToolAction(
  operations: SelectionOperations,
  tool: string,
  id: ToolActionId,
): Promise<void> | void {
  // Splits the tools into two families: these two use the pixel methods and any other tool the
  // rectangle ones. Cut, for example, runs cutPixelSelection for magicWand and cutRectSelection
  // for a tool outside the pair.
  const pixel = tool === 'pointSelection' || tool === 'magicWand';
  switch (id) {
    case 'cancel':
      return pixel ? operations.cancelPixelSelection() : operations.cancelRectSelection();
    case 'confirm':
      return pixel ? operations.confirmPixelSelection() : operations.confirmRectSelection();
    case 'option':
      return pixel ? operations.togglePixelFloatingOption() : operations.toggleFloatingOption();
    case 'cut':
      return pixel ? operations.cutPixelSelection() : operations.cutRectSelection();
    // For the rectangle family this ends in the same call as clear below.
    case 'delete':
      return pixel ? operations.deletePixelSelection() : operations.clearRectSelection();
    case 'clear':
      return operations.clearRectSelection();
    // This and the next two actions have a single implementation, so the tool family plays no
    // part.
    case 'addMode':
      return operations.setPixelSelectAdd();
    case 'removeMode':
      return operations.setPixelSelectRemove();
    case 'copyToNewLayer':
      return operations.copySelectionToNewLayer();
    // The shape kinds land here and start nothing; they are handled by the shape path instead.
    default:
      return undefined;
  }
}
