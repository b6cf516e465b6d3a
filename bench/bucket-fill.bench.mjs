// The bucket fill against a naive 4-neighbour stack flood fill with the same colour test, both on one
// 1024 × 1024 layer in the same Node process, on four patterns: an open area, a serpentine of long
// corridors, a maze carved by depth-first search and binary noise with 30 % walls.
import { buildNodeEntries, runNodeJson, step } from './support.mjs';

export const name = 'bucket-fill';

export async function run() {
  const { bucketFill } = await step('build the Node entry', () =>
    buildNodeEntries({ bucketFill: 'bench/bucket-fill.ts' }),
  );
  const patterns = await step('fill every pattern both ways', async () => runNodeJson(bucketFill, []));
  return Object.fromEntries(
    Object.entries(patterns).map(([pattern, { ours, naive, ratio, firstRatio }]) => [
      pattern,
      { ms: ours.medianMs, naiveMs: naive.medianMs, ratio, firstRatio },
    ]),
  );
}
