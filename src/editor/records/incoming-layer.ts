import type { Clock } from '../../platform/clock.ts';
import type { PoolWithJob } from '../../platform/workers/worker-jobs.ts';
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
