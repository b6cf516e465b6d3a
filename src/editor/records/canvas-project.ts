import type { LayerRecord } from './layer-record.ts';

/**
 * A drawing: its id (creation time in milliseconds), canvas size in pixels and layers, bottom first.
 * The editor model edits `listLayer` in place.
 */
export class CanvasProject {
  id: number;
  width: number;
  height: number;
  listLayer: LayerRecord[];

  constructor(id: number, width: number, height: number, listLayer: LayerRecord[]) {
    this.id = id;
    this.width = width;
    this.height = height;
    this.listLayer = listLayer;
  }
}
