import { readFileSync } from 'node:fs';
import { type APIRequestContext, type CDPSession, expect, type Page, test } from '@playwright/test';
import { decode } from 'fast-png';
import { unzipSync } from 'fflate';
import type { TestHooks } from '../src/app/test-hooks.ts';
import {
  createFromDialog,
  openDrawingTab,
  tabPixelScreenPoint,
  tabStage,
  waitForTabCanvas,
} from './editor-support.ts';
import { standInUrl, watchErrors } from './support.ts';

declare global {
  // Only a var declaration adds a property to the type of globalThis; let or const would leave the
  // uses below untyped. It declares a type and sets nothing: the value exists in the page, so it
  // is read inside evaluate callbacks.
  var __pixmason: TestHooks;
}

test.use({ hasTouch: true });

/** The stand-in's log of the requests whose address holds `match`. */
async function requestsOf(request: APIRequestContext, match: string): Promise<string[]> {
  // Encoding keeps the slashes of a match such as store_assets/templates/shield_crest.zip inside
  // the one query value.
  const reply = await request.get(`${standInUrl}/__control/requests?match=${encodeURIComponent(match)}`);
  return ((await reply.json()) as { requests: { url: string }[] }).requests.map((entry) => entry.url);
}

/**
 * Plays one finger: the first point puts it down, the others move it, and it lifts where the last
 * one left it. The list needs at least one point. Each event is awaited so that they arrive in
 * order, and the constant id 0 makes them one and the same touch.
 */
async function drag(cdp: CDPSession, points: { x: number; y: number }[]) {
  const [first, ...rest] = points;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...first, id: 0 }] });
  for (const point of rest) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ ...point, id: 0 }] });
  }
  // The protocol wants no touch points in a touchEnd: the empty list means that no finger is left
  // on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The open layer as shown on its canvas, one character per pixel: K black, . clear, ? anything else. */
async function shownRows(page: Page): Promise<string[]> {
  // The callback runs in the page and can't see this module's constants, so the selector goes in
  // as an argument.
  return page.evaluate((selector) => {
    const layer = globalThis.__pixmason.editor?.editorModel.selectedLayer();
    const image = layer?.pixelImage;
    const canvas = document.querySelector<HTMLCanvasElement>(
      `${selector} canvas[data-layer-id="${layer?.id}"]`,
    );
    // The canvas is read from its origin at the image's own size, so one canvas pixel is compared
    // with one drawing pixel, whatever the zoom on screen.
    const data = image && canvas?.getContext('2d')?.getImageData(0, 0, image.width, image.height).data;
    // With no layer, image or canvas yet, the answer is an empty list and not an exception, so a
    // poll simply tries again.
    if (!image || !data) return [];
    return Array.from({ length: image.height }, (_, y) =>
      Array.from({ length: image.width }, (_, x) => {
        // Four bytes per pixel, row after row: in a 32 wide drawing pixel (2, 5) starts at (5 * 32
        // + 2) * 4 = 648.
        const i = (y * image.width + x) * 4;
        // Alpha is tested first, since a clear pixel reads as 0, 0, 0, 0 and would come out as ?
        // below.
        if (data[i + 3] === 0) return '.';
        // Bytes are never negative, so a sum of 0 means that all three colours are 0. Black that
        // is partly see-through counts as ?, which makes a soft stroke edge fail the comparison.
        return data[i] + data[i + 1] + data[i + 2] === 0 && data[i + 3] === 255 ? 'K' : '?';
      }).join(''),
    );
  }, tabStage);
}

/** The stored history's entries as id and size, once every write so far has reached the database. */
async function storedEntries(page: Page): Promise<{ id: number; width: number; layers: number }[]> {
  return page.evaluate(async () => {
    const preferences = globalThis.__pixmason.preferences();
    await preferences.flush();
    // A missing list reads as no entries. An entry without listLayer throws here, so this helper
    // suits only a history of whole drawings.
    return (preferences.readPrefStringList('HISTORY_PROJECT_KEY') ?? []).map((text) => {
      const entry = JSON.parse(text);
      return { id: entry.id, width: entry.width, layers: entry.listLayer.length };
    });
  });
}

