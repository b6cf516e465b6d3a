import { describe, expect, it } from 'vitest';
import { systemClock } from '../../platform/clock.ts';
import { createPixelImage } from '../../platform/image/pixel-image.ts';
import { encodePng } from '../../platform/image/png-codec.ts';
import { CanvasProjectFormatError } from '../../storage/index.ts';
import type { PngPicture } from '../jobs.ts';
import { incomingLayers, type PictureWorkers } from './incoming-layer.ts';

/**
 * A pool that answers each picture job when the test lets it, as a pool of four workers runs them side by
 * side; it notes how many were running at once and which pictures it was given.
 */
function heldPool() {
  const held: (() => void)[] = [];
  const state = { running: 0, most: 0, given: [] as number[] };
  const workers = {
    run: (_job: 'pictureToPng', bytes: Uint8Array) =>
      new Promise<PngPicture>((resolve) => {
        state.running++;
        state.most = Math.max(state.most, state.running);
        // A 1 × 1 test picture's PNG is told apart by its first byte after the header: the fixture's width.
        const width = bytes[19];
        state.given.push(width);
        held.push(() => {
          state.running--;
          resolve({ width, height: 2, png: bytes });
        });
      }),
  } as PictureWorkers;
  /** Lets each job answer once it is waiting, until `work` has settled; resolves to its outcome. */
  const release = async <T>(work: Promise<T>): Promise<PromiseSettledResult<T>> => {
    let outcome: PromiseSettledResult<T> | undefined;
    void Promise.allSettled([work]).then(([settled]) => {
      outcome = settled;
    });
    while (!outcome) {
      for (const answer of held.splice(0)) answer();
      await new Promise((settle) => setTimeout(settle));
    }
    return outcome;
  };
  return { workers, state, release };
}

const picture = (width: number) => encodePng(createPixelImage(width, 2));
const sourcesOf = (widths: number[]) =>
  widths.map((width, i) => ({ name: `Layer ${i + 1}`, read: async () => picture(width) }));

describe('the layers of a drawing from outside', () => {
  it('are decoded four at a time on the workers and kept in their order', async () => {
    const { workers, state, release } = heldPool();
    const progress: number[] = [];
    const layers = incomingLayers(sourcesOf([2, 2, 2, 2, 2, 2]), 2, 2, workers, systemClock, (fraction) =>
      progress.push(fraction),
    );
    const outcome = await release(layers);
    expect(outcome.status === 'fulfilled' && outcome.value.map((layer) => layer.layerName)).toEqual([
      'Layer 1',
      'Layer 2',
      'Layer 3',
      'Layer 4',
      'Layer 5',
      'Layer 6',
    ]);
    expect(state.most).toBe(4);
    expect(progress.at(-1)).toBe(1);
  });

  it('fail on the first layer in order that is not of the canvas size, starting no later ones', async () => {
    const { workers, state, release } = heldPool();
    // The third layer's header says 3 × 2, so it is refused undecoded; so is the fourth's (4 × 2); the
    // rest of the first four are decoded, and the next four never start.
    const layers = incomingLayers(sourcesOf([2, 2, 3, 4, 2, 2, 2, 2]), 2, 2, workers, systemClock, () => {});
    const outcome = await release(layers);
    expect(outcome.status === 'rejected' && outcome.reason).toEqual(
      new CanvasProjectFormatError('A layer of 3 × 2 does not fit the canvas of 2 × 2'),
    );
    expect(state.given).toEqual([2, 2]);
  });
});
