// Installing a shared template of 200 layers of 64 × 64 from the stand-in server (download, safe extractor,
// layer listing) in Node, against Info-ZIP's `unzip -q` of the same archive, in the same run.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { encode } from 'fast-png';
import { zipSync } from 'fflate';
import { buildNodeEntries, hyperfine, runNodeJson, scratchFolder, step } from './support.mjs';

export const name = 'communityInstall';
export const needs = ['hyperfine', 'unzip'];

/** 200 layers of seeded noise, stored as the app's archives store pictures. */
function writeTemplateArchive(path) {
  let seed = 7;
  const random = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  const files = {};
  for (let layer = 1; layer <= 200; layer++) {
    const data = new Uint8Array(64 * 64 * 4).map(() => Math.floor(random() * 256));
    files[`layer_${layer}.png`] = [encode({ width: 64, height: 64, data, channels: 4 }), { level: 0 }];
  }
  writeFileSync(path, zipSync(files));
}

export async function run() {
  const { communityInstall } = await step('build the Node entry', () =>
    buildNodeEntries({ communityInstall: 'bench/community-install.ts' }),
  );
  const scratch = scratchFolder('community-install');
  const archive = join(scratch, 'template-200.zip');
  writeTemplateArchive(archive);
  const target = join(scratch, 'unzipped');
  const [wholeProcessMs, unzipMs] = await step(
    'time whole-process installs against unzip',
    async () =>
      hyperfine('community-install', [
        `node ${communityInstall} ${archive} ${scratch}`,
        `rm -rf ${target} && unzip -q ${archive} -d ${target}`,
      ]),
    300_000,
  );
  const { medianMs: inProcessWarmMs } = await step('time warm installs', async () =>
    runNodeJson(communityInstall, [archive, scratch, '--warm']),
  );
  return {
    layers: 200,
    wholeProcessMs,
    unzipMs,
    ratio: wholeProcessMs / unzipMs,
    inProcessWarmMs,
    inProcessWarmRatio: inProcessWarmMs / unzipMs,
  };
}
