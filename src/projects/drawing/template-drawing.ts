import type { CommunityItem, LayerImageRef } from '../../catalogue/index.ts';
import { CanvasProject, incomingLayers, type PictureWorkers } from '../../editor/index.ts';
import type { Clock } from '../../platform/clock.ts';
import { checkCanvasSide, checkLayerCount } from '../../storage/index.ts';

/** A layer address that is neither a web address nor a file of the template's own folder. */
export class TemplateLayerRefusedError extends Error {
  constructor(path: string) {
    super(`The layer picture ${path} is not a web address nor a file of the template`);
    this.name = 'TemplateLayerRefusedError';
  }
}

/** Where a shared template's layer pictures may come from: the web, or the template's own folder. */
export interface LayerSources {
  /** The picture at a web address, through the file cache. */
  fetchBytes(url: string): Promise<Uint8Array>;
  /** A file of the installed template's folder. */
  readFile(path: string): Promise<Uint8Array>;
  /** The folder the installed template lies in. */
  templateFolder: string;
  /** A picture the app carries, for its built-in templates only: an entry from a server gets none. */
  readAsset?(path: string): Promise<Uint8Array>;
  /** Decodes the pictures off the page. */
  workers: PictureWorkers;
}

function readLayerBytes(layer: LayerImageRef, sources: LayerSources): Promise<Uint8Array> {
  const path = layer.imagePath;
  if (/^https?:\/\//i.test(path)) return sources.fetchBytes(path);
  if (sources.readAsset && path.startsWith('assets/template/') && !path.split('/').includes('..')) {
    return sources.readAsset(path);
  }
  // A shared entry never names a file of the app: only what its own archive unpacked may be read.
  if (path.startsWith(`${sources.templateFolder}/`) && !path.split('/').includes('..')) {
    return sources.readFile(path);
  }
  throw new TemplateLayerRefusedError(path);
}

/**
 * A new drawing of the entry's canvas size from its layers, in order, decoded on the workers a few at a
 * time and kept as PNG; nothing when the entry names no canvas size. What the drawing history would refuse (the canvas
 * size, the layer count, a layer of another size) is refused in the history reader's words before any
 * picture is fetched or decoded. A picture that cannot be had or decoded (or is larger than the editor
 * takes) fails the whole drawing, so no half-made project is ever stored.
 */
export async function buildTemplateDrawing(
  item: CommunityItem,
  layers: readonly LayerImageRef[],
  sources: LayerSources,
  id: number,
  clock: Clock,
  onProgress: (fraction: number) => void,
): Promise<CanvasProject | undefined> {
  if (item.projectSize.length < 2 || layers.length === 0) return undefined;
  const width = checkCanvasSide('width', item.projectSize[0]);
  const height = checkCanvasSide('height', item.projectSize[1]);
  checkLayerCount(layers.length);
  const records = await incomingLayers(
    layers.map((layer) => ({ name: layer.layerName, read: async () => readLayerBytes(layer, sources) })),
    width,
    height,
    sources.workers,
    clock,
    onProgress,
  );
  return new CanvasProject(id, width, height, records);
}
