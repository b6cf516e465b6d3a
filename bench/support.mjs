// Shared helpers of the benchmarks: named steps with time limits, clean-ups run however a benchmark ends,
// the ports a run uses, building TypeScript entries for Node, and timing whole processes.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build } from 'vite';

export const outFolder = resolve('bench/.out');
export const workFolder = resolve('bench/.work');
mkdirSync(workFolder, { recursive: true });

/**
 * The ports of a run: the built app's preview server on PIXMASON_BENCH_PORT (4300 when unset) and the
 * stand-in server one above it, so that a run never meets another checkout's servers.
 */
export function benchPorts(env = process.env) {
  const preview = Number(env.PIXMASON_BENCH_PORT ?? 4300);
  return { preview, standIn: preview + 1 };
}

/** A failure inside a named step: its message says which step. */
export class StepError extends Error {
  constructor(label, cause) {
    super(`in step "${label}": ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
    this.name = 'StepError';
  }
}

let currentStep = 'loading the benchmark';

/** The step the benchmark is in, for a time limit that runs out outside any step's own. */
export function currentStepLabel() {
  return currentStep;
}

/**
 * Runs one named step of a benchmark: it is printed as it starts, fails when it takes longer than
 * `limitMs`, and any failure names it. Steps may nest; the innermost one is named.
 */
export async function step(label, work, limitMs = 120_000) {
  const outer = currentStep;
  currentStep = label;
  console.log(`  - ${label}`);
  let timer;
  const overrun = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no end after ${limitMs / 1000} s`)), limitMs);
  });
  try {
    return await Promise.race([work(), overrun]);
  } catch (error) {
    throw error instanceof StepError ? error : new StepError(label, error);
  } finally {
    clearTimeout(timer);
    currentStep = outer;
  }
}

const cleanUps = [];

/** Registers what must be undone when the benchmark ends, also when it fails or runs out of time. */
export function onCleanUp(undo) {
  cleanUps.push(undo);
  return async () => {
    const index = cleanUps.indexOf(undo);
    if (index < 0) return;
    cleanUps.splice(index, 1);
    await undo();
  };
}

/** Runs the clean-ups still registered, the last one first; one that fails does not stop the others. */
export async function runCleanUps() {
  while (cleanUps.length > 0) {
    try {
      await cleanUps.pop()();
    } catch (error) {
      console.error(`clean-up failed: ${error instanceof Error ? error.message : error}`);
    }
  }
}

/** A fresh folder under bench/.work for the benchmark's files, removed when the benchmark ends. */
export function scratchFolder(name) {
  const folder = join(workFolder, name);
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder, { recursive: true });
  onCleanUp(() => rmSync(folder, { recursive: true, force: true }));
  return folder;
}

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
