// Exporting a stored pack of 1,000 textures with two subpacks (records read, manifest and ".data" written,
// folder zipped), against Info-ZIP zipping the same folder.
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { writeSubpackPackFixture } from './pack-fixture.mjs';
import { buildNodeEntries, hyperfine, runNodeJson, scratchFolder, step } from './support.mjs';

export const name = 'packExport';
export const needs = ['hyperfine', 'zip'];

export async function run() {
  const { packExport } = await step('build the Node entry', () =>
    buildNodeEntries({ packExport: 'bench/pack-export.ts' }),
  );
  const scratch = scratchFolder('pack-export');
  const base = join(scratch, 'export-base');
  const folder = join(base, 'Pixmason', 'Bench Pack');
  const places = writeSubpackPackFixture(folder);
  writeFileSync(join(base, 'places.json'), JSON.stringify(places));
  // One export first, so that Info-ZIP zips the very folder the export zips (with ".data" and the manifest).
  await step('export once', async () => execFileSync('node', [packExport, base], { stdio: 'inherit' }));
  const theirs = join(scratch, 'infozip.zip');
  const [wholeProcessMs, infoZipMs] = await step(
    'time whole-process exports against Info-ZIP',
    async () =>
      hyperfine('pack-export', [
        `node ${packExport} '${base}'`,
        `rm -f ${theirs} && cd '${folder}' && zip -r -q -n .png:.tga:.jpg ${theirs} .`,
      ]),
    300_000,
  );
  const { medianMs: inProcessWarmMs } = await step('time warm exports', async () =>
    runNodeJson(packExport, [base, '--warm']),
  );
  return {
    textures: places.length,
    wholeProcessMs,
    infoZipMs,
    ratio: wholeProcessMs / infoZipMs,
    inProcessWarmMs,
    inProcessWarmRatio: inProcessWarmMs / infoZipMs,
  };
}
