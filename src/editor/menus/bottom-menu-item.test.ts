import { describe, expect, it } from 'vitest';
import { DrawingMenuService } from '../model/drawing-menu-service.ts';
import { LayerPanelService } from '../model/layer-panel-service.ts';
import { drawingMenuItems, drawingMenuRows, isTileLit } from './bottom-menu-item.ts';

function tiles() {
  const model = new LayerPanelService();
  const menu = new DrawingMenuService();
  const items = drawingMenuItems({
    model,
    menu,
    labels: {
      layer: 'l',
      draw: 'd',
      erase: 'e',
      colorPicker: 'c',
      bucket: 'f',
      superBucket: 's',
      moveAll: 'm',
      background: 'b',
    },
  });
  return { model, menu, items, byId: (id: string) => items.find((item) => item.id === id) };
}

describe('the drawing menu tiles', () => {
  it('keep the menu order and analytics ids of the tiles that work in this build', () => {
    expect(tiles().items.map((item) => [item.id, item.kind, item.tool])).toEqual([
      ['layer', 'states', 'none'],
      ['draw', 'radio', 'draw'],
      ['eraser', 'radio', 'erase'],
      ['color_picker', 'radio', 'colorPicker'],
      ['fill_color', 'radio', 'bucket'],
      ['super_color_bucket', 'radio', 'dropColor'],
      ['move_all_pixels', 'radio', 'moveAllPixel'],
      ['show_hide_background', 'states', 'none'],
    ]);
  });

  it('light a tool tile while its tool is current, also after tapping it again', () => {
    const { model, byId } = tiles();
    const eraser = byId('eraser');
    if (!eraser) throw new Error('no eraser tile');
    expect(isTileLit(eraser, model.currentTool)).toBe(false);
    eraser.onTap();
    eraser.onTap();
    expect([model.currentTool, isTileLit(eraser, model.currentTool)]).toEqual(['erase', true]);
  });

  it('light the background tile exactly while the checkerboard shows', () => {
    const { model, menu, byId } = tiles();
    const background = byId('show_hide_background');
    if (!background) throw new Error('no background tile');
    const lit = () => isTileLit(background, model.currentTool);
    expect([menu.showBackground, lit()]).toEqual([true, true]);
    background.onTap();
    expect([menu.showBackground, lit()]).toEqual([false, false]);
    background.onTap();
    expect([menu.showBackground, lit()]).toEqual([true, true]);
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

  it.each([
    ['tablet', 1],
    ['phone', 2],
    ['smallPhone', 2],
  ] as const)('stand on a %s in %i rows', (deviceClass, rows) => {
    expect(drawingMenuRows(deviceClass)).toBe(rows);
  });
});