/** An FNV-1a digest of pixel bytes, the same in the page and here. */
function pixelDigest(bytes: Uint8Array | Uint8ClampedArray): string {
  // The body may use nothing from this module: the template test sends the function's source text
  // to the page and rebuilds it there.
  let hash = 0x811c9dc5;
  // Math.imul keeps the low 32 bits exactly, where a plain product could pass 2^53 and lose them.
  // The shift by 0 turns the signed result into an unsigned number.
  for (const byte of bytes) hash = Math.imul(hash ^ byte, 0x01000193) >>> 0;
  // The length in front shows at once when two pictures differ in size. No bytes at all give
  // 0:2166136261.
  return `${bytes.length}:${hash}`;
}

test('Drawing tab: a new 32 x 32 drawing is drawn on, saved by itself and shown again after a reload', async ({
  page,
}, testInfo) => {
  // Begun before the first load, so that errors during start-up count in the comparison at the
  // end.
  const errors = watchErrors(page);
  await page.goto('/');
  await openDrawingTab(page);

  // No drawing yet: the size dialog asks for one and offers no way out but creating it.
  const dialog = page.getByTestId('new-project-size-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Cancel' })).toHaveCount(0);
  // The dialog starts at 64, so the 32 seen after the click comes from the preset. The height is
  // checked then because one preset sets both sides.
  await expect(page.getByTestId('size-width')).toContainText('64');
  await page.getByTestId('size-preset-32').click();
  await expect(page.getByTestId('size-height')).toContainText('32');
  await page.screenshot({ path: testInfo.outputPath('size-dialog.png') });
  await page.getByTestId('size-create').click();
  await expect(dialog).toHaveCount(0);
  await waitForTabCanvas(page, 32);

  const cdp = await page.context().newCDPSession(page);
  // Only two points are sent, ten pixels apart, so the drawing tool itself has to fill in the
  // pixels between them.
  await drag(cdp, [await tabPixelScreenPoint(page, 2, 5), await tabPixelScreenPoint(page, 12, 5)]);
  // Columns 2 to 12 are 12 - 2 + 1 = 11 black pixels, with 2 clear ones before and 19 after: 2 +
  // 11 + 19 = 32.
  const drawn = Array.from({ length: 32 }, (_, y) =>
    y === 5 ? `..${'K'.repeat(11)}${'.'.repeat(19)}` : '.'.repeat(32),
  );
  await expect.poll(() => shownRows(page)).toEqual(drawn);
  await page.screenshot({ path: testInfo.outputPath('main-drawing.png') });

  // The autosave a second after the stroke stores the drawing under its id.
  const id = await page.evaluate(() => globalThis.__pixmason.editor?.editorModel.currentProjectId ?? 0);
  // The log line is the sign that the delayed save has run. Reading the history without waiting
  // for it could find no entry yet.
  await expect
    .poll(() => page.evaluate(() => globalThis.__pixmason.readDebugLog().includes('save project')))
    .toBe(true);
  // The whole list is compared, so a second entry for the same drawing would fail as well.
  expect(await storedEntries(page)).toEqual([{ id, width: 32, layers: 1 }]);

  // The reload drops the model held in memory, so what appears afterwards has to come from
  // storage.
  await page.reload();
  await openDrawingTab(page);
  await waitForTabCanvas(page, 32);
  await expect(page.getByTestId('new-project-size-dialog')).toHaveCount(0);
  await expect.poll(() => shownRows(page)).toEqual(drawn);
  // Fitted to the screen, not drawn at scale 0 before the canvas view knew its size.
  const fitted = await page.evaluate(() => globalThis.__pixmason.editor?.drawingTool.transform[0] ?? 0);
  // 390 / 32 * 0.85 is about 10.36, and one digit of precision allows a difference below 0.05. A
  // scale of 0, or a missing editor read as 0, fails.
  expect(fitted).toBeCloseTo((390 / 32) * 0.85, 1);
  expect(await page.evaluate(() => globalThis.__pixmason.editor?.editorModel.currentProjectId)).toBe(id);
  expect(errors).toEqual([]);
});

