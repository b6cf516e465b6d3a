import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { type Browser, chromium, expect, type Page, test } from '@playwright/test';
import { strToU8, zipSync } from 'fflate';
import type { TestHooks } from '../src/app/test-hooks.ts';
import { storedFilesUnder } from './support.ts';

declare global {
  var __pixmason: TestHooks;
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser'])
      if (existsSync(join(dir, name))) return join(dir, name);
  }
  throw new Error('Chromium not found');
}

/**
 * A browser of our own on a kept profile, so that it can be killed the way a phone ends an app, without
 * any chance to clean up, and started again on the same storage.
 */
async function startBrowser(
  profile: string,
  temporary: string,
): Promise<{ process: ChildProcess; browser: Browser }> {
  const portFile = join(profile, 'DevToolsActivePort');
  rmSync(portFile, { force: true });
  const started = spawn(
    chromiumPath(),
    [
      '--headless',
      '--no-sandbox',
      '--no-first-run',
      '--no-default-browser-check',
      `--user-data-dir=${profile}`,
      '--remote-debugging-port=0',
      'about:blank',
    ],
    { detached: true, stdio: 'ignore', env: { ...process.env, TMPDIR: temporary } },
  );
  await expect.poll(() => existsSync(portFile), { timeout: 30_000 }).toBe(true);
  const port = readFileSync(portFile, 'utf8').split('\n')[0];
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  await browser
    .contexts()[0]
    .addInitScript(() => localStorage.setItem('pixmason.cues', JSON.stringify({ ads: { off: true } })));
  return { process: started, browser };
}

async function kill(started: ChildProcess): Promise<void> {
  const ended = new Promise((resolve) => started.once('exit', resolve));
  process.kill(-(started.pid ?? 0), 'SIGKILL');
  await ended;
}

/** Every file of the app's folders (the database's own pool apart), as full paths. */
function appFiles(page: Page): Promise<string[]> {
  return storedFilesUnder(page, ['/Pixmason', '/support', '/tmp', '/documents']);
}

/** A pack of a few thousand small textures: its import takes long enough to be cut off in the middle. */
function largePack(): Buffer {
  const files: Record<string, Uint8Array> = {
    'manifest.json': strToU8(
      JSON.stringify({ format_version: 2, header: { name: 'Cut Short' }, modules: [{ type: 'resources' }] }),
    ),
  };
  for (let index = 0; index < 4000; index++) {
    files[`textures/blocks/t${index}.png`] = new Uint8Array(2048).fill(index % 251);
  }
  return Buffer.from(zipSync(files, { level: 0 }));
}

test('an import cut off by the browser being killed leaves nothing once the app has started again', async ({
  baseURL,
}, testInfo) => {
  test.setTimeout(240_000);
  const profile = testInfo.outputPath('profile');
  // A killed browser leaves its temporary files behind, so it keeps them in a folder the test removes (a
  // short path: the browser's socket lies there).
  const temporary = mkdtempSync(join(tmpdir(), 'pixmason-kill-'));
  let { process: running, browser } = await startBrowser(profile, temporary);
  try {
    let page = await browser.contexts()[0].newPage();
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto(baseURL ?? '/');
    await page.getByRole('button', { name: 'Create', exact: true }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Import file' }).first().click();
    await (await chooser).setFiles({
      name: 'cut.mcpack',
      mimeType: 'application/octet-stream',
      buffer: largePack(),
    });
    // Killed once the import has written a good part of the pack's files.
    await expect
      .poll(
        async () => (await appFiles(page)).filter((path) => path.startsWith('/Pixmason/Cut Short/')).length,
        {
          timeout: 120_000,
          intervals: [50],
        },
      )
      .toBeGreaterThan(200);
    const cutOff = await appFiles(page);
    await kill(running);
    expect(cutOff).toContain('/Pixmason/Cut Short.mcpack');
    expect(cutOff.some((path) => path.startsWith('/support/unfinished/'))).toBe(true);

    ({ process: running, browser } = await startBrowser(profile, temporary));
    page = await browser.contexts()[0].newPage();
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto(baseURL ?? '/');
    await page.getByRole('button', { name: 'Create', exact: true }).click();
    await expect(page.getByTestId('project-manager-empty')).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => globalThis.__pixmason.readDebugLog()), { timeout: 60_000 })
      .toContainEqual(expect.stringMatching(/^Swap files removed: \d+$/));
    const left = await appFiles(page);
    expect(
      left.filter((path) => path.startsWith('/Pixmason/') || path.startsWith('/support/unfinished/')),
    ).toEqual([]);
    expect(left.filter((path) => path.endsWith('.crswap'))).toEqual([]);
    expect(
      await page.evaluate(async () => (await globalThis.__pixmason.objectStore().projectBox.getAll()).length),
    ).toBe(0);
    await page.screenshot({ path: testInfo.outputPath('after-restart.png') });
  } finally {
    await browser.close().catch(() => {});
    await kill(running).catch(() => {});
    rmSync(profile, { recursive: true, force: true });
    rmSync(temporary, { recursive: true, force: true });
  }
});
