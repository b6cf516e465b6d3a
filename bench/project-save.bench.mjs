// Saving 1,000 edited textures of a pack with two subpacks through its project page, against copying the
// same files with node:fs alone, in one warm process.
import { cpSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { writeSubpackPackFixture } from './pack-fixture.mjs';
import { buildNodeEntries, runNodeJson, workFolder } from './support.mjs';

export const name = 'projectSave';

export async function run() {
  const { projectSave } = await buildNodeEntries({ projectSave: 'bench/project-save.ts' });
  const base = join(workFolder, 'save-base');
  rmSync(base, { recursive: true, force: true });
  const folder = join(base, 'Pixmason', 'Bench Pack');
  const places = writeSubpackPackFixture(folder);
  writeFileSync(join(base, 'places.json'), JSON.stringify(places));
  // The edited copies: the same pictures, laid out as the page's workspace keeps them.
  const edited = join(base, 'edited');
  mkdirSync(edited, { recursive: true });
  cpSync(join(folder, 'textures'), join(edited, 'textures'), { recursive: true });
  cpSync(join(folder, 'subpacks'), join(edited, 'subpacks'), { recursive: true });
  const { oursMs, peerMs } = runNodeJson(projectSave, [base]);
  return { textures: places.length, oursMs, peerMs, ratio: oursMs / peerMs };
}
