// Saving 1,000 edited textures of a pack with two subpacks through its project page, against copying the
// same files with node:fs alone, in one warm process.
import { cpSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { writeSubpackPackFixture } from './pack-fixture.mjs';
import { buildNodeEntries, runNodeJson, scratchFolder, step } from './support.mjs';

export const name = 'projectSave';

export async function run() {
  const { projectSave } = await step('build the Node entry', () =>
    buildNodeEntries({ projectSave: 'bench/project-save.ts' }),
  );
  const base = scratchFolder('save-base');
  const folder = join(base, 'Pixmason', 'Bench Pack');
  const places = await step('write the pack folder', async () => writeSubpackPackFixture(folder));
  writeFileSync(join(base, 'places.json'), JSON.stringify(places));
  // The edited copies: the same pictures, laid out as the page's workspace keeps them.
  const edited = join(base, 'edited');
  mkdirSync(edited, { recursive: true });
  cpSync(join(folder, 'textures'), join(edited, 'textures'), { recursive: true });
  cpSync(join(folder, 'subpacks'), join(edited, 'subpacks'), { recursive: true });
  const { oursMs, peerMs } = await step('time the save and the copy', async () =>
    runNodeJson(projectSave, [base]),
  );
  return { textures: places.length, oursMs, peerMs, ratio: oursMs / peerMs };
}
