import type { Page, TestInfo } from '@playwright/test';
import { devServerPort } from '../devserver/addresses.mjs';
import type { TestHooks } from '../src/app/test-hooks.ts';

/** Collects console errors and uncaught page errors, so a test can assert there were none. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** Waits until start-up has registered the services, so the test hooks answer. */
export async function waitForServices(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const hooks = (globalThis as { __pixmason?: { preferences(): unknown } }).__pixmason;
    try {
      return hooks?.preferences() !== undefined;
    } catch {
      return false;
    }
  });
}

/** The stand-in server's own address, for its control switches (the app reaches it through the proxy). */
export const standInUrl = `http://127.0.0.1:${devServerPort()}`;

/** Keeps the addresses the app hands to `window.open` instead of opening them; `openedAddresses` reads them. */
export async function recordOpenedAddresses(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const scope = globalThis as { opened?: string[] };
    scope.opened = [];
    window.open = (url?: string | URL) => {
      scope.opened?.push(String(url));
      return null;
    };
  });
}

export function openedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(() => (globalThis as { opened?: string[] }).opened ?? []);
}

/**
 * Posts a file to the share target as another app's share does: a multipart form submit. The service
 * worker keeps the file and sends the navigation on to the app, which starts again.
 */
export async function shareFile(page: Page, name: string, mimeType: string, buffer: Buffer): Promise<void> {
  await page.evaluate(() => {
    const form = document.createElement('form');
    form.method = 'post';
    form.enctype = 'multipart/form-data';
    form.action = '/share-target';
    const input = document.createElement('input');
    input.type = 'file';
    input.name = 'files';
    input.id = 'share-input';
    form.append(input);
    document.body.append(form);
  });
  await page.setInputFiles('#share-input', { name, mimeType, buffer });
  const restarted = page.waitForEvent('load');
  await page.evaluate(() => document.querySelector('form')?.submit());
  await restarted;
}

/** Keeps the main thread's long tasks from the start, so a case can read the longest in its span. */
export async function watchLongTasks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const scope = globalThis as { longTasks?: [number, number][] };
    scope.longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) scope.longTasks?.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  });
}

/** Waits until nothing on the page moves: a size or place read while a page slides or scales in is off. */
export async function waitForStillScreen(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

/** The page's own clock, the one its long tasks are timed by. */
export const now = (page: Page) => page.evaluate(() => performance.now());

/** Notes the time from `start` until now (to what the case waited for) and the longest main-thread task between them. */
export async function noteSpan(
  page: Page,
  testInfo: TestInfo,
  start: number,
  until = 'the message',
): Promise<void> {
  const { end, longest } = await page.evaluate((from) => {
    const tasks = (globalThis as { longTasks?: [number, number][] }).longTasks ?? [];
    const longest = Math.max(0, ...tasks.filter(([at]) => at >= from).map(([, duration]) => duration));
    return { end: performance.now(), longest };
  }, start);
  testInfo.annotations.push(
    { type: `time to ${until}`, description: `${Math.round(end - start)} ms` },
    { type: 'longest main-thread task', description: `${Math.round(longest)} ms` },
  );
}

/** Every file under the given folders of the app's storage, as full paths, sorted; a missing folder has none. */
export function storedFilesUnder(page: Page, folders: readonly string[]): Promise<string[]> {
  return page.evaluate(async (roots) => {
    const fs = (globalThis as unknown as { __pixmason: TestHooks }).__pixmason.platform.fileSystem;
    const walk = async (folder: string): Promise<string[]> => {
      if ((await fs.stat(folder))?.kind !== 'directory') return [];
      const found: string[] = [];
      for (const entry of await fs.list(folder)) {
        const path = `${folder}/${entry.name}`;
        found.push(...(entry.kind === 'file' ? [path] : await walk(path)));
      }
      return found;
    };
    return (await Promise.all(roots.map(walk))).flat().sort();
  }, folders);
}