/** The analytics events of one name logged so far, as their parameters. */
async function eventsNamed(page: Page, name: string): Promise<unknown[]> {
  // The parameters keep the order of the log, so comparing the whole list also checks how many
  // events there were and in what order.
  return page.evaluate(
    (wanted) =>
      globalThis.__pixmason
        .analyticsEvents()
        .filter((event) => event.name === wanted)
        .map((event) => event.parameters),
    name,
  );
}

test('drawer and manager: a second drawing, opening the first again, deleting the other, past a broken entry', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await page.goto('/');
  await page.getByTestId('main-page').waitFor();
  // This parses as JSON, with 8.0 read as 8, but it has no listLayer to take a picture from.
  const broken = '{"id":5,"width":8.0,"height":8.0}';
  await page.evaluate(async (text) => {
    const preferences = globalThis.__pixmason.preferences();
    await preferences.writePrefStringList('HISTORY_PROJECT_KEY', [text]);
    // The same id 5 is set as the current project, so the next start is pointed straight at the
    // broken entry.
    await preferences.writePrefInt('CURRENT_PROJECT_ID', 5);
  }, broken);
  // The entry was planted in a running app; the reload makes the app start with it.
  await page.reload();
  await openDrawingTab(page);

  // The unreadable entry opens nothing, so the tab asks for a drawing instead of staying blank.
  await createFromDialog(page, 32);
  const first = await page.evaluate(() => globalThis.__pixmason.editor?.editorModel.currentProjectId ?? 0);

  await page.getByTestId('drawing-menu-button').click();
  await expect(page.getByTestId('drawing-side-menu')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('side-menu.png'), animations: 'disabled' });
  // The entries in their order.
  await expect(page.getByTestId('drawing-side-menu').getByRole('button')).toHaveText([
    'New Project',
    'New Template',
    'Project Manager',
    'Minecraft Assets',
  ]);
  await page.getByTestId('side-menu-new_project').click();
  await expect(page.getByTestId('drawing-side-menu')).toHaveCount(0);
  // With a drawing already open there is something to go back to, so this time the dialog has a
  // Cancel button.
  await expect(
    page.getByTestId('new-project-size-dialog').getByRole('button', { name: 'Cancel' }),
  ).toBeVisible();
  await createFromDialog(page, 16);
  const second = await page.evaluate(() => globalThis.__pixmason.editor?.editorModel.currentProjectId ?? 0);
  expect(second).not.toBe(first);

  await page.getByTestId('drawing-menu-button').click();
  await page.getByTestId('side-menu-project_manager').click();
  const cells = page.getByTestId('manager-cell');
  // The stored list holds three entries by now, but the broken one gets no cell.
  await expect(cells).toHaveCount(2);
  await expect(cells.nth(1)).toHaveAttribute('aria-pressed', 'true');
  await expect(cells.nth(1).getByTestId('manager-cell-open')).toBeVisible();
  // The chosen cell is the drawing now open, and that one can't be deleted.
  await expect(page.getByTestId('manager-delete')).toHaveAttribute('aria-disabled', 'true');
  await page.screenshot({ path: testInfo.outputPath('manager-sheet.png'), animations: 'disabled' });

  await cells.nth(0).click();
  await page.getByTestId('manager-open').click();
  await page.getByTestId('confirm-dialog-confirm').click();
  await expect(page.getByTestId('bottom-sheet-panel')).toHaveCount(0);
  // The second drawing is 16 wide, so a canvas for 32 means that the first one is back.
  await waitForTabCanvas(page, 32);
  expect(await page.evaluate(() => globalThis.__pixmason.editor?.editorModel.currentProjectId)).toBe(first);

  await page.getByTestId('drawing-menu-button').click();
  await page.getByTestId('side-menu-project_manager').click();
  // The cells locator is looked up anew at each use, so it also finds the cells of the reopened
  // sheet. The mark has moved to the first drawing, which leaves the second free to be deleted.
  await expect(cells.nth(0)).toHaveAttribute('aria-pressed', 'true');
  await cells.nth(1).click();
  await page.getByTestId('manager-delete').click();
  await page.getByTestId('confirm-dialog-confirm').click();
  await expect(cells).toHaveCount(1);
  // With one drawing left the delete button is gone, not merely disabled.
  await expect(page.getByTestId('manager-delete')).toHaveCount(0);
  await expect(cells.nth(0)).toHaveAttribute('data-project-id', String(first));
  // The raw strings are read here because storedEntries would throw on the broken entry, which has
  // no listLayer.
  const stored = await page.evaluate(async () => {
    const preferences = globalThis.__pixmason.preferences();
    await preferences.flush();
    return preferences.readPrefStringList('HISTORY_PROJECT_KEY') ?? [];
  });
  // Deleting a drawing rewrites the history, and the entry the app can't read must come through
  // unchanged and in its place.
  expect(stored[0]).toBe(broken);
  expect(stored.slice(1).map((text) => JSON.parse(text).id)).toEqual([first]);
  expect(
    await page.evaluate(() => globalThis.__pixmason.preferences().readPrefInt('CURRENT_PROJECT_ID')),
  ).toBe(first);
  // Opening the drawing that is already open closes the sheet with no confirmation to answer.
  await page.getByTestId('manager-open').click();
  await expect(page.getByTestId('bottom-sheet-panel')).toHaveCount(0);

  // Three taps on drawer entries make three events; opening the drawer adds none under this name.
  expect(await eventsNamed(page, 'menu_drawing_tap_v2')).toEqual([
    { item_name: 'new_project' },
    { item_name: 'project_manager' },
    { item_name: 'project_manager' },
  ]);
  expect(errors).toEqual([]);
});

