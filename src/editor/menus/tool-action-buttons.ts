import { type ScreenSize, sizeConstantFor } from '../../ui/index.ts';
import type { BlockEditorService } from '../model/block-editor-service.ts';
import type { CustomCanvasAction, Shapes } from '../model/custom-canvas-action.ts';

/** The buttons of the tool action bar, by what they do. */
export type ToolActionId =
  | 'cancel'
  | 'confirm'
  | 'option'
  | 'cut'
  | 'delete'
  | 'clear'
  | 'addMode'
  | 'removeMode'
  | 'copyToNewLayer'
  | Shapes;

/** One button of the bar; `lit` shows a toggle that is on. */
export interface ToolActionButton {
  id: ToolActionId;
  lit: boolean;
}

/** Highlight of a toggle that is on, 0xFFC9CD25. */
export const toolActionHighlight = '#c9cd25';

type WatchedSelection = Pick<
  BlockEditorService,
  'selectionRect' | 'floatingImage' | 'selectionMask' | 'floatingOption' | 'pixelSelectAdd' | 'shapeKind'
>;

const plain = (id: ToolActionId): ToolActionButton => ({ id, lit: false });

/**
 * The rows of buttons the bar shows for the tool and the selection's state, left to right; none while
 * there is nothing to act on.
 */
export function toolActionRows(tool: CustomCanvasAction, selection: WatchedSelection): ToolActionButton[][] {
  const { selectionRect, floatingImage, selectionMask, floatingOption } = selection;
  const option = { id: 'option', lit: floatingOption } as const;
  switch (tool) {
    case 'importAsset':
      return selectionRect ? [[plain('cancel'), plain('confirm'), option]] : [];
    case 'rectSelection':
      if (floatingImage) return [[plain('cancel'), plain('confirm'), option]];
      if (selectionRect) return [[plain('cancel'), plain('cut'), plain('delete'), plain('clear')]];
      return [];
    case 'pointSelection':
    case 'magicWand':
      if (!selectionMask) return [];
      if (!selectionRect) {
        const add = selection.pixelSelectAdd;
        return [
          [plain('cancel'), plain('cut'), { id: 'addMode', lit: add }, { id: 'removeMode', lit: !add }],
        ];
      }
      return [[plain('cancel'), plain('confirm'), option, plain('delete'), plain('copyToNewLayer')]];
    case 'shape':
      if (!selectionRect) return [];
      return [
        [plain('line'), plain('rectangle'), plain('oval')],
        [plain('triangle'), plain('cancel'), plain('confirm')],
      ];
    default:
      return [];
  }
}

/** How far above the bottom of the canvas area the bar stands, in logical pixels. */
export function toolActionBarOffset(
  tool: CustomCanvasAction,
  deviceClass: ScreenSize,
  screenHeight: number,
  byHeight: (value: number) => number,
): number {
  const base =
    tool === 'importAsset'
      ? Math.min(Math.max(0.25 * screenHeight, 0), 500)
      : sizeConstantFor('drawingMenuHeight', deviceClass);
  return base + byHeight(100);
}
