import { packOwnFolderOf, rebasePackPath } from '../packs/index.ts';
import type { ObjectStoreService } from '../storage/index.ts';

/** The own folders and archives of every stored pack, which no sweep may touch. */
export async function recordedPackPaths(store: ObjectStoreService): Promise<Set<string>> {
  const kept = new Set<string>();
  for (const project of await store.projectBox.getAll()) {
    try {
      if (project.addonUrl) kept.add(rebasePackPath(project.addonUrl));
      kept.add(packOwnFolderOf(project));
    } catch {
      // A record whose paths are no safe paths names nothing of ours to keep.
    }
  }
  return kept;
}
