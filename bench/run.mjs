// Runs the benchmarks (bench/*.bench.mjs, or those named on the command line: npm run bench NAME…), each in
// a process of its own, so that each starts from the same state and one that fails or hangs loses nothing
// of the others. Each result is written to bench/.work/results.json as it comes in. Ratios are ours / peer,
// so below 1 is faster than the peer.
import { fork } from 'node:child_process';
import { existsSync, readdirSync, writeFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { benchPorts, workFolder } from './support.mjs';

/** What a tool a benchmark needs is called in Debian's packages. */
const debianPackages = { chromium: 'chromium', hyperfine: 'hyperfine', zip: 'zip', unzip: 'unzip' };

function isOnPath(command) {
  return (process.env.PATH ?? '').split(delimiter).some((dir) => existsSync(join(dir, command)));
}

function isInstalled(tool) {
  if (tool === 'chromium')
    return Boolean(process.env.CHROMIUM_PATH) || ['chromium', 'chromium-browser'].some(isOnPath);
  return isOnPath(tool);
}

/** A benchmark may run this long in all; its steps have limits of their own. */
const defaultLimitMs = 15 * 60_000;

const files = readdirSync('bench')
  .filter((file) => file.endsWith('.bench.mjs'))
  .sort();
const benchmarks = [];
for (const file of files) {
  const {
    name,
    needs = [],
    timeLimitMs = defaultLimitMs,
  } = await import(pathToFileURL(join('bench', file)).href);
  benchmarks.push({ file: join('bench', file), name, needs, timeLimitMs });
}

const wanted = process.argv.slice(2);
const unknown = wanted.filter((name) => !benchmarks.some((benchmark) => benchmark.name === name));
if (unknown.length > 0) {
  console.error(
    `No benchmark named ${unknown.join(', ')}; there are: ${benchmarks.map((b) => b.name).join(', ')}`,
  );
  process.exit(2);
}
const chosen = wanted.length > 0 ? benchmarks.filter((b) => wanted.includes(b.name)) : benchmarks;

const missing = [...new Set(chosen.flatMap((benchmark) => benchmark.needs))].filter(
  (tool) => !isInstalled(tool),
);
if (missing.length > 0) {
  const users = chosen.filter((b) => b.needs.some((tool) => missing.includes(tool))).map((b) => b.name);
  console.error(
    `The benchmarks ${users.join(', ')} need ${missing.join(', ')}, which this machine lacks.\n` +
      `On Debian: apt-get install -y ${missing.map((tool) => debianPackages[tool]).join(' ')}` +
      (missing.includes('chromium') ? ' (or set CHROMIUM_PATH)' : ''),
  );
  process.exit(2);
}

/** Runs one benchmark in its own process group, so that a hung one can be ended with all it started. */
function runInOwnProcess(benchmark) {
  return new Promise((resolve) => {
    const child = fork('bench/run-one.mjs', [benchmark.file, String(benchmark.timeLimitMs)], {
      detached: true,
      env: { ...process.env, PIXMASON_DEVSERVER_PORT: String(benchPorts().standIn) },
    });
    let outcome = { failed: 'ended without a result' };
    child.on('message', (message) => {
      outcome = message;
    });
    // The benchmark ends itself at its limit; this is for one that cannot.
    const signal = (name) => {
      try {
        process.kill(-child.pid, name);
      } catch {
        // Already gone.
      }
    };
    const terminate = setTimeout(() => {
      outcome = { failed: `no end after ${benchmark.timeLimitMs / 1000} s and a minute's grace` };
      signal('SIGTERM');
      setTimeout(() => signal('SIGKILL'), 15_000).unref();
    }, benchmark.timeLimitMs + 60_000);
    child.on('exit', (code) => {
      clearTimeout(terminate);
      // Whatever the benchmark left running in its group goes with it.
      signal('SIGKILL');
      if (code !== 0 && !outcome.failed) outcome = { failed: `exited with code ${code}` };
      resolve(outcome);
    });
  });
}

const resultsPath = join(workFolder, 'results.json');
const results = {};
const failures = [];
const compact = (result) =>
  JSON.stringify(result, (_, v) => (typeof v === 'number' ? Number(v.toFixed(3)) : v));
for (const benchmark of chosen) {
  console.log(`\n== ${benchmark.name}`);
  const started = Date.now();
  const outcome = await runInOwnProcess(benchmark);
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  if (outcome.failed) {
    failures.push(benchmark.name);
    results[benchmark.name] = { failed: outcome.failed };
    console.error(`== ${benchmark.name} failed after ${seconds} s: ${outcome.failed}`);
  } else {
    results[benchmark.name] = outcome.result;
    console.log(`== ${benchmark.name} done in ${seconds} s: ${compact(outcome.result)}`);
  }
  writeFileSync(resultsPath, JSON.stringify(results, null, 2));
}

console.log(`\nResults (medians in ms; ratio = ours / peer), also in ${resultsPath}:`);
for (const [name, result] of Object.entries(results)) console.log(`  ${name}: ${compact(result)}`);
if (failures.length > 0) {
  console.error(`\n${failures.length} of ${chosen.length} benchmarks failed: ${failures.join(', ')}`);
  process.exit(1);
}
