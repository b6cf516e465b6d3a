// Shared pieces of the benchmarks that run the built app in headless Chromium.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium } from '@playwright/test';
import { build, preview } from 'vite';
import { benchPorts, onCleanUp, step } from './support.mjs';

/** The system's Chromium: CHROMIUM_PATH, else chromium on PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const file of ['chromium', 'chromium-browser'])
      if (existsSync(join(dir, file))) return join(dir, file);
  }
  throw new Error('Chromium not found: set CHROMIUM_PATH or apt-get install -y chromium');
}

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The 95th percentile of the values. */
export const p95 = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.95)];

const isAnswering = (address) =>
  fetch(address).then(
    () => true,
    () => false,
  );

/** The stand-in's control address for `path` (below "/__control/"). */
export function standInControl(path) {
  return `http://127.0.0.1:${benchPorts().standIn}/__control/${path}`;
}

/**
 * Starts the stand-in for the remote hosts on the run's stand-in port, in a process of its own, and waits
 * until it answers. Refuses when something already listens there, which would answer in its place.
 */
async function startStandIn() {
  const port = benchPorts().standIn;
  const health = standInControl('health');
  if (await isAnswering(health)) throw new Error(`port ${port} is in use: the stand-in cannot start there`);
  const standIn = spawn('node', ['devserver/main.mjs'], {
    stdio: 'ignore',
    env: { ...process.env, PIXMASON_DEVSERVER_PORT: String(port) },
  });
  const exited = new Promise((resolve) => standIn.once('exit', resolve));
  const stop = onCleanUp(async () => {
    if (standIn.exitCode === null && standIn.signalCode === null) standIn.kill();
    await exited;
  });
  for (let attempt = 0; attempt < 100; attempt++) {
    if (await isAnswering(health)) return stop;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  await stop();
  throw new Error(`the stand-in server did not answer on port ${port}`);
}

/**
 * Builds the app, with or without the test hooks a benchmark drives it through, serves it on the run's
 * preview port with the stand-in for its remote hosts beside it, and launches Chromium with the given
 * switches. Every browser benchmark starts so, from the same state; `close()` ends all three.
 */
export async function startBuiltApp({ testHooks, launchArgs = [] }) {
  const ports = benchPorts();
  // Read by the Vite configuration, whose preview server forwards the remote prefixes to the stand-in.
  process.env.PIXMASON_DEVSERVER_PORT = String(ports.standIn);
  process.env.PIXMASON_TEST_HOOKS = testHooks ? '1' : '0';
  const stopStandIn = await step('start the stand-in server', startStandIn);
  await step('build the app', () => build({ logLevel: 'warn' }));
  const server = await step('start the preview server', () =>
    preview({ logLevel: 'warn', preview: { host: '127.0.0.1', port: ports.preview, strictPort: true } }),
  );
  const stopServer = onCleanUp(() => server.close());
  const baseUrl = server.resolvedUrls.local[0].replace(/\/$/, '');
  const browser = await step('launch Chromium', () =>
    chromium.launch({ executablePath: findChromium(), headless: true, args: launchArgs }),
  );
  const stopBrowser = onCleanUp(() => browser.close());
  return {
    baseUrl,
    browser,
    close: async () => {
      await stopBrowser();
      await stopServer();
      await stopStandIn();
    },
  };
}

/** Cues the ad layer off in every page of the context or page, as the browser tests do. */
export function cueAdsOff(target) {
  return target.addInitScript(() =>
    localStorage.setItem('pixmason.cues', JSON.stringify({ ads: { off: true } })),
  );
}
