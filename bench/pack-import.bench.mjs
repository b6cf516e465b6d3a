// Importing a game archive of 1,000 textures and two subpacks (the one the export benchmark builds) to a
// stored pack, against Info-ZIP's `unzip -q` of the same archive, in the same run.
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { writeSubpackPackFixture } from './pack-fixture.mjs';
import { buildNodeEntries, hyperfine, runNodeJson, workFolder } from './support.mjs';

export const name = 'packImport';

export async function run() {
  const { packExport, packImport } = await buildNodeEntries({
    packExport: 'bench/pack-export.ts',
    packImport: 'bench/pack-import.ts',
  });
  const base = join(workFolder, 'import-base');
  rmSync(base, { recursive: true, force: true });
  const places = writeSubpackPackFixture(join(base, 'Pixmason', 'Bench Pack'));
  writeFileSync(join(base, 'places.json'), JSON.stringify(places));
  execFileSync('node', [packExport, base], { stdio: 'inherit' });
  const archive = join(workFolder, 'Bench Pack.mcpack');
  copyFileSync(join(base, 'Pixmason', 'Bench Pack.mcpack'), archive);
  const target = join(workFolder, 'import-unzipped');
  mkdirSync(target, { recursive: true });
  const [wholeProcessMs, unzipMs] = hyperfine('pack-import', [
    `node ${packImport} '${archive}'`,
    `rm -rf ${target} && unzip -q '${archive}' -d ${target}`,
  ]);
  const { medianMs: inProcessWarmMs } = runNodeJson(packImport, [archive, '--warm']);
  return {
    textures: places.length,
    wholeProcessMs,
    unzipMs,
    ratio: wholeProcessMs / unzipMs,
    inProcessWarmMs,
    inProcessWarmRatio: inProcessWarmMs / unzipMs,
  };
}
