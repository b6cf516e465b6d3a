import { debugLog } from '../../platform/debug-log.ts';
import type { ScreenSize } from '../../ui/index.ts';
import type { BlockEditorService } from '../model/block-editor-service.ts';
import type { CustomCanvasAction } from '../model/custom-canvas-action.ts';
import type { DrawingMenuService } from '../model/drawing-menu-service.ts';
import type { LayerPanelService } from '../model/layer-panel-service.ts';
import type { LayerTransform } from '../pixels/layer-transforms.ts';
import type { CanvasKey } from '../session/canvas-key.ts';
import { putDownLiftedPixels } from '../session/put-down-lifted-pixels.ts';
import { largestGridSize } from './grid-size.ts';

/** A tile's kind: a tool (lit while its tool is current), an on/off switch (lit while on), or an action. */
export type BottomMenuType = 'radio' | 'states' | 'normal';

/** Icons of the drawing menu's tiles, by the names the editor's tiles are described with. */
export type BottomMenuIcon =
  | 'ic_text'
  | 'ic_layer'
  | 'ic_plus'
  | 'ic_palette'
  | 'ic_pencil'
  | 'ic_eraser'
  | 'ic_color_picker'
  | 'ic_vector_square'
  | 'ic_magic_wand'
  | 'ic_drawing'
  | 'ic_fill'
  | 'ic_drop'
  | 'ic_move'
  | 'ic_shapes'
  | 'ic_chess_board'
  | 'ic_angles_right'
  | 'ic_angles_down'
  | 'ic_rotate_right'
  | 'ic_rotate_left'
  | 'ic_border_all';

/** One tile of the drawing menu; `id` is what its tap reports to analytics as "pack_action_v2". */
export interface BottomMenuItem {
  kind: BottomMenuType;
  id: string;
  icon: BottomMenuIcon;
  /** The tile's accessible name. */
  label: string;
  /** Whether a `states` tile is on; read at every render. */
  state?: () => boolean;
  onTap: () => void;
  tool: CustomCanvasAction;
  showColourStrip: boolean;
}

/** What the tiles act on. */
export interface BottomMenuTargets {
  model: LayerPanelService;
  menu: DrawingMenuService;
  /** Opens the saved assets sheet. */
  openAssets: () => void;
  /** Asks for a colour and makes it the drawing colour by way of the palette. */
  pickPaletteColor: () => void;
  selection: BlockEditorService;
  /** The open canvas, which the flips and turns change. */
  canvas: CanvasKey;
  /** Opens the text tool's sheet. */
  openTextTool: () => void;
  /** Opens the "Grid View" dialog for spacings up to `largest`, without waiting for it. */
  openGridDialog: (largest: number) => void;
  labels: {
    layer: string;
    assets: string;
    palette: string;
    text: string;
    draw: string;
    erase: string;
    colorPicker: string;
    rectSelection: string;
    magicWand: string;
    pointSelection: string;
    shape: string;
    bucket: string;
    superBucket: string;
    moveAll: string;
    background: string;
    flipLeftToRight: string;
    flipTopToBottom: string;
    rotateRight: string;
    rotateLeft: string;
    grid: string;
  };
}

function toolTile(
  id: string,
  icon: BottomMenuIcon,
  label: string,
  tool: CustomCanvasAction,
  model: LayerPanelService,
) {
  return {
    kind: 'radio',
    id,
    icon,
    label,
    onTap: () => model.setCurrentTool(tool),
    tool,
    showColourStrip: false,
  } satisfies BottomMenuItem;
}

