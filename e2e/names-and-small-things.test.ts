/*
 * Checks details a user sees or hears named: which way the mirror icons point, the accessible
 * names of buttons, the form's refusals, the sharpness of thumbnails and the room an ad takes. The
 * results are read mostly from what the browser works out, such as names, boxes and screenshot
 * pixels, and not from the app's model. The ad tests start through startWithAds with configuration
 * values, for which listSlots is the common base. To reach the texture pages they put a project
 * record into the object store and push the picker's route with its id.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { decode } from 'fast-png';
import type { TestHooks } from '../src/app/test-hooks.ts';
import { startWithAds } from './ads-support.ts';
import { openDrawingPage } from './editor-support.ts';
import { waitForServices } from './support.ts';

declare global {
  var __pixmason: TestHooks;
}

// Playwright's tap(), used throughout these tests, works only in a context with touch support.
test.use({ hasTouch: true });

/** The ad flags of the catalogue lists, so that the feed and the category grids carry their slots. */
const listSlots = { remoteConfig: { values: { is_show_ad_detail_resource: 'true' } } };

/** The centres of an icon's closed shapes (its carets), in the icon's own units. */
function caretCentres(page: Page, testId: string) {
  // A path counts as closed when its data ends in z: M0 0L4 4H0z is taken, while an open line such
  // as M12 3v18 is left out. A path without data counts as open.
  return page.getByTestId(testId).evaluate((tile) =>
    [...tile.querySelectorAll('svg path')]
      .filter((path) => /z\s*$/i.test(path.getAttribute('d') ?? ''))
      .map((path) => {
        // The getBBox call measures in the icon's own coordinates, so the limits in the test hold
        // at any size on screen.
        const box = (path as SVGGraphicsElement).getBBox();
        return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      }),
  );
}

test('the mirror tiles show the mirror they make', async ({ page }) => {
  await openDrawingPage(page, 16);
  const leftRight = page.getByTestId('tile-angles_right');
  const topBottom = page.getByTestId('tile-angles_down');
  await expect(leftRight).toHaveAccessibleName('Mirror the layer left to right');
  await expect(topBottom).toHaveAccessibleName('Mirror the layer top to bottom');
  // Left to right: one caret on each side of an upright axis, level with each other; top to bottom the same
  // turned a quarter.
  const [left, right] = (await caretCentres(page, 'tile-angles_right')).sort((a, b) => a.x - b.x);
  // Centres at (5, 12) and (19, 12) would pass, being 14 apart and level. Sorting by x first makes
  // the result independent of the order of the paths in the icon.
  expect(right.x - left.x).toBeGreaterThan(8);
  expect(Math.abs(right.y - left.y)).toBeLessThan(1);
  const [top, bottom] = (await caretCentres(page, 'tile-angles_down')).sort((a, b) => a.y - b.y);
  expect(bottom.y - top.y).toBeGreaterThan(8);
  expect(Math.abs(bottom.x - top.x)).toBeLessThan(1);
});

test('every button of the drawing page has a name of its own, palette swatches included', async ({
  page,
}) => {
  await openDrawingPage(page, 16);
  await page.getByTestId('toggle-action-buttons').tap();
  await expect(page.getByTestId('tool-settings')).toHaveAccessibleName('Tool settings');
  await expect(page.getByTestId('assets')).toHaveAccessibleName('Asset Collection');
  await expect(page.getByTestId('tile-assets')).toHaveAccessibleName('My Assets');
  // A button's label comes before its text, as it does for a screen reader. One with neither gives
  // an empty string, which the next check looks for.
  const names = await page
    .getByTestId('drawing-page')
    .getByRole('button')
    .evaluateAll((buttons) =>
      buttons.map((button) => button.getAttribute('aria-label') ?? button.textContent?.trim() ?? ''),
    );
  expect(names.filter((name) => name === '')).toEqual([]);
  // The indexOf call finds the first place of a name, so only repeats are left: of Undo, Redo,
  // Undo the last one stays. Comparing lists makes a failure print the names at fault.
  expect(names.filter((name, index) => names.indexOf(name) !== index)).toEqual([]);
  const swatches = page.getByTestId('palette-swatch');
  await expect(swatches.first()).toHaveAccessibleName('Colour #000000');
  const colours = await swatches.evaluateAll((all) =>
    all.map((swatch) => [swatch.getAttribute('aria-label'), swatch.getAttribute('data-colour')]),
  );
  // The first two characters of data-colour aren't part of the name, and the rest is shown in
  // capitals.
  for (const [name, colour] of colours) expect(name).toBe(`Colour #${colour?.slice(2).toUpperCase()}`);
});