test.describe("the drawer's template chooser", () => {
  // One after the other: the store test makes the stand-in fail the store list once, which the other
  // chooser test would otherwise meet.
  test.describe.configure({ mode: 'default' });

  test("the drawer's template chooser selects, clears and opens a built-in template as a new drawing", async ({
    page,
  }, testInfo) => {
    const errors = watchErrors(page);
    await page.goto('/');
    await openDrawingTab(page);
    await createFromDialog(page, 16);
    const first = await page.evaluate(() => globalThis.__pixmason.editor?.editorModel.currentProjectId ?? 0);

    await page.getByTestId('drawing-menu-button').click();
    await page.getByTestId('side-menu-new_template').click();
    const chooser = page.getByTestId('template-chooser');
    const confirm = page.getByTestId('template-chooser-confirm');
    const dino = chooser.getByTestId('template-cell-Dino');
    // Nothing is chosen at first; a second tap on the chosen cell clears the choice again.
    await expect(confirm).toBeDisabled();
    await dino.click();
    await expect(dino).toHaveAttribute('aria-pressed', 'true');
    await expect(confirm).toBeEnabled();
    await dino.click();
    await expect(confirm).toBeDisabled();
    // One template at a time can be chosen: tapping Dino after Mountain takes the mark off
    // Mountain.
    await chooser.getByTestId('template-cell-Mountain').click();
    await dino.click();
    await expect(chooser.getByTestId('template-cell-Mountain')).toHaveAttribute('aria-pressed', 'false');
    await page.screenshot({ path: testInfo.outputPath('template-chooser.png'), animations: 'disabled' });
    // A swipe moves to the store page and its tab; the choice stays, and its card is still marked on return.
    const cdp = await page.context().newCDPSession(page);
    // The path is centred on the chooser and runs 100 pixels below its top. In a chooser 390 wide
    // at x 0, a distance of -250 starts at 195 + 125 = 320 and ends at 70.
    const swipe = async (xDistance: number) => {
      const box = await chooser.boundingBox();
      const x = (box?.x ?? 0) + (box?.width ?? 0) / 2 - xDistance / 2;
      const y = (box?.y ?? 0) + 100;
      // Eleven points make one touch start and ten equal moves, 25 pixels each for a distance of
      // 250.
      await drag(
        cdp,
        Array.from({ length: 11 }, (_, step) => ({ x: x + (xDistance * step) / 10, y })),
      );
    };
    const storeTab = page.getByRole('button', { name: 'Template Store' });
    await swipe(-250);
    await expect(storeTab).toHaveAttribute('aria-pressed', 'true');
    await expect(confirm).toBeEnabled();
    await swipe(250);
    await expect(page.getByRole('button', { name: 'Built-in' })).toHaveAttribute('aria-pressed', 'true');
    await expect(dino).toHaveAttribute('aria-pressed', 'true');
    await confirm.click();

    await expect(chooser).toHaveCount(0);
    // A blank drawing has one layer and this template three, so the count tells when the template
    // has replaced the drawing before it.
    await expect
      .poll(() => page.evaluate(() => globalThis.__pixmason.editor?.editorModel.layers.length ?? 0))
      .toBe(3);
    // The pictures are 1024 x 1024, so their pixels are compared by a digest taken on each side.
    const drawing = await page.evaluate((digestSource) => {
      // A function can't be passed to the page, but its source text can. Returning that text as an
      // expression gives back a callable copy, so both sides run the same digest.
      const digest = new Function(`return ${digestSource}`)() as typeof pixelDigest;
      const model = globalThis.__pixmason.editor?.editorModel;
      // A layer without an image gets the digest of no bytes and an undefined size, so it fails
      // the comparison instead of stopping the callback.
      return {
        id: model?.currentProjectId,
        layers: (model?.layers ?? []).map((layer) => ({
          name: layer.layerName,
          size: [layer.pixelImage?.width, layer.pixelImage?.height],
          pixels: digest(layer.pixelImage?.data ?? new Uint8Array()),
        })),
      };
    }, pixelDigest.toString());
    expect(drawing.id).not.toBe(first);
    expect(drawing.layers.map((layer) => layer.name)).toEqual(['layer0', 'layer1', 'layer2']);
    // Layer k is held against file k, so the order of the layers is checked along with their
    // pixels.
    for (const [k, layer] of drawing.layers.entries()) {
      const png = decode(readFileSync(`assets/template/Dino/dino_${k}.png`));
      expect(layer.size).toEqual([png.width, png.height]);
      // The byte count is part of the digest, so both sides must have the same number of channels:
      // 1024 x 1024 pixels make 4194304 bytes with four and 3145728 with three.
      expect(layer.pixels).toBe(pixelDigest(png.data as Uint8Array));
    }
    await page.screenshot({ path: testInfo.outputPath('template-drawing.png') });
    expect(errors).toEqual([]);
  });

  test("the chooser's store page installs a store template once and opens it as a drawing", async ({
    page,
    request,
  }, testInfo) => {
    const errors = watchErrors(page);
    // The first store list request fails: the page offers a retry, which brings the list.
    const rule = await request.post(`${standInUrl}/__control/rules`, {
      data: { match: 'store_assets/template.json', status: 500, times: 1 },
    });
    // Without the rule in place the list would load at once and the wait for the error message
    // below would fail for an unclear reason. The rule has to be set before the store page asks
    // for its list.
    expect(rule.ok()).toBe(true);
    await page.goto('/');
    await openDrawingTab(page);
    await createFromDialog(page, 16);
    const archive = 'store_assets/templates/shield_crest.zip';
    const layers = unzipSync(readFileSync(`devserver/data/content/lumenkit/${archive}`));
    // Sorting by name makes expected[k] the picture of layer k, whatever order the archive keeps
    // its files in.
    const expected = Object.keys(layers)
      .sort()
      .map((name) => decode(layers[name]));

    // The tab is clicked and its state awaited at every opening, so the steps after it don't
    // depend on the page the chooser opens with.
    const openStoreTab = async () => {
      await page.getByTestId('drawing-menu-button').click();
      await page.getByTestId('side-menu-new_template').click();
      const tab = page.getByRole('button', { name: 'Template Store' });
      await tab.click();
      await expect(tab).toHaveAttribute('aria-pressed', 'true');
    };
    const chooseShieldCrest = async (label: string) => {
      const cell = page.getByTestId('template-store').getByTestId('template-cell-Shield Crest');
      // The match minds upper and lower case, so the label Downloaded isn't satisfied by a card
      // that says Not downloaded.
      await expect(cell).toContainText(label);
      await expect(cell.locator('.cached-image')).toHaveAttribute('data-state', 'loaded');
      await cell.click();
      await page.getByTestId('template-chooser-confirm').click();
      await expect(page.getByTestId('template-chooser')).toHaveCount(0);
    };
    // Waits for the layer name the store template brings, then copies the model out. When the
    // drawing already open comes from the same template, this wait is met at once, so the caller
    // must first wait for the project id to change.
    const openDrawing = async () => {
      await expect
        .poll(() => page.evaluate(() => globalThis.__pixmason.editor?.editorModel.layers[0]?.layerName))
        .toBe('Layer 1');
      // The pixels leave the page as plain number arrays that toEqual can compare one by one. At
      // 16 x 16 that is 1024 numbers a layer, few enough to do without a digest.
      return page.evaluate(() => {
        const model = globalThis.__pixmason.editor?.editorModel;
        return {
          id: model?.currentProjectId,
          size: [model?.canvasSize.width, model?.canvasSize.height],
          layers: (model?.layers ?? []).map((layer) => ({
            name: layer.layerName,
            pixels: Array.from(layer.pixelImage?.data ?? []),
          })),
        };
      });
    };

    await openStoreTab();
    await expect(page.getByTestId('template-store-error')).toBeVisible();
    // The rule was good for one request, so this second one gets the real list.
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTestId('template-store').getByRole('button')).toHaveCount(3);
    // The all() call takes the pictures present at that moment and doesn't wait, which is why the
    // count of three is awaited first.
    for (const picture of await page.getByTestId('template-store').locator('.cached-image').all())
      await expect(picture).toHaveAttribute('data-state', 'loaded');
    await page.screenshot({ path: testInfo.outputPath('template-store.png'), animations: 'disabled' });
    await chooseShieldCrest('Not downloaded');
    const first = await openDrawing();
    expect(first.size).toEqual([16, 16]);
    expect(first.layers.map((layer) => layer.name)).toEqual(['Layer 1', 'Layer 2']);
    for (const [k, layer] of first.layers.entries())
      expect(layer.pixels).toEqual(Array.from(expected[k].data));
    await page.screenshot({ path: testInfo.outputPath('store-template-drawing.png') });
    const downloads = (await requestsOf(request, archive)).length;
    expect(downloads).toBe(1);

    // The second time the template shows as downloaded and opens from the installed copy.
    await openStoreTab();
    await chooseShieldCrest('Downloaded');
    // Both drawings start with a layer named Layer 1, so only the new id shows that the second one
    // has opened.
    await expect
      .poll(() => page.evaluate(() => globalThis.__pixmason.editor?.editorModel.currentProjectId))
      .not.toBe(first.id);
    const second = await openDrawing();
    expect(second.layers).toEqual(first.layers);
    // An unchanged count means that the second opening sent no request for the archive.
    expect(await requestsOf(request, archive)).toHaveLength(downloads);
    // The browser logs the one failed list request itself.
    expect(errors).toEqual([
      'Failed to load resource: the server responded with a status of 500 (Internal Server Error)',
    ]);
  });
});

