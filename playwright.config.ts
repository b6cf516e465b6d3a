import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { defineConfig } from '@playwright/test';
import { devServerPort } from './devserver/addresses.mjs';

/** The browser tests use the system's Chromium: CHROMIUM_PATH, else chromium on PATH. */
function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      if (existsSync(join(dir, name))) return join(dir, name);
    }
  }
  throw new Error('Chromium not found: set CHROMIUM_PATH or apt-get install -y chromium');
}

/** The preview server's port; several checkouts on one machine each set their own. */
const port = Number(process.env.PIXMASON_E2E_PORT ?? 4173);
// The stand-in server follows the preview port (4173 → 4193), so each checkout keeps its own pair; the
// servers started below inherit the setting.
process.env.PIXMASON_DEVSERVER_PORT ??= String(port + 20);
// The build the tests run against carries the test hooks (window.__pixmason); the app that is served does not.
process.env.PIXMASON_TEST_HOOKS = '1';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  // One more try in CI, where the machine's load is not ours to choose; a test passing only on its retry
  // is listed as flaky in the report.
  retries: process.env.CI ? 1 : 0,
  // The splash runs every start-up step with its progress ticks before the main page; on a busy machine
  // that takes longer than the default wait of 5 s.
  expect: { timeout: 15_000 },
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    browserName: 'chromium',
    headless: true,
    viewport: { width: 390, height: 844 },
    // Every page starts with the ad layer cued off (no age question, consent or ads); the ad tests cue it.
    storageState: {
      cookies: [],
      origins: [
        {
          origin: `http://127.0.0.1:${port}`,
          localStorage: [{ name: 'pixmason.cues', value: JSON.stringify({ ads: { off: true } }) }],
        },
      ],
    },
    launchOptions: {
      executablePath: findChromium(),
      // WebGL in headless Chromium on machines without a GPU: the software renderer.
      args: ['--use-gl=angle', '--use-angle=swiftshader', '--enable-unsafe-swiftshader'],
    },
  },
  webServer: [
    {
      // The stand-in for the remote hosts; the preview server proxies the app's remote prefixes to it.
      command: 'node devserver/main.mjs',
      url: `http://127.0.0.1:${devServerPort()}/__control/health`,
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
    {
      command: `npx vite build && npx vite preview --host 127.0.0.1 --port ${port} --strictPort`,
      url: `http://127.0.0.1:${port}`,
      reuseExistingServer: !process.env.CI,
      timeout: 120_000,
    },
  ],
});