test('the pack form names its icon pictures, and a refusal leaves once the form is mended', async ({
  page,
}) => {
  await page.goto('/');
  await page.locator('[data-tab="create"]').tap();
  await page.getByRole('button', { name: 'Create new pack' }).tap();
  const form = page.getByTestId('manifest-page');
  const choices = form.getByTestId('manifest-icon-choice');
  await expect(choices.first()).toBeVisible();
  // The count() call doesn't wait, so the first choice has to be visible before it.
  const count = await choices.count();
  // Guards the comparison below, which is built from the same count and would pass on an empty
  // list.
  expect(count).toBeGreaterThan(10);
  const names = await choices.evaluateAll((all) => all.map((choice) => choice.getAttribute('aria-label')));
  expect(names).toEqual(Array.from({ length: count }, (_, index) => `Picture ${index + 1}`));
  await expect(form.getByRole('button', { name: 'From device' })).toBeVisible();

  const snackBar = page.getByTestId('snack-bar');
  await form.getByTestId('manifest-save').tap();
  await expect(snackBar).toHaveText('The texture pack name length must be at least 5 characters');
  // Nine characters satisfy the minimum of five. The exact match keeps the field apart from others
  // whose label merely contains the word.
  await form.getByRole('textbox', { name: 'Name', exact: true }).fill('Stone Age');
  await expect(snackBar).toHaveCount(0);
  // The next refusal shows at once, not after the mended one's time is up.
  await form.getByTestId('manifest-save').tap();
  await expect(snackBar).toHaveText(/description/i);
  await form.getByRole('textbox', { name: 'Description', exact: true }).fill('Shiny stones for all');
  await expect(snackBar).toHaveCount(0);
  await form.getByTestId('manifest-save').tap();
  await expect(page.getByTestId('pack-card')).toHaveCount(1);
});

test('with an ad on the texture editor, its actions stay on the first screen', async ({ page }) => {
  // The road goes through the start with ads, the picker and the category's first pictures.
  test.setTimeout(60_000);
  // The texture editor shows its slot only when the configuration lets it.
  await startWithAds(
    page,
    {},
    { remoteConfig: { values: { ...listSlots.remoteConfig.values, is_show_ad_edit: 'true' } } },
  );
  // The object store and the navigator used next come from the app's services, so these have to be
  // ready.
  await waitForServices(page);
  await page.evaluate(async () => {
    const { objectStore, records, navigator } = globalThis.__pixmason;
    // The picker's route needs the id of a stored project, and put gives it back.
    const id = await objectStore().projectBox.put(
      records.initProjectEntity({
        addonName: 'Ad Pack',
        authorName: 'tester',
        createdAt: null,
        description: null,
        parentDir: 'Ad Pack',
        updatedAt: null,
      }),
    );
    // The push isn't awaited; the test waits for the picker's grid instead.
    void navigator()?.pushNamed('/texture_picker', {
      projectId: id,
      workspacePath: '/Pixmason/Ad Pack/.temp_workspace',
    });
  });
  await page.getByTestId('texture-picker-grid').getByText('Blocks', { exact: true }).tap();
  await page.locator('.texture-tile[data-entry="blocks/stone.png"] .texture-tile-open').tap();
  const editor = page.getByTestId('texture-editor-page');
  await expect(editor.getByTestId('native-ad-view')).toBeVisible();
  // This check doesn't scroll, and a ratio of 1 asks for the whole button. The ad is awaited first
  // because the buttons have to fit together with it.
  for (const name of ['Edit in Drawing', 'Replace Texture', 'Draw 3D']) {
    await expect(editor.getByRole('button', { name }), name).toBeInViewport({ ratio: 1 });
  }
});

