// Shared helpers of the benchmarks: building TypeScript entries for Node, and timing whole processes.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build } from 'vite';

export const outFolder = resolve('bench/.out');
export const workFolder = resolve('bench/.work');
mkdirSync(workFolder, { recursive: true });

/** Builds TypeScript entries (name → path) into bench/.out/<name>.js for Node. */
export async function buildNodeEntries(entries) {
  await build({
    configFile: false,
    logLevel: 'warn',
    publicDir: false,
    build: {
      ssr: true,
      outDir: join(outFolder, 'node'),
      emptyOutDir: false,
      target: 'node20',
      rolldownOptions: { input: entries },
    },
  });
  return Object.fromEntries(
    Object.keys(entries).map((name) => [name, join(outFolder, 'node', `${name}.js`)]),
  );
}

/**
 * Times shell commands with hyperfine and returns their medians in ms, in the order given.
 * NODE_EXTRA_CA_CERTS is dropped: loading a CA bundle adds tens of milliseconds to every Node start and has
 * nothing to do with the work measured.
 */
export function hyperfine(name, commands, runs = 15) {
  const exportPath = join(workFolder, `${name}.json`);
  const env = { ...process.env };
  delete env.NODE_EXTRA_CA_CERTS;
  execFileSync(
    'hyperfine',
    ['--warmup', '3', '--runs', String(runs), '--style', 'basic', '--export-json', exportPath, ...commands],
    { stdio: 'inherit', env },
  );
  return JSON.parse(readFileSync(exportPath, 'utf8')).results.map((result) => result.median * 1000);
}

/** Runs a built Node entry and parses the JSON it prints. */
export function runNodeJson(entry, args) {
  const env = { ...process.env };
  delete env.NODE_EXTRA_CA_CERTS;
  return JSON.parse(execFileSync('node', [entry, ...args], { encoding: 'utf8', env }));
}
