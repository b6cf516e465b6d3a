// Saves 1,000 edited textures of a stored pack the way its project page does (staged deletions, the store
// commit, the workspace copied into the pack), against copying the same files with node:fs alone, both in
// this one warm process. <base>/Pixmason/Bench Pack is the pack, <base>/edited the edited copies laid out
// as a workspace, <base>/places.json the textures' places:
//   node bench/.out/node/projectSave.js <base>     prints {"oursMs": …, "peerMs": …} (medians of 20 runs)
import { copyFileSync, cpSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { appJobs } from '../src/app/app-jobs.ts';
import { InlineWorkerPool } from '../src/platform/workers/inline-worker-pool.ts';
import { ProjectRepositoryImpl } from '../src/projects/index.ts';
import { ProjectOp4Service } from '../src/projects/packs/project-op-services.ts';
import { ProjectPageService } from '../src/projects/packs/project-page-service.ts';
import { FileStorageService } from '../src/storage/file-storage-service.ts';
import { storeBenchPack } from './stored-bench-pack.ts';

const [base] = process.argv.slice(2);
const { fileSystem, store, project } = await storeBenchPack(base);

const files = new FileStorageService({
  fileSystem,
  workers: new InlineWorkerPool(appJobs, fileSystem),
  assets: { readAsset: async () => new Uint8Array(), readAssetText: async () => '' },
  clock: { now: () => Date.now() },
});
const packFolder = join(base, 'Pixmason', 'Bench Pack');
const workspace = join(packFolder, '.temp_workspace');
const edited = join(base, 'edited');

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(folder, entry.name)) : [join(folder, entry.name)],
  );
}

async function saveOnce(): Promise<number> {
  const page = new ProjectPageService(
    new ProjectOp4Service(new ProjectRepositoryImpl(store, files)),
    store,
    files,
  );
  page.setProject(project);
  await page.loadProjectEditState();
  cpSync(edited, workspace, { recursive: true });
  for (const item of [...page.readItems()]) page.updateProjectItem(item);
  const start = performance.now();
  await page.applyProjectEdits();
  return performance.now() - start;
}

function copyOnce(): number {
  cpSync(edited, workspace, { recursive: true });
  const start = performance.now();
  for (const path of filesUnder(workspace)) {
    const target = join(packFolder, relative(workspace, path));
    mkdirSync(dirname(target), { recursive: true });
    copyFileSync(path, target);
  }
  rmSync(workspace, { recursive: true });
  return performance.now() - start;
}

const median = (times: number[]) => times.sort((a, b) => a - b)[Math.floor(times.length / 2)];
const ours: number[] = [];
const peer: number[] = [];
for (let run = 0; run < 3; run++) {
  await saveOnce();
  copyOnce();
}
for (let run = 0; run < 20; run++) {
  ours.push(await saveOnce());
  peer.push(copyOnce());
}
console.log(JSON.stringify({ oursMs: median(ours), peerMs: median(peer) }));
