// Importing a game archive of 1,000 textures and two subpacks (the one the export benchmark builds) to a
// stored pack, against Info-ZIP's `unzip -q` of the same archive, in the same run.
import { execFileSync } from 'node:child_process';
import { copyFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { writeSubpackPackFixture } from './pack-fixture.mjs';
import { buildNodeEntries, hyperfine, runNodeJson, scratchFolder, step } from './support.mjs';

export const name = 'packImport';
/**
 * The command-line tools `run` calls; the archive itself comes from the Node export entry.
 */
export const needs = ['hyperfine', 'unzip'];

export async function run() {
  const { packExport, packImport } = await step('build the Node entries', () =>
    buildNodeEntries({ packExport: 'bench/pack-export.ts', packImport: 'bench/pack-import.ts' }),
  );
  const scratch = scratchFolder('pack-import');
  const base = join(scratch, 'export-base');
  // `base` is the root of the export's file system, so the pack has to sit at this path, with
  // `places.json` beside `Pixmason`, before the export starts.
  const places = writeSubpackPackFixture(join(base, 'Pixmason', 'Bench Pack'));
  writeFileSync(join(base, 'places.json'), JSON.stringify(places));
  await step('export the archive to import', async () =>
    execFileSync('node', [packExport, base], { stdio: 'inherit' }),
  );
  const archive = join(scratch, 'Bench Pack.mcpack');
  copyFileSync(join(base, 'Pixmason', 'Bench Pack.mcpack'), archive);
  const target = join(scratch, 'unzipped');
  // The results come in the order of the commands. The second command clears its target first, so
  // `unzip` never meets files from its previous run.
  const [wholeProcessMs, unzipMs] = await step(
    'time whole-process imports against unzip',
    async () =>
      hyperfine('pack-import', [
        `node ${packImport} '${archive}' '${scratch}'`,
        `rm -rf ${target} && unzip -q '${archive}' -d ${target}`,
      ]),
    300_000,
  );
  const { medianMs: inProcessWarmMs } = await step('time warm imports', async () =>
    runNodeJson(packImport, [archive, scratch, '--warm']),
  );
  // Both ratios divide by the same `unzip` time, so 300 ms against 200 ms gives 1.5 and above 1
  // means slower than `unzip`. The warm figure leaves out Node's start-up, while the `unzip` time
  // includes its process start.
  return {
    textures: places.length,
    wholeProcessMs,
    unzipMs,
    ratio: wholeProcessMs / unzipMs,
    inProcessWarmMs,
    inProcessWarmRatio: inProcessWarmMs / unzipMs,
  };
}
