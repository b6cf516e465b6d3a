/*
 * Checks the layout of a pack card, the resource tab and the texture picker by comparing bounding
 * boxes taken from the running page, and checks that a pack saved early still gets its icon. Each
 * test drives the real screens, waits with retrying expectations until the content is there, and
 * then measures once. The icon and picker tests also reach into the page through the hooks object,
 * to read a stored file or to create a project. Requests are delayed or cued before the page
 * opens.
 */
import { expect, test } from '@playwright/test';
import type { TestHooks } from '../src/app/test-hooks.ts';
import { cue, startWithAds } from './ads-support.ts';
import { waitForServices } from './support.ts';

declare global {
  // Declared with var because only var adds a property to the type of globalThis.
  var __pixmason: TestHooks;
}

// Locator.tap() throws in a context without hasTouch.
test.use({ viewport: { width: 360, height: 640 }, hasTouch: true });

test('at 360 px a pack card keeps its actions inside itself and the screen', async ({ page }) => {
  await page.goto('/');
  await page.locator('[data-tab="create"]').tap();
  await page.getByRole('button', { name: 'Create new pack' }).tap();
  const form = page.getByTestId('manifest-page');
  await form.getByRole('textbox', { name: 'Name', exact: true }).fill('Narrow Pack');
  await form.getByRole('textbox', { name: 'Description', exact: true }).fill('A pack on a small phone');
  await form.getByTestId('manifest-save').tap();
  const card = page.getByTestId('pack-card');
  await expect(card).toHaveCount(1);

  const frame = await card.boundingBox();
  if (!frame) throw new Error('no card');
  // Strict on both sides, so a card that touches either screen edge fails.
  expect(frame.x).toBeGreaterThan(0);
  expect(frame.x + frame.width).toBeLessThan(360);
  const actions = card.getByRole('button');
  // all() does not wait and may give an empty list, which would skip the loop; the named button
  // looked up after it must exist, though.
  for (const action of await actions.all()) {
    const box = await action.boundingBox();
    if (!box) throw new Error('an action without a box');
    expect(box.x).toBeGreaterThanOrEqual(frame.x);
    expect(box.x + box.width).toBeLessThanOrEqual(frame.x + frame.width);
    // The smaller side counts: a button 80 wide and 30 high fails.
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(43.9);
  }
  const label = card.getByRole('button', { name: 'Import to Game' });
  // scrollWidth grows past clientWidth when the label is too wide for its button, which the box
  // checks above cannot show.
  expect(await label.evaluate((button) => button.scrollWidth <= button.clientWidth)).toBe(true);
});

test('without tags the resource tab leaves no empty band between the banner and the sort', async ({
  page,
}) => {
  // Both values are JSON text, here an empty list and an empty object, and they are cued before
  // the app loads.
  await cue(page, { remoteConfig: { values: { features_tag: '[]', features_category: '{}' } } });
  await page.goto('/');
  await page.locator('[data-tab="resource"]').tap();
  const banner = await page.getByTestId('shader-banner').boundingBox();
  const sort = await page.getByTestId('sort-chooser').boundingBox();
  if (!banner || !sort) throw new Error('no banner or sort');
  await expect(page.getByTestId('resource-tags')).toHaveCount(0);
  // One gap of the header's column between them, as between the search box and the banner.
  expect(sort.y - (banner.y + banner.height)).toBeLessThan(16);
});

test('a pack saved while its icon picture is still on its way gets that picture', async ({ page }) => {
  // The picture arrives three seconds late; the save is tapped long before.
  let served = 0;
  // Registered before goto, so no icon request can slip past the delay.
  await page.route('**/export_icons/**', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 3000));
    // Counted after the wait, so a request still being held back does not show here.
    served += 1;
    await route.continue();
  });
  await page.goto('/');
  await page.locator('[data-tab="create"]').tap();
  await page.getByRole('button', { name: 'Create new pack' }).tap();
  const form = page.getByTestId('manifest-page');
  await form.getByRole('textbox', { name: 'Name', exact: true }).fill('Early Pack');
  await form.getByRole('textbox', { name: 'Description', exact: true }).fill('Saved before its picture');
  await form.getByTestId('manifest-save').tap();
  await expect(page.getByTestId('pack-card')).toHaveCount(1);
  await expect(page.getByTestId('snack-bar')).toHaveCount(0);
  // A plain read without retry: at least one request must have outlasted its three seconds by the
  // time the card was seen.
  expect(served).toBeGreaterThan(0);
  const icon = await page.evaluate(async () => {
    const fs = globalThis.__pixmason.platform.fileSystem;
    // Only the length leaves the page, not the bytes.
    return (await fs.readFile('/Pixmason/Early Pack/pack_icon.png')).length;
  });
  expect(icon).toBeGreaterThan(100);
});

test.describe('at 390 × 844', () => {
  // Replaces the viewport set at the top for this group; hasTouch still applies.
  test.use({ viewport: { width: 390, height: 844 } });

  test('the texture picker leaves no empty band beside or under its ad slot', async ({ page }) => {
    // Playwright's default is 30 seconds for a whole test, and several waits here may each take a
    // good part of that.
    test.setTimeout(60_000);
    await startWithAds(page);
    await waitForServices(page);
    await page.evaluate(async () => {
      const { objectStore, records, navigator } = globalThis.__pixmason;
      // The record is stored first because the picker route needs its id.
      const id = await objectStore().projectBox.put(
        records.initProjectEntity({
          addonName: 'Band Pack',
          authorName: 'tester',
          createdAt: null,
          description: null,
          parentDir: 'Band Pack',
          updatedAt: null,
        }),
      );
      // void drops the result, so evaluate returns without waiting on the pushed page.
      void navigator()?.pushNamed('/texture_picker', {
        projectId: id,
        workspacePath: '/Pixmason/Band Pack/.temp_workspace',
      });
    });
    const grid = page.getByTestId('texture-picker-grid');
    // The cards and the ad must both be in place before the single measurement below.
    await expect(grid.locator('.texture-category-card')).toHaveCount(11);
    await expect(grid.locator('.texture-ad-cell > *').first()).toBeVisible();
    // Above each cell lies the cell before it in its column, or the grid's top, one gap away at most.
    const bands = await grid.evaluate((element) => {
      const top = element.getBoundingClientRect().top;
      const cells = [...element.children].map((cell) => cell.getBoundingClientRect());
      return cells
        .map((cell) => {
          // Keeps cells that overlap this one sideways and end at or above its top, with 1 px for
          // rounding. For a cell at 300 with cells above ending at 120 and 280, the nearest gives
          // 300 - 280 = 20, which is reported as a band.
          const above = cells.filter(
            (other) => other.bottom <= cell.top + 1 && other.left < cell.right && other.right > cell.left,
          );
          return cell.top - Math.max(top, ...above.map((other) => other.bottom));
        })
        .filter((space) => space > 12);
    });
    // Comparing the list itself makes a failure print the size of each gap.
    expect(bands).toEqual([]);
  });
});
