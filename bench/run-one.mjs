// Runs one benchmark for bench/run.mjs, in a process of its own: node bench/run-one.mjs <file> <limit ms>.
// Sends { result } or { failed } to the runner; a failure names the step it happened in. Whatever the
// benchmark registered to clean up is undone however it ends: done, failed, out of time or stopped.
import { pathToFileURL } from 'node:url';
import { currentStepLabel, runCleanUps } from './support.mjs';

const [file, limit] = process.argv.slice(2);
const limitMs = Number(limit);

let ending = false;
async function end(outcome) {
  if (ending) return;
  ending = true;
  // A clean-up that hangs must not keep the process: the runner is waiting.
  const cleaned = Promise.race([runCleanUps(), new Promise((resolve) => setTimeout(resolve, 30_000))]);
  await cleaned;
  process.send?.(outcome, () => process.exit(outcome.failed ? 1 : 0));
  if (!process.send) process.exit(outcome.failed ? 1 : 0);
}

process.on('SIGTERM', () => void end({ failed: `stopped in step "${currentStepLabel()}"` }));
setTimeout(
  () => void end({ failed: `no end after ${limitMs / 1000} s, in step "${currentStepLabel()}"` }),
  limitMs,
);

try {
  const benchmark = await import(pathToFileURL(file).href);
  const result = await benchmark.run();
  await end({ result });
} catch (error) {
  console.error(error);
  await end({ failed: error instanceof Error ? error.message : String(error) });
}