/** The tiles in menu order. */
export function drawingMenuItems(targets: BottomMenuTargets): BottomMenuItem[] {
  const { model, menu, selection, labels } = targets;
  /** A tool tile that first forgets any selection, so the new tool starts from none. */
  const freshToolTile = (id: string, icon: BottomMenuIcon, label: string, tool: CustomCanvasAction) => ({
    ...toolTile(id, icon, label, tool, model),
    onTap: () => {
      // Pixels a selection holds lifted go down where they lie before the selection is forgotten.
      putDownLiftedPixels({ editorModel: model, blockEditor: selection });
      selection.resetSelectionState();
      model.setCurrentTool(tool);
    },
  });
  const transformTile = (id: string, icon: BottomMenuIcon, label: string, transform: LayerTransform) =>
    ({
      kind: 'normal',
      id,
      icon,
      label,
      onTap: () => {
        const canvas = targets.canvas.current;
        if (canvas) void canvas.transformSelectedLayer(transform);
        else debugLog('no canvas to transform');
      },
      tool: 'none',
      showColourStrip: false,
    }) satisfies BottomMenuItem;
  return [
    {
      kind: 'states',
      id: 'layer',
      icon: 'ic_layer',
      label: labels.layer,
      state: () => model.layerPanelVisible,
      onTap: () => {
        // Pixels a selection holds lifted (inserted text among them) go down where they lie before the
        // panel opens, where they could be moved to another layer or merged away.
        debugLog(`selectionUiImageBase ${selection.savedLayerPicture ? 'kept' : 'none'}`);
        if (selection.savedLayerImage) putDownLiftedPixels({ editorModel: model, blockEditor: selection });
        model.toggleMenuVisible();
      },
      tool: 'none',
      showColourStrip: false,
    },
    {
      kind: 'normal',
      id: 'assets',
      icon: 'ic_plus',
      label: labels.assets,
      onTap: targets.openAssets,
      tool: 'none',
      showColourStrip: false,
    },
    {
      kind: 'normal',
      id: 'color_palette',
      icon: 'ic_palette',
      label: labels.palette,
      onTap: targets.pickPaletteColor,
      tool: 'none',
      showColourStrip: true,
    },
    {
      kind: 'normal',
      id: 'insert_text',
      icon: 'ic_text',
      label: labels.text,
      onTap: targets.openTextTool,
      tool: 'none',
      showColourStrip: false,
    },
    toolTile('draw', 'ic_pencil', labels.draw, 'draw', model),
    toolTile('eraser', 'ic_eraser', labels.erase, 'erase', model),
    toolTile('color_picker', 'ic_color_picker', labels.colorPicker, 'colorPicker', model),
    freshToolTile('rectangle_selection', 'ic_vector_square', labels.rectSelection, 'rectSelection'),
    toolTile('magic_wand', 'ic_magic_wand', labels.magicWand, 'magicWand', model),
    freshToolTile('brush_size', 'ic_drawing', labels.pointSelection, 'pointSelection'),
    toolTile('fill_color', 'ic_fill', labels.bucket, 'bucket', model),
    toolTile('super_color_bucket', 'ic_drop', labels.superBucket, 'dropColor', model),
    toolTile('move_all_pixels', 'ic_move', labels.moveAll, 'moveAllPixel', model),
    freshToolTile('shape', 'ic_shapes', labels.shape, 'shape'),
    {
      kind: 'states',
      id: 'show_hide_background',
      icon: 'ic_chess_board',
      label: labels.background,
      state: () => menu.showBackground,
      onTap: () => menu.toggleBackground(),
      tool: 'none',
      showColourStrip: false,
    },
    transformTile('angles_right', 'ic_angles_right', labels.flipLeftToRight, 'flipLeftRight'),
    transformTile('angles_down', 'ic_angles_down', labels.flipTopToBottom, 'flipTopBottom'),
    transformTile('rotate_right', 'ic_rotate_right', labels.rotateRight, 'turnRight'),
    transformTile('rotate_left', 'ic_rotate_left', labels.rotateLeft, 'turnLeft'),
    {
      kind: 'states',
      id: 'grid_view',
      icon: 'ic_border_all',
      label: labels.grid,
      state: () => menu.gridVisible,
      // The dialog opens only as the grid is switched on.
      onTap: () => {
        if (!menu.gridVisible) {
          const { width, height } = model.canvasSize;
          targets.openGridDialog(largestGridSize(width, height));
        }
        menu.toggleGrid();
      },
      tool: 'none',
      showColourStrip: false,
    },
  ];
}

/** Whether a tile shows lit: a tool tile while its tool is current, a switch while on, an action never. */
export function isTileLit(item: BottomMenuItem, currentTool: CustomCanvasAction): boolean {
  if (item.kind === 'radio') return item.tool === currentTool;
  if (item.kind === 'states') return item.state?.() ?? false;
  return false;
}

/** Rows of the tile grid: one on a tablet, two elsewhere; the grid scrolls sideways. */
export function drawingMenuRows(deviceClass: ScreenSize): number {
  return deviceClass === 'tablet' ? 1 : 2;
}
