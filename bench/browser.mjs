// Shared pieces of the benchmarks that run the built app in headless Chromium.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium } from '@playwright/test';
import { build, preview } from 'vite';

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

/** The stand-in for the remote hosts, which the splash asks for the remote configuration. */
export async function startStandIn() {
  process.env.PIXMASON_DEVSERVER_PORT ??= '4691';
  const standIn = spawn('node', ['devserver/main.mjs'], { stdio: 'ignore', env: process.env });
  const health = `http://127.0.0.1:${process.env.PIXMASON_DEVSERVER_PORT}/__control/health`;
  for (let attempt = 0; attempt < 100; attempt++) {
    if (
      await fetch(health).then(
        (reply) => reply.ok,
        () => false,
      )
    )
      return standIn;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  standIn.kill();
  throw new Error('The stand-in server did not start');
}

/**
 * Builds the app, with or without the test hooks a benchmark drives it through, serves it on a free port
 * and launches Chromium with the given switches. `close()` ends both.
 */
export async function startBuiltApp({ testHooks, launchArgs = [] }) {
  process.env.PIXMASON_TEST_HOOKS = testHooks ? '1' : '0';
  await build({ logLevel: 'warn' });
  const server = await preview({ logLevel: 'warn', preview: { host: '127.0.0.1', port: 0 } });
  const baseUrl = server.resolvedUrls.local[0].replace(/\/$/, '');
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: launchArgs });
  return {
    baseUrl,
    browser,
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
}

/** Cues the ad layer off in every page of the context or page, as the browser tests do. */
export function cueAdsOff(target) {
  return target.addInitScript(() =>
    localStorage.setItem('pixmason.cues', JSON.stringify({ ads: { off: true } })),
  );
}