test('the drawing menu tiles report their ids, and the background tile switches the checkerboard', async ({
  page,
}) => {
  await page.goto('/');
  await openDrawingTab(page);
  await createFromDialog(page, 16);
  const background = page.getByTestId('tile-show_hide_background');
  await expect(background).toHaveAttribute('aria-pressed', 'true');
  await background.click();
  await expect(background).toHaveAttribute('aria-pressed', 'false');
  // The tile's pressed state and the setting behind it are checked apart, since either could
  // change without the other.
  expect(await page.evaluate(() => globalThis.__pixmason.editor?.drawingMenu.showBackground)).toBe(false);
  await page.getByTestId('tile-eraser').click();
  await expect(page.getByTestId('tile-eraser')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('tile-draw')).toHaveAttribute('aria-pressed', 'false');
  // The second tap on the eraser is reported just like the first, hence two equal events in the
  // list below.
  await page.getByTestId('tile-eraser').click();
  // Neither of these two toggles adds a pack_action_v2 event, as the exact list at the end shows.
  await page.getByTestId('toggle-action-buttons').click();
  await page.getByTestId('toggle-drawing-menu').click();
  await expect(page.getByTestId('toggle-drawing-menu')).toHaveAttribute('aria-expanded', 'false');
  expect(await eventsNamed(page, 'pack_action_v2')).toEqual([
    { action: 'show_hide_background' },
    { action: 'eraser' },
    { action: 'eraser' },
  ]);
});

