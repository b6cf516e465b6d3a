// Zipping a pack folder of 1,000 textures plus JSON, against Info-ZIP on the same folder.
import { join } from 'node:path';
import { writePackFixture } from './pack-fixture.mjs';
import { buildNodeEntries, hyperfine, runNodeJson, scratchFolder, step } from './support.mjs';

/**
 * Builds the zip entry once, then times it on one generated folder in two ways: as whole Node
 * processes beside the zip command, and as repeated calls inside one process. The empty Node run
 * shows how much of the first figure is start-up. Both ratios divide by the same Info-ZIP time, so
 * 0.5 means half its time.
 */
export const name = 'zipFolder';
export const needs = ['hyperfine', 'zip'];

export async function run() {
  const { zipFolder } = await step('build the Node entry', () =>
    buildNodeEntries({ zipFolder: 'bench/zip-folder.ts' }),
  );
  const scratch = scratchFolder('zip-folder');
  const folder = join(scratch, 'pack');
  const files = writePackFixture(folder);
  const ours = join(scratch, 'ours.zip');
  const theirs = join(scratch, 'infozip.zip');
  // The rm is needed because zip updates an archive that already exists, which would time
  // different work.
  const [wholeProcessMs, infoZipMs] = await step(
    'time whole-process zips against Info-ZIP',
    async () =>
      hyperfine('zip-folder', [
        `node ${zipFolder} ${folder} ${ours}`,
        `rm -f ${theirs} && cd ${folder} && zip -r -q -n .png:.tga:.jpg ${theirs} .`,
      ]),
    300_000,
  );
  const [emptyNodeProcessMs] = await step('time an empty Node process', async () =>
    hyperfine('node-start', ['node -e 0']),
  );
  const { medianMs: inProcessWarmMs } = await step('time warm zips', async () =>
    runNodeJson(zipFolder, [folder, ours, '--warm']),
  );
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
