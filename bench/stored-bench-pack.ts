// The stored pack the pack benchmarks start from: its folder /Pixmason/Bench Pack and the list of its
// textures (<base>/places.json) are written by the benchmark first; this makes the records, one item per
// texture, in its subpack or in the pack, and stores them in an in-memory object store.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { NodeFileSystem } from '../src/platform/fs/node-file-system.node.ts';
import { openMemoryDatabase } from '../src/platform/sqlite/memory-sql-database.ts';
import {
  initProjectEntity,
  initProjectItemEntity,
  initStorageRoot,
  newSubpackEntity,
  openObjectStore,
} from '../src/storage/index.ts';

export async function storeBenchPack(base: string) {
  const fileSystem = new NodeFileSystem(base);
  await initStorageRoot(fileSystem, { osVersion: 'bench' });
  const places: { subpack: string | null; icon: string }[] = JSON.parse(
    readFileSync(join(base, 'places.json'), 'utf8'),
  );
  const store = await openObjectStore(await openMemoryDatabase());
  const project = initProjectEntity({
    addonName: 'Bench Pack',
    authorName: 'bench',
    description: 'A pack for timing',
    parentDir: 'Bench Pack',
    addonUrl: '/Pixmason/Bench Pack.mcpack',
    createdAt: new Date(2026, 0, 1),
  });
  const subpacks = new Map(
    ['high', 'low'].map((folder) => [
      folder,
      newSubpackEntity({ folderName: folder, name: folder, memoryTier: 1, createdAt: null, updatedAt: null }),
    ]),
  );
  for (const { subpack, icon } of places) {
    const item = initProjectItemEntity({
      itemName: icon.slice(0, -4),
      itemIcon: icon,
      createdAt: null,
      updatedAt: null,
    });
    item.projectEntity.setTarget(project);
    const owner = subpack ? subpacks.get(subpack) : undefined;
    if (owner) {
      item.subpackEntity.setTarget(owner);
      owner.items.add(item);
    } else project.items.add(item);
  }
  project.subpacks.addAll(subpacks.values());
  const id = await store.projectBox.put(project);
  return { fileSystem, store, project, id };
}