test('the toolbar opens the asset panel on the first built-in set and the export sheet, reporting both', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await page.goto('/');
  await openDrawingTab(page);
  await createFromDialog(page, 16);
  await page.getByTestId('assets').click();
  // The panel shows through its class whether it is open, so closing it is checked below by the
  // missing class and not by a missing element.
  await expect(page.getByTestId('asset-panel')).toHaveClass(/asset-panel--open/);
  await expect(page.getByTestId('asset-set-colormap')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('asset-picture')).toHaveCount(4);
  await page.screenshot({ path: testInfo.outputPath('toolbar-asset-panel.png') });
  // Opening the panel also changes the current tool.
  expect(await page.evaluate(() => globalThis.__pixmason.editor?.editorModel.currentTool)).toBe(
    'importAsset',
  );
  await page.getByTestId('asset-panel').getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('asset-panel')).not.toHaveClass(/asset-panel--open/);
  await page.getByTestId('save-drawing').click();
  await expect(page.getByTestId('export-sheet')).toBeVisible();
  // The assets button is reported as texture_store, and closing the panel adds no event of its
  // own.
  expect(await eventsNamed(page, 'pack_action_v2')).toEqual([
    { action: 'texture_store' },
    { action: 'save_drawing' },
  ]);
  expect(errors).toEqual([]);
});

