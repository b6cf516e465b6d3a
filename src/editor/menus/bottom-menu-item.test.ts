/*
 * Checks the drawing menu's tile list, its lit rule and its row count against real model, menu and
 * selection services. Every tile test calls `tiles()` for its own set of services, so no tool,
 * switch or selection carries over between tests. A test finds a tile by id, taps it as the menu
 * would, then reads the services or the recording arrays to see the effect. Sheets, the colour
 * picker and the grid dialog are replaced by callbacks that only record the call, and the open
 * canvas by a small fake.
 */
import { describe, expect, it } from 'vitest';
import { gridLayer } from '../../test-support/editor-pointer-driver.ts';
import { gridImage, gridRows } from '../../test-support/pixel-grid.ts';
import { BlockEditorService } from '../model/block-editor-service.ts';
import { DrawingMenuService } from '../model/drawing-menu-service.ts';
import { LayerPanelService } from '../model/layer-panel-service.ts';
import { pixelImageToUiImage } from '../pictures/display-picture.ts';
import type { LayerTransform } from '../pixels/layer-transforms.ts';
import { CanvasProject } from '../records/canvas-project.ts';
import { CanvasKey } from '../session/canvas-key.ts';
import type { CanvasSession } from '../session/canvas-session.ts';
import { drawingMenuItems, drawingMenuRows, isTileLit } from './bottom-menu-item.ts';

/**
 * Each label is a different letter, just enough to satisfy the targets' type. No expectation
 * compares labels, so changing one breaks nothing here.
 */
const labels = {
  layer: 'y',
  assets: 'a',
  palette: 'o',
  text: 't',
  draw: 'd',
  erase: 'e',
  colorPicker: 'c',
  rectSelection: 'q',
  magicWand: 'w',
  pointSelection: 'p',
  shape: 'z',
  bucket: 'f',
  superBucket: 's',
  moveAll: 'm',
  background: 'b',
  flipLeftToRight: 'h',
  flipTopToBottom: 'v',
  rotateRight: 'r',
  rotateLeft: 'l',
  grid: 'g',
};

function tiles() {
  const model = new LayerPanelService();
  const menu = new DrawingMenuService();
  // Left without a current session, which the flip and turn test relies on for its first round of
  // taps.
  const canvas = new CanvasKey();
  const dialogs: number[] = [];
  const opened: string[] = [];
  const selection = new BlockEditorService();
  const items = drawingMenuItems({
    model,
    menu,
    openAssets: () => opened.push('assets'),
    pickPaletteColor: () => opened.push('palette'),
    selection,
    openTextTool: () => opened.push('text'),
    canvas,
    // Records the limit passed in, so a test sees both how often the dialog was asked for and with
    // which largest size.
    openGridDialog: (largest) => dialogs.push(largest),
    labels,
  });
  return {
    model,
    menu,
    selection,
    canvas,
    dialogs,
    opened,
    items,
    // Gives undefined for an unknown id. Tests that tap with `?.` then do nothing and fail at
    // their expectation, while the others throw first, which also narrows the type.
    byId: (id: string) => items.find((item) => item.id === id),
  };
}

