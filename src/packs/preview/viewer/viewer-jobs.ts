import type { PixelImage } from '../../../platform/image/pixel-image.ts';
import { decodePng } from '../../../platform/image/png-codec.ts';
import type { JobBody } from '../../../platform/workers/worker-jobs.ts';

/** A texture's PNG bytes as pixels, decoded on the viewer's own worker: a large one takes seconds. */
const decodeTexture: JobBody<Uint8Array, never, PixelImage> = (png, context) => {
  const image = decodePng(png);
  context.transfer(image.data.buffer as ArrayBuffer);
  return image;
};

/** The viewer page's jobs. */
export const viewerJobs = { decodeTexture };