test.describe('on a tablet in landscape', () => {
  // This holds for the tests of this group only; the touch setting at the top still applies to
  // them.
  test.use({ viewport: { width: 1024, height: 768 } });

  test('a new 32 x 32 drawing shows every row between the top bar and the tool strip', async ({
    page,
  }, testInfo) => {
    await page.goto('/');
    await openDrawingTab(page);
    await createFromDialog(page, 32);
    // The drawing is one rectangle, so if its first and last pixel lie inside the free area, every
    // row between them does too.
    const topLeft = await tabPixelScreenPoint(page, 0, 0);
    const bottomRight = await tabPixelScreenPoint(page, 31, 31);
    const toolbar = await page.locator('.drawing-page__toolbar').boundingBox();
    const menu = await page.getByTestId('drawing-menu').boundingBox();
    await page.screenshot({ path: testInfo.outputPath('landscape.png') });
    await testInfo.attach('landscape', { path: testInfo.outputPath('landscape.png') });
    // A box is null for an element that isn't visible. Stopping here gives a clear message and
    // lets the comparisons below use both boxes.
    if (!toolbar || !menu) throw new Error('The drawing page shows no top bar or no tool strip');
    expect(topLeft.y).toBeGreaterThan(toolbar.y + toolbar.height);
    expect(bottomRight.y).toBeLessThan(menu.y);
    expect(topLeft.x).toBeGreaterThan(0);
    expect(bottomRight.x).toBeLessThan(1024);
  });
});
