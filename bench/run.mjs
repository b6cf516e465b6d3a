// Runs the benchmarks side by side with their peers and prints the ratios (ours / peer; below 1 is faster).
// Needs hyperfine and Info-ZIP's zip (Debian: apt-get install -y hyperfine zip).
// NODE_EXTRA_CA_CERTS is dropped for the timed processes: loading a CA bundle adds tens of milliseconds to
// every Node start and has nothing to do with the work measured.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { writePackFixture } from './pack-fixture.mjs';

const out = resolve('bench/.out');
const work = resolve('bench/.work');
mkdirSync(work, { recursive: true });

await build({
  configFile: false,
  logLevel: 'warn',
  publicDir: false,
  build: {
    ssr: true,
    outDir: out,
    emptyOutDir: true,
    target: 'node20',
    rolldownOptions: { input: { 'zip-folder': 'bench/zip-folder.ts' } },
  },
});

delete process.env.NODE_EXTRA_CA_CERTS;

function hyperfine(name, commands) {
  const exportPath = join(work, `${name}.json`);
  execFileSync(
    'hyperfine',
    ['--warmup', '3', '--runs', '15', '--style', 'basic', '--export-json', exportPath, ...commands],
    { stdio: 'inherit', shell: false },
  );
  return JSON.parse(readFileSync(exportPath, 'utf8')).results.map((result) => result.median);
}

const results = {};

{
  const folder = join(work, 'pack');
  const files = writePackFixture(folder);
  const ours = join(work, 'ours.zip');
  const theirs = join(work, 'infozip.zip');
  const [oursMedian, theirsMedian] = hyperfine('zip-folder', [
    `node ${join(out, 'zip-folder.js')} ${folder} ${ours}`,
    `rm -f ${theirs} && cd ${folder} && zip -r -q -n .png:.tga:.jpg ${theirs} .`,
  ]);
  const warm = JSON.parse(
    execFileSync('node', [join(out, 'zip-folder.js'), folder, ours, '--warm'], { encoding: 'utf8' }),
  ).medianMs;
  const nodeStart = hyperfine('node-start', ['node -e 0'])[0] * 1000;
  results.zipFolder = {
    files,
    wholeProcessMs: oursMedian * 1000,
    infoZipMs: theirsMedian * 1000,
    ratio: oursMedian / theirsMedian,
    emptyNodeProcessMs: nodeStart,
    inProcessWarmMs: warm,
    inProcessWarmRatio: warm / (theirsMedian * 1000),
  };
  rmSync(ours, { force: true });
}

writeFileSync(join(work, 'results.json'), JSON.stringify(results, null, 2));
console.log('\nResults (median, ratio = ours / peer):');
for (const [name, result] of Object.entries(results)) {
  console.log(
    `  ${name}: ${JSON.stringify(result, (_, v) => (typeof v === 'number' ? Number(v.toFixed(3)) : v))}`,
  );
}
