// Exporting a stored pack of 1,000 textures with two subpacks (records read, manifest and ".data" written,
// folder zipped), against Info-ZIP zipping the same folder.
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { writeSubpackPackFixture } from './pack-fixture.mjs';
import { buildNodeEntries, hyperfine, runNodeJson, workFolder } from './support.mjs';

export const name = 'packExport';

export async function run() {
  const { packExport } = await buildNodeEntries({ packExport: 'bench/pack-export.ts' });
  const base = join(workFolder, 'export-base');
  rmSync(base, { recursive: true, force: true });
  const folder = join(base, 'Pixmason', 'Bench Pack');
  const places = writeSubpackPackFixture(folder);
  writeFileSync(join(base, 'places.json'), JSON.stringify(places));
  // One export first, so that Info-ZIP zips the very folder the export zips (with ".data" and the manifest).
  runNodeJson(packExport, [base, '--warm']);
  const theirs = join(workFolder, 'export-infozip.zip');
  const [wholeProcessMs, infoZipMs] = hyperfine('pack-export', [
    `node ${packExport} '${base}'`,
    `rm -f ${theirs} && cd '${folder}' && zip -r -q -n .png:.tga:.jpg ${theirs} .`,
  ]);
  const { medianMs: inProcessWarmMs } = runNodeJson(packExport, [base, '--warm']);
  return {
    textures: places.length,
    wholeProcessMs,
    infoZipMs,
    ratio: wholeProcessMs / infoZipMs,
    inProcessWarmMs,
    inProcessWarmRatio: inProcessWarmMs / infoZipMs,
  };
}
