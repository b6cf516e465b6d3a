import type { CustomCanvasAction } from '../model/custom-canvas-action.ts';
import type { DrawingMenuService } from '../model/drawing-menu-service.ts';
import type { LayerPanelService } from '../model/layer-panel-service.ts';

/** A tile's kind: a tool (lit while its tool is current), an on/off switch (lit while on), or an action. */
export type BottomMenuType = 'radio' | 'states' | 'normal';

/** Icons of the drawing menu's tiles, by the names the editor's tiles are described with. */
export type BottomMenuIcon =
  | 'ic_layer'
  | 'ic_pencil'
  | 'ic_eraser'
  | 'ic_color_picker'
  | 'ic_fill'
  | 'ic_drop'
  | 'ic_move'
  | 'ic_chess_board';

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
  labels: {
    layer: string;
    draw: string;
    erase: string;
    colorPicker: string;
    bucket: string;
    superBucket: string;
    moveAll: string;
    background: string;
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

/**
 * The tiles in menu order. A tile joins only once its action works in this build: the selection and shape
 * tools, the asset, palette and text tiles, the flips and turns and the grid come with the editor's tools,
 * colours and pictures.
 */
export function drawingMenuItems({ model, menu, labels }: BottomMenuTargets): BottomMenuItem[] {
  return [
    {
      kind: 'states',
      id: 'layer',
      icon: 'ic_layer',
      label: labels.layer,
      state: () => model.layerPanelVisible,
      onTap: () => model.toggleMenuVisible(),
      tool: 'none',
      showColourStrip: false,
    },
    toolTile('draw', 'ic_pencil', labels.draw, 'draw', model),
    toolTile('eraser', 'ic_eraser', labels.erase, 'erase', model),
    toolTile('color_picker', 'ic_color_picker', labels.colorPicker, 'colorPicker', model),
    toolTile('fill_color', 'ic_fill', labels.bucket, 'bucket', model),
    toolTile('super_color_bucket', 'ic_drop', labels.superBucket, 'dropColor', model),
    toolTile('move_all_pixels', 'ic_move', labels.moveAll, 'moveAllPixel', model),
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
  ];
}

/** Whether a tile shows lit: a tool tile while its tool is current, a switch while on, an action never. */
export function isTileLit(item: BottomMenuItem, currentTool: CustomCanvasAction): boolean {
  if (item.kind === 'radio') return item.tool === currentTool;
  if (item.kind === 'states') return item.state?.() ?? false;
  return false;
}

/** Rows of the tile grid: one on a tablet, two elsewhere; the grid scrolls sideways. */
export function drawingMenuRows(deviceClass: 'smallPhone' | 'phone' | 'tablet'): number {
  return deviceClass === 'tablet' ? 1 : 2;
}
