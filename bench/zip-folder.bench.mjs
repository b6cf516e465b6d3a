// Zipping a pack folder of 1,000 textures plus JSON, against Info-ZIP on the same folder.
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { writePackFixture } from './pack-fixture.mjs';
import { buildNodeEntries, hyperfine, runNodeJson, workFolder } from './support.mjs';

export const name = 'zipFolder';

export async function run() {
  const { zipFolder } = await buildNodeEntries({ zipFolder: 'bench/zip-folder.ts' });
  const folder = join(workFolder, 'pack');
  const files = writePackFixture(folder);
  const ours = join(workFolder, 'ours.zip');
  const theirs = join(workFolder, 'infozip.zip');
  const [wholeProcessMs, infoZipMs] = hyperfine('zip-folder', [
    `node ${zipFolder} ${folder} ${ours}`,
    `rm -f ${theirs} && cd ${folder} && zip -r -q -n .png:.tga:.jpg ${theirs} .`,
  ]);
  const [emptyNodeProcessMs] = hyperfine('node-start', ['node -e 0']);
  const { medianMs: inProcessWarmMs } = runNodeJson(zipFolder, [folder, ours, '--warm']);
  rmSync(ours, { force: true });
  return {
    files,
    wholeProcessMs,
    infoZipMs,
    ratio: wholeProcessMs / infoZipMs,
    emptyNodeProcessMs,
    inProcessWarmMs,
    inProcessWarmRatio: inProcessWarmMs / infoZipMs,
  };
}
