// The object store's boxes against raw SQLite on the same record blobs: put 10,000 items in one put many,
// read them back, and list a project of 2,000 items.
import { buildNodeEntries, runNodeJson } from './support.mjs';

export const name = 'objectStore';

export async function run() {
  const { objectStore } = await buildNodeEntries({ objectStore: 'bench/object-store.ts' });
  const medians = runNodeJson(objectStore, []);
  const result = {};
  for (const task of ['putMany10k', 'readBack10k', 'listProject2k']) {
    const box = medians[`${task}.box`];
    const raw = medians[`${task}.raw`];
    result[task] = { boxMs: box, rawMs: raw, ratio: box / raw };
  }
  return result;
}
