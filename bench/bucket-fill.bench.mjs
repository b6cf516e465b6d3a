// The bucket fill against a naive 4-neighbour stack flood fill with the same colour test, both on one
// 1024 × 1024 layer in the same Node process: an open area and a maze of one-pixel corridors.
import { buildNodeEntries, runNodeJson } from './support.mjs';

export const name = 'bucket-fill';

export async function run() {
  const { bucketFill } = await buildNodeEntries({ bucketFill: 'bench/bucket-fill.ts' });
  const result = runNodeJson(bucketFill, []);
  return {
    openMs: result.open.ours.medianMs,
    openNaiveMs: result.open.naive.medianMs,
    openRatio: result.open.ratio,
    openFirstRatio: result.open.firstRatio,
    mazeMs: result.maze.ours.medianMs,
    mazeNaiveMs: result.maze.naive.medianMs,
    mazeRatio: result.maze.ratio,
    mazeFirstRatio: result.maze.firstRatio,
  };
}