test('the feed draws its pixel-art thumbnails sharp, with none of the colours smoothing makes', async ({
  page,
}) => {
  await page.goto('/');
  await page.locator('[data-tab="resource"]').tap();
  const picture = page
    .getByTestId('resource-card')
    .first()
    .locator('.resource-card-picture [data-state="loaded"] img');
  await expect(picture).toHaveJSProperty('complete', true);
  // The picture is drawn at its natural size, so the set holds the colours of the file itself.
  // Reading the pixels back works only if the image's origin allows it.
  const source = await picture.evaluate((image: HTMLImageElement) => {
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d');
    context?.drawImage(image, 0, 0);
    const data = context?.getImageData(0, 0, canvas.width, canvas.height).data ?? [];
    const colours = new Set<string>();
    for (let i = 0; i < data.length; i += 4) colours.add(`${data[i]},${data[i + 1]},${data[i + 2]}`);
    return { width: canvas.width, colours: [...colours] };
  });
  // Below the feature categories the card starts near the bottom bar: the whole picture is brought into view.
  await picture.evaluate((image) => image.scrollIntoView({ block: 'center' }));
  const box = await picture.boundingBox();
  if (!box) throw new Error('no thumbnail on screen');
  // A picture shown at its natural size would have no smoothing to find. A source 16 wide has to
  // appear more than 64 wide.
  expect(box.width).toBeGreaterThan(source.width * 4);
  // The middle of the picture, away from its rounded corners.
  const shot = decode(
    await page.screenshot({
      clip: { x: box.x + 16, y: box.y + 16, width: box.width - 32, height: box.height - 32 },
    }),
  );
  const known = new Set(source.colours);
  const made = new Set<string>();
  // The step comes from the decoded screenshot, since a PNG may have three or four channels.
  for (let i = 0; i < shot.data.length; i += shot.channels) {
    const colour = `${shot.data[i]},${shot.data[i + 1]},${shot.data[i + 2]}`;
    // Smoothing between a black and a white pixel would make greys that the source doesn't have.
    if (!known.has(colour)) made.add(colour);
  }
  expect([...made]).toEqual([]);
});

/** Waits until the slot shows its test ad, then checks that the ad's view is as high as the slot's cell. */
async function expectAdFillsCell(cell: Locator) {
  await cell.scrollIntoViewIfNeeded();
  await expect(cell.getByTestId('fake-inline-ad')).toBeVisible();
  const [slot, view] = [await cell.boundingBox(), await cell.getByTestId('native-ad-view').boundingBox()];
  // Keeps two collapsed boxes from passing as equal; a missing slot fails here too.
  expect(slot?.height).toBeGreaterThan(100);
  // With no decimal digits the two heights may differ by less than half a pixel.
  expect(view?.height).toBeCloseTo(slot?.height ?? 0, 0);
}

test('an ad slot in the feed and in a category grid fills its cell, leaving no empty band', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await startWithAds(page, {}, listSlots);
  await page.locator('[data-tab="resource"]').tap();
  // The cell is the grid's direct child that holds an ad view, so the measured height is that of
  // the whole slot.
  await expectAdFillsCell(
    page.getByTestId('resource-grid').locator('> div:has([data-testid="native-ad-view"])').first(),
  );

  await waitForServices(page);
  await page.evaluate(async () => {
    const { objectStore, records, navigator } = globalThis.__pixmason;
    const id = await objectStore().projectBox.put(
      records.initProjectEntity({
        addonName: 'Grid Pack',
        authorName: 'tester',
        createdAt: null,
        description: null,
        parentDir: 'Grid Pack',
        updatedAt: null,
      }),
    );
    void navigator()?.pushNamed('/texture_picker', {
      projectId: id,
      workspacePath: '/Pixmason/Grid Pack/.temp_workspace',
    });
  });
  await page.getByTestId('texture-picker-grid').getByText('Blocks', { exact: true }).tap();
  await expectAdFillsCell(page.getByTestId('texture-grid').locator('.texture-ad-cell').first());
});
