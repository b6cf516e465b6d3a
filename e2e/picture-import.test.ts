/*
 * Opens the picture import page through the app's hook and checks which bytes it answers with for
 * a catalogue picture, an imported file and a recent one. The page's answer is a promise parked on
 * the window, so a test can open the page, click through it and only then collect the result. The
 * steps build on each other: the import fills the recent list, the next visit picks from it, and
 * the last one finds the kept copy removed. Rejected input must leave both the page open and the
 * list unset.
 */
import { expect, type Page, test } from '@playwright/test';
import { encode } from 'fast-png';
import type { TestHooks } from '../src/app/test-hooks.ts';
import { waitForServices, watchErrors } from './support.ts';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Opening the page and reading the recent list must use the same key, or the list would look empty
 * after an import.
 */
const historyKey = 'textures/blocks/stone.png';

/** A w × h PNG of one colour. */
function solidPng(width: number, height: number, rgba: number[]): Buffer {
  // Four bytes per pixel: a 2 × 3 picture takes 24 bytes, filled in six steps.
  const data = new Uint8Array(width * height * 4);
  for (let at = 0; at < data.length; at += 4) data.set(rgba, at);
  return Buffer.from(encode({ width, height, data, channels: 4, depth: 8 }));
}

/** Opens the import page as the texture editor does; the page's answer waits in `window.importAnswer`. */
async function openImportPage(page: Page, catalogue: Buffer[]) {
  await page.evaluate(
    ([key, pictures]) => {
      const hooks = (globalThis as { __pixmason?: TestHooks }).__pixmason;
      const answer = hooks?.openPictureImportPage(key, pictures);
      // Stored, not returned: `evaluate` waits for a returned promise, and this one settles only
      // once the page has answered. An answer without bytes becomes 'none', and each new opening
      // replaces the last answer.
      (globalThis as { importAnswer?: unknown }).importAnswer = answer?.then((bytes) => bytes ?? 'none');
    },
    [historyKey, catalogue.map((picture) => [...picture])] as const,
  );
  await expect(page.getByTestId('picture-import-page')).toBeVisible();
}

/**
 * Waits until the import page has answered, so call it after the click that closes the page;
 * earlier it would hang.
 */
function importAnswer(page: Page): Promise<number[] | 'none'> {
  return page.evaluate(
    () => (globalThis as { importAnswer?: Promise<number[] | 'none'> }).importAnswer ?? 'none',
  );
}

function recentList(page: Page): Promise<string[] | undefined> {
  return page.evaluate(
    (key) =>
      (globalThis as { __pixmason?: TestHooks }).__pixmason
        ?.preferences()
        .readPrefStringList(`recent_pictures:${key}`),
    historyKey,
  );
}

async function importThrough(page: Page, row: 'File' | 'Gallery', file: { name: string; buffer: Buffer }) {
  await page.getByTestId('picture-import-button').click();
  // Listening starts before the row is clicked, as the click is what opens the chooser.
  const choosing = page.waitForEvent('filechooser');
  await page.getByTestId('picture-source-dialog').getByRole('button', { name: row }).click();
  await (await choosing).setFiles({
    name: file.name,
    mimeType: 'application/octet-stream',
    buffer: file.buffer,
  });
}

test('the picture import page gives the catalogue picture, an imported one and then that one from the recent list', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await page.goto('/');
  await waitForServices(page);
  await page.getByTestId('main-page').waitFor();
  // The two pictures differ in colour and size, so an answer with the wrong one can't pass as the
  // right one.
  const catalogue = solidPng(4, 4, [0, 0, 255, 255]);
  const red = solidPng(2, 3, [255, 0, 0, 255]);

  // The catalogue's picture is the first section; the recent one is empty.
  await openImportPage(page, [catalogue]);
  await expect(page.getByTestId('picture-import-original').locator('img')).toHaveCount(1);
  await expect(page.getByTestId('picture-import-recent').getByRole('button')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('picture-import.png') });
  await page.getByTestId('picture-import-original').getByRole('button').click();
  expect(await importAnswer(page)).toEqual([...catalogue]);

  // A dismissed source dialog and a file of no picture type leave the page open and store nothing.
  await openImportPage(page, []);
  await page.getByTestId('picture-import-button').click();
  await page.getByTestId('picture-source-dialog').waitFor();
  await page.screenshot({ path: testInfo.outputPath('picture-source-dialog.png') });
  // Clicks near the top left corner of the dismiss area, since its middle may lie under the
  // dialog.
  await page.getByRole('button', { name: 'Dismiss' }).click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('snack-bar')).toHaveText('Please select File or Gallery');
  // The bytes are a valid PNG and the MIME type is the same generic one as for the accepted file,
  // so the name is what gets this refused.
  await importThrough(page, 'File', { name: 'stone.json', buffer: red });
  // An earlier message may still be showing, so the newest is read.
  await expect(page.getByTestId('snack-bar').last()).toHaveText(
    'This file is not a picture. Please choose a PNG, JPG, GIF, BMP or TGA file.',
  );
  await expect(page.getByTestId('picture-import-page')).toBeVisible();
  // Undefined, not an empty list: nothing has been written under this key yet.
  expect(await recentList(page)).toBeUndefined();

  // A picture from the gallery row closes the page with its bytes and joins the recent list.
  await importThrough(page, 'Gallery', { name: 'red.png', buffer: red });
  expect(await importAnswer(page)).toEqual([...red]);
  await expect(page.getByTestId('picture-import-page')).toHaveCount(0);
  // With no stored entry `kept` is undefined and the path check fails. The path is used again
  // below to remove the copy.
  const [kept] = (await recentList(page)) ?? [];
  expect(kept).toMatch(/^\/documents\/recent_pictures\/picture_\d+\.png$/);

  // The next visit offers it under the Recent chip, read from its kept copy.
  await openImportPage(page, [catalogue]);
  await page.getByRole('button', { name: 'Recent', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Recent', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  const recentTile = page.getByTestId('picture-import-recent').getByRole('button');
  // The picture has to be shown before the tile is clicked, which proves the kept copy could be
  // read.
  await expect(recentTile.locator('img')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('picture-import-recent.png') });
  await recentTile.click();
  expect(await importAnswer(page)).toEqual([...red]);

  // A recent picture whose copy is gone says so and the page stays.
  await page.evaluate(
    (path) => (globalThis as { __pixmason?: TestHooks }).__pixmason?.platform.fileSystem.remove(path),
    kept,
  );
  // Only the file was removed, not its list entry, so the tile is still there to click.
  await openImportPage(page, []);
  await page.getByRole('button', { name: 'Recent', exact: true }).click();
  await page.getByTestId('picture-import-recent').getByRole('button').click();
  await expect(page.getByTestId('snack-bar').last()).toHaveText('This picture is no longer on the device.');
  await expect(page.getByTestId('picture-import-page')).toBeVisible();
  expect(errors).toEqual([]);
});