describe('the drawing menu tiles', () => {
  it('keep the menu order, icons, kinds, tools and analytics ids of the twenty tiles', () => {
    // Compares whole rows in order, so moving, adding or dropping a tile fails here, as does
    // changing an id that analytics receives.
    expect(tiles().items.map((item) => [item.icon, item.kind, item.tool, item.id])).toEqual([
      ['ic_layer', 'states', 'none', 'layer'],
      ['ic_plus', 'normal', 'none', 'assets'],
      ['ic_palette', 'normal', 'none', 'color_palette'],
      ['ic_text', 'normal', 'none', 'insert_text'],
      ['ic_pencil', 'radio', 'draw', 'draw'],
      ['ic_eraser', 'radio', 'erase', 'eraser'],
      ['ic_color_picker', 'radio', 'colorPicker', 'color_picker'],
      ['ic_vector_square', 'radio', 'rectSelection', 'rectangle_selection'],
      ['ic_magic_wand', 'radio', 'magicWand', 'magic_wand'],
      ['ic_drawing', 'radio', 'pointSelection', 'brush_size'],
      ['ic_fill', 'radio', 'bucket', 'fill_color'],
      ['ic_drop', 'radio', 'dropColor', 'super_color_bucket'],
      ['ic_move', 'radio', 'moveAllPixel', 'move_all_pixels'],
      ['ic_shapes', 'radio', 'shape', 'shape'],
      ['ic_chess_board', 'states', 'none', 'show_hide_background'],
      ['ic_angles_right', 'normal', 'none', 'angles_right'],
      ['ic_angles_down', 'normal', 'none', 'angles_down'],
      ['ic_rotate_right', 'normal', 'none', 'rotate_right'],
      ['ic_rotate_left', 'normal', 'none', 'rotate_left'],
      ['ic_border_all', 'states', 'none', 'grid_view'],
    ]);
  });

  it('give the colour bar to the palette tile alone, which asks for a colour and is never lit', () => {
    const { model, opened, items, byId } = tiles();
    expect(items.filter((item) => item.showColourStrip).map((item) => item.id)).toEqual(['color_palette']);
    const palette = byId('color_palette');
    palette?.onTap();
    // With the tile missing, the second entry would be undefined rather than false, so the
    // comparison cannot pass by accident.
    expect([opened, palette && isTileLit(palette, model.currentTool)]).toEqual([['palette'], false]);
  });

  it('open the saved assets from the assets tile, which is never lit', () => {
    const { model, opened, byId } = tiles();
    const assets = byId('assets');
    if (!assets) throw new Error('no assets tile');
    assets.onTap();
    expect([opened, isTileLit(assets, model.currentTool)]).toEqual([['assets'], false]);
  });

  it('open the grid dialog only as the grid is switched on, with half the longer side as its largest size', () => {
    const { model, menu, dialogs, byId } = tiles();
    // The tile reads the canvas size from the model when tapped. For 48 by 20 the longer side is
    // 48, so the expected limit is 24.
    model.openProject(new CanvasProject(1, 48, 20, []));
    const grid = byId('grid_view');
    if (!grid) throw new Error('no grid tile');
    grid.onTap();
    expect([menu.gridVisible, isTileLit(grid, model.currentTool), dialogs]).toEqual([true, true, [24]]);
    grid.onTap();
    // Still a single 24: the second tap switches the grid off and must not ask for the dialog
    // again.
    expect([menu.gridVisible, isTileLit(grid, model.currentTool), dialogs]).toEqual([false, false, [24]]);
  });

  it('hand each flip and turn to the open canvas, and do nothing without one', () => {
    const { canvas, byId } = tiles();
    const asked: LayerTransform[] = [];
    // No canvas is open yet, so these four taps only have to pass without throwing.
    for (const id of ['angles_right', 'angles_down', 'rotate_right', 'rotate_left']) byId(id)?.onTap();
    // Set after the tiles were built, which works because a tile looks up `canvas.current` at each
    // tap. The cast is enough as the tiles call nothing else on the session.
    canvas.current = {
      transformSelectedLayer: async (transform: LayerTransform) => {
        // Runs during the tap itself, since an async function runs synchronously up to its first
        // await. The test can therefore compare at once without awaiting.
        asked.push(transform);
      },
    } as unknown as CanvasSession;
    for (const id of ['angles_right', 'angles_down', 'rotate_right', 'rotate_left']) byId(id)?.onTap();
    expect(asked).toEqual(['flipLeftRight', 'flipTopBottom', 'turnRight', 'turnLeft']);
  });

  it('light a tool tile while its tool is current, also after tapping it again', () => {
    const { model, byId } = tiles();
    const eraser = byId('eraser');
    if (!eraser) throw new Error('no eraser tile');
    expect(isTileLit(eraser, model.currentTool)).toBe(false);
    eraser.onTap();
    // A tool tile sets its tool instead of toggling it, so the second tap must leave the eraser
    // current.
    eraser.onTap();
    expect([model.currentTool, isTileLit(eraser, model.currentTool)]).toEqual(['erase', true]);
  });

  it('light the background tile exactly while the checkerboard shows', () => {
    const { model, menu, byId } = tiles();
    const background = byId('show_hide_background');
    if (!background) throw new Error('no background tile');
    // A function rather than a value, because the lit state has to be worked out again after each
    // tap.
    const lit = () => isTileLit(background, model.currentTool);
    expect([menu.showBackground, lit()]).toEqual([true, true]);
    background.onTap();
    expect([menu.showBackground, lit()]).toEqual([false, false]);
    background.onTap();
    expect([menu.showBackground, lit()]).toEqual([true, true]);
  });

  // The last column is the selection expected after the tap. The first three tiles reset it before
  // setting their tool, whereas the magic wand only sets the tool, so the rectangle survives.
  it.each([
    ['rectangle_selection', 'rectSelection', undefined],
    ['brush_size', 'pointSelection', undefined],
    ['shape', 'shape', undefined],
    ['magic_wand', 'magicWand', { left: 1, top: 1, right: 2, bottom: 2 }],
  ] as const)('%s selects its tool, forgetting a selection only where it starts afresh', (id, tool, kept) => {
    const { model, selection, byId } = tiles();
    selection.setFloatingImage({ left: 1, top: 1, right: 2, bottom: 2 });
    byId(id)?.onTap();
    expect([model.currentTool, selection.selectionRect]).toEqual([tool, kept]);
  });

  it('put lifted pixels down where they lie before the layer panel opens', () => {
    const { model, selection, byId } = tiles();
    // "WK" was cut from the layer's left and moved two pixels to the right.
    model.openProject(new CanvasProject(1, 4, 1, [gridLayer(1, ['....'])]));
    const before = gridImage(['WK..']);
    // The layer tile puts pixels down only when a saved layer image is present, so without this
    // line the tap would just open the panel.
    selection.setSavedLayerImage(before);
    selection.setSavedLayerPicture(pixelImageToUiImage(before));
    selection.setPreviewPixelImage(gridImage(['WK']));
    // Right and bottom are exclusive: columns 2 and 3 of row 0, the same two-by-one size as the
    // "WK" preview. Putting it down on the empty row gives "..WK".
    selection.setFloatingImage({ left: 2, top: 0, right: 4, bottom: 1 });
    byId('layer')?.onTap();
    const image = model.selectedLayer().pixelImage;
    expect([image && gridRows(image), selection.selectionRect, model.layerPanelVisible]).toEqual([
      ['..WK'],
      undefined,
      true,
    ]);
  });

  it('light the layer tile exactly while the layer panel shows', () => {
    const { model, byId } = tiles();
    const layer = byId('layer');
    if (!layer) throw new Error('no layer tile');
    layer.onTap();
    expect([model.layerPanelVisible, isTileLit(layer, model.currentTool)]).toEqual([true, true]);
    layer.onTap();
    expect([model.layerPanelVisible, isTileLit(layer, model.currentTool)]).toEqual([false, false]);
  });

  // `as const` keeps the device names as literals, which `drawingMenuRows` needs for its parameter
  // type. Both phone sizes are listed because everything but a tablet gets two rows.
  it.each([
    ['tablet', 1],
    ['phone', 2],
    ['smallPhone', 2],
  ] as const)('stand on a %s in %i rows', (deviceClass, rows) => {
    expect(drawingMenuRows(deviceClass)).toBe(rows);
  });
});
