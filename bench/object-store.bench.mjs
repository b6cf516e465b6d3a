// The object store's boxes against raw SQLite on the same record blobs: put 10,000 items in one put many,
// read them back, and list a project of 2,000 items. The put's peer is a multi-row INSERT with as many rows
// per statement as the box writes; the one-INSERT-per-row figure is kept beside it.
import { buildNodeEntries, runNodeJson, step } from './support.mjs';

export const name = 'objectStore';

export async function run() {
  const { objectStore } = await step('build the Node entry', () =>
    buildNodeEntries({ objectStore: 'bench/object-store.ts' }),
  );
  const medians = await step(
    'time the boxes and raw SQLite',
    async () => runNodeJson(objectStore, []),
    300_000,
  );
  const result = {};
  for (const task of ['putMany10k', 'readBack10k', 'listProject2k']) {
    const box = medians[`${task}.box`];
    const raw = medians[`${task}.raw`];
    result[task] = { boxMs: box, rawMs: raw, ratio: box / raw };
  }
  result.putMany10k.rawOneRowPerInsertMs = medians['putMany10k.rawOneRowPerInsert'];
  return result;
}
