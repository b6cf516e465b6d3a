import type { Clock } from '../../platform/clock.ts';
import { declaredImageSize } from '../../platform/image/picture-headers.ts';
import type { PoolWithJob } from '../../platform/workers/worker-jobs.ts';
import { checkLayerFits } from '../../storage/index.ts';
import type { PngPicture } from '../jobs.ts';
import { nextLayerId } from './layer-ids.ts';
import { initLayer, type LayerRecord } from './layer-record.ts';

/** The pool as a layer from outside needs it. */
export type PictureWorkers = PoolWithJob<'pictureToPng', Uint8Array, PngPicture>;

/**
 * A new layer from a picture that came from outside (a shared file, a template): decoded, checked and
 * encoded as PNG on the workers, so no large picture is decoded on the page. The layer keeps only its PNG
 * bytes, as a stored drawing's layers do, and its pixels are decoded off the page when it is first shown.
 * Visible, opaque and unlocked, like every layer the editor makes.
 */
export async function incomingLayer(
  layerName: string,
  bytes: Uint8Array,
  workers: PictureWorkers,
  clock: Clock,
): Promise<{ layer: LayerRecord; width: number; height: number }> {
  const { width, height, png } = await workers.run('pictureToPng', bytes);
  return { layer: initLayer(nextLayerId(clock), layerName, undefined, true, 255, false, png), width, height };
}

/** One layer picture of a drawing from outside: its name and how its bytes are had. */
export interface IncomingLayerSource {
  name: string;
  read(): Promise<Uint8Array>;
}

/** Layers decoded at once: as many as the worker pool has workers at most, so a drawing's memory stays bounded. */
const layersAtOnce = 4;

/**
 * The layers of a drawing from outside, in order, each refused in the drawing reader's words when it is
 * not of the canvas size: by its picture's header before it is decoded, and by its pixels after. A few
 * are decoded at a time, one on each worker: one after another, a drawing of large layers took as many
 * times longer. The first layer in order that fails fails the drawing, and no later one is started.
 */
export async function incomingLayers(
  sources: readonly IncomingLayerSource[],
  width: number,
  height: number,
  workers: PictureWorkers,
  clock: Clock,
  onProgress: (fraction: number) => void,
): Promise<LayerRecord[]> {
  const layers: LayerRecord[] = [];
  let done = 0;
  const layerOf = async ({ name, read }: IncomingLayerSource) => {
    const bytes = await read();
    const declared = declaredImageSize(bytes);
    if (declared) checkLayerFits(declared, width, height);
    const decoded = await incomingLayer(name, bytes, workers, clock);
    checkLayerFits(decoded, width, height);
    onProgress(++done / sources.length);
    return decoded.layer;
  };
  for (let start = 0; start < sources.length; start += layersAtOnce) {
    const settled = await Promise.allSettled(sources.slice(start, start + layersAtOnce).map(layerOf));
    for (const outcome of settled) {
      if (outcome.status === 'rejected') throw outcome.reason;
      layers.push(outcome.value);
    }
  }
  return layers;
}
