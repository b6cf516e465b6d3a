/*
 * Drives the texture editor in a real browser and checks what it stores, not only what it shows.
 * The tests seed a one-item pack through the `__pixmason` hooks, open the item, change its texture
 * by import, drawing or 3D painting, and press save. They then read the PNG back from the app's
 * file system and compare pixels. A texture passes from the drawing or preview page to the editor,
 * and on the editor's save into the pack's workspace. Tests that watch page errors check that list
 * last, so that it covers the whole run.
 */
import { type CDPSession, expect, type Page, test } from '@playwright/test';
import { decode, encode } from 'fast-png';
import type { TestHooks } from '../src/app/test-hooks.ts';
import { startWithAds } from './ads-support.ts';
import {
  createFromDialog,
  cutAndMove,
  dragOnCanvas,
  expectLayerRows,
  openDrawingTab,
  openProjectId,
  waitForDrawingPageProject,
  waitForTabCanvas,
} from './editor-support.ts';
import { waitForServices, watchErrors } from './support.ts';

declare global {
  var __pixmason: TestHooks;
}

// Strokes on the canvas are sent as touch events, so the browser context must support touch.
test.use({ hasTouch: true });

const packFolder = '/Pixmason/Edit Pack';
/**
 * The editor's save lands here, while the pack's own copy stays under `textures/`. Tests read both
 * paths to tell the two apart.
 */
const workspaceTexture = `${packFolder}/.temp_workspace/textures/blocks/stone.png`;

/** A PNG of one opaque colour. */
function plainPng(width: number, height: number, rgba: [number, number, number, number]): Buffer {
  // Four bytes a pixel, so the loop steps by 4 and writes one whole RGBA group each time.
  const data = new Uint8Array(width * height * 4);
  for (let i = 0; i < data.length; i += 4) data.set(rgba, i);
  return Buffer.from(encode({ width, height, data, channels: 4 }));
}

/**
 * Stores a pack with one texture item whose file is a 16 × 16 square of one colour (grey by default),
 * opens its project page and the item in the texture editor.
 */
async function openPackWithStone(
  page: Page,
  icon = 'blocks/stone.png',
  rgba: [number, number, number, number] = [128, 128, 128, 255],
): Promise<void> {
  await page.goto('/');
  await showPackWithStone(page, icon, rgba);
}

/** The same from the main page as it is: the pack is stored and its item opened over it. */
async function showPackWithStone(
  page: Page,
  icon = 'blocks/stone.png',
  rgba: [number, number, number, number] = [128, 128, 128, 255],
): Promise<void> {
  await waitForServices(page);
  await page.getByTestId('main-page').waitFor();
  // Spread into plain numbers to cross into the page as an argument; the callback builds the
  // `Uint8Array` again.
  const texture = [...plainPng(16, 16, rgba)];
  await page.evaluate(
    async ({ folder, texture, icon }) => {
      const { objectStore, records, navigator, platform } = globalThis.__pixmason;
      const fs = platform.fileSystem;
      // Only the `blocks` folder is made, so `icon` is expected to lie in it.
      await fs.createDirectory(`${folder}/textures/blocks`);
      await fs.writeFile(`${folder}/textures/${icon}`, new Uint8Array(texture));
      const project = records.initProjectEntity({
        addonName: 'Edit Pack',
        authorName: 'tester',
        createdAt: null,
        description: null,
        parentDir: 'Edit Pack',
        updatedAt: null,
      });
      // The name is the file name without its folder and its four-character ending, plus a suffix:
      // "blocks/stone.png" gives "stone_block". The editor's heading reads "stone", so a test can
      // tell that it comes from the picture's path and not from this name.
      const item = records.initProjectItemEntity({
        itemName: `${icon.slice(icon.lastIndexOf('/') + 1, -4)}_block`,
        itemIcon: icon,
        createdAt: null,
        updatedAt: null,
      });
      item.projectEntity.setTarget(project);
      // The project is not put by itself but goes in through the item's relation, so `project.id`
      // is read only after this call.
      await objectStore().projectItemBox.put(item);
      // Not awaited, because the promise stands for the result of the opened page; waiting for it
      // would hold `evaluate` until that page closes.
      void navigator()?.pushNamed('/project', await objectStore().getProjectById(project.id));
    },
    { folder: packFolder, texture, icon },
  );
  await page.getByTestId('project-item-tile').click();
  await page.getByTestId('texture-editor-page').waitFor();
}

/**
 * The file is read inside the page, where the app's file system lives, and decoded on the test's
 * side.
 */
async function readStoredPng(page: Page, path: string) {
  const bytes = await page.evaluate(
    async (file) => [...(await globalThis.__pixmason.platform.fileSystem.readFile(file))],
    path,
  );
  return decode(new Uint8Array(bytes));
}

/**
 * A tap at a point given in viewport pixels. The end event carries an empty list, since no finger
 * is left on the screen.
 */
async function touchAt(cdp: CDPSession, point: { x: number; y: number }) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...point, id: 0 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

// The longer side is brought down to the limit of 1024 and the other follows in proportion: 2048 ×
// 1024 is halved to 1024 × 512.
test('a texture replaced by a 2048 × 1024 picture is saved into the workspace at 1024 × 512', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await openPackWithStone(page);
  const editor = page.getByTestId('texture-editor-page');
  await expect(editor.getByRole('heading')).toHaveText('stone');
  await expect(editor.getByTestId('texture-editor-path')).toHaveText('blocks/stone.png');
  await expect(editor.getByTestId('texture-editor-preview').locator('img')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('1-texture-editor.png') });

  // Replace goes through the picture import page, which offers the texture's own picture first.
  await editor.getByRole('button', { name: 'Replace Texture' }).click();
  const importPage = page.getByTestId('picture-import-page');
  await expect(importPage.getByTestId('picture-import-original').locator('img')).toBeVisible();
  await importPage.getByTestId('picture-import-button').click();
  // Waiting starts before the click that opens the chooser; started after it, the event could be
  // missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('picture-source-dialog').getByRole('button', { name: 'File' }).click();
  await (await chooser).setFiles({
    name: 'wide.png',
    mimeType: 'image/png',
    buffer: plainPng(2048, 1024, [200, 30, 40, 255]),
  });
  // The notice is the 4-second snack bar.
  await expect(page.getByTestId('snack-bar')).toContainText('The maximum supported image size is 1024px');
  await expect(importPage).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('2-replaced.png') });
  await editor.getByTestId('texture-editor-save').click();
  // The stored file is read only once the editor has closed, which marks the end of the save.
  await expect(editor).toBeHidden();
  await expect(page.getByTestId('project-page')).toBeVisible();

  const saved = await readStoredPng(page, workspaceTexture);
  expect([saved.width, saved.height]).toEqual([1024, 512]);
  // The picture has one colour, which scaling leaves as it is, so the first pixel can speak for
  // the rest.
  expect([...saved.data.slice(0, 4)]).toEqual([200, 30, 40, 255]);
  // The pack's own file waits for the project's save.
  const packed = await readStoredPng(page, `${packFolder}/textures/blocks/stone.png`);
  expect(packed.width).toBe(16);
  expect(errors).toEqual([]);
});

test('a pixel drawn in the drawing page is in the saved texture; leaving asks first', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await openPackWithStone(page);
  const editor = page.getByTestId('texture-editor-page');

  // Back asks, and staying keeps the page.
  await page.goBack();
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
  await expect(editor).toBeVisible();

  await editor.getByRole('button', { name: 'Edit in Drawing' }).click();
  await waitForDrawingPageProject(page, 0);
  // The project's id is kept to compare with the one found when the drawing is opened a second
  // time.
  const model = await page.evaluate(() => {
    const editorModel = globalThis.__pixmason.editor?.editorModel;
    return {
      size: editorModel?.canvasSize,
      layers: editorModel?.layers.map((layer) => layer.layerName),
      id: editorModel?.currentProject().id,
    };
  });
  expect(model).toMatchObject({ size: { width: 16, height: 16 }, layers: ['New Layer'] });
  // Maps the centre of canvas pixel (3, 5) to the screen. The matrix is read row by row: m[0] and
  // m[5] scale, m[3] and m[7] shift. With a scale of 20 and a shift of 10, x is the stage's left
  // edge + 20 × 3.5 + 10, or 80 pixels in. The halves keep the tap away from the borders between
  // pixels.
  const point = await page.evaluate(() => {
    const m = globalThis.__pixmason.editor?.drawingTool.transform ?? [];
    const stage = document.querySelector('[data-testid="canvas-view"]')?.getBoundingClientRect();
    return { x: (stage?.left ?? 0) + m[0] * 3.5 + m[3], y: (stage?.top ?? 0) + m[5] * 5.5 + m[7] };
  });
  await touchAt(await page.context().newCDPSession(page), point);
  await page.getByTestId('drawing-done').click();
  await expect(editor).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('3-after-drawing.png') });

  await editor.getByTestId('texture-editor-save').click();
  await expect(editor).toBeHidden();
  const saved = await readStoredPng(page, workspaceTexture);
  // Rows are 16 pixels long, so (3, 5) starts at byte (5 × 16 + 3) × 4 = 332 and its right
  // neighbour at 336.
  const at = (x: number, y: number) => [...saved.data.slice((y * 16 + x) * 4, (y * 16 + x) * 4 + 4)];
  expect(at(3, 5)).toEqual([0, 0, 0, 255]);
  // The neighbour still grey shows that the tap did not spill over to the right.
  expect(at(4, 5)).toEqual([128, 128, 128, 255]);

  // Reopened, the item's stored drawing opens again rather than a new one of its picture.
  await page.getByTestId('project-item-tile').click();
  await editor.getByRole('button', { name: 'Edit in Drawing' }).click();
  await waitForDrawingPageProject(page, 0);
  expect(await page.evaluate(() => globalThis.__pixmason.editor?.editorModel.currentProject().id)).toBe(
    model.id,
  );
  // Two pages are left one after the other, and each asks for itself: first the drawing page, then
  // the editor.
  await page.goBack();
  await page.getByRole('dialog').getByRole('button', { name: 'Leave' }).click();
  await expect(editor).toBeVisible();
  await page.goBack();
  await page.getByRole('dialog').getByRole('button', { name: 'Leave' }).click();
  await expect(editor).toBeHidden();
  expect(errors).toEqual([]);
});

test("pixels lifted on the Drawing tab and on the texture's drawing page are put down where they lie, none lost", async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await page.goto('/');
  await openDrawingTab(page);
  await createFromDialog(page, 16);
  const cdp = await page.context().newCDPSession(page);
  // On the Drawing tab a bar is cut and moved six pixels down and one right, and left floating there.
  await dragOnCanvas(page, cdp, [
    [1, 2],
    [4, 2],
  ]);
  // The first pair of points frames the bar, which covers columns 1 to 4 of row 2. The second pair
  // drags it by 1.2 across and 6 down, which comes to one whole column and six rows.
  await cutAndMove(
    page,
    cdp,
    [
      [1, 1],
      [5, 4],
    ],
    [
      [3, 2.2],
      [4.2, 8.2],
    ],
  );
  // The expected canvas: the bar now covers columns 2 to 5 of row 8, and the other rows are empty.
  const moved = Array.from({ length: 16 }, (_, y) => (y === 8 ? '..KKKK' : '').padEnd(16, '.'));

  const tabProject = await openProjectId(page);
  // The pack is opened over the running app. `openPackWithStone` would load the page anew and so
  // end the session in which the bar is still floating.
  await showPackWithStone(page);
  const editor = page.getByTestId('texture-editor-page');
  await editor.getByRole('button', { name: 'Edit in Drawing' }).click();
  await waitForDrawingPageProject(page, tabProject);
  const drawing = page.getByTestId('drawing-page');
  // The wand lifts the whole grey square, which is moved one pixel right and left floating at done.
  await drawing.getByTestId('tile-magic_wand').click();
  // A path of one point is a plain tap, which makes the selection; the two-point path below then
  // moves it.
  await dragOnCanvas(page, cdp, [[5, 5]]);
  await expect(drawing.getByTestId('tool-action-bar')).toBeVisible();
  await dragOnCanvas(page, cdp, [
    [5, 5],
    [6, 5],
  ]);
  await page.getByTestId('drawing-done').click();
  await expect(editor).toBeVisible();
  await editor.getByTestId('texture-editor-save').click();
  await expect(editor).toBeHidden();
  const saved = await readStoredPng(page, workspaceTexture);
  const at = (x: number, y: number) => [...saved.data.slice((y * 16 + x) * 4, (y * 16 + x) * 4 + 4)];
  // Moved right by one, the square leaves column 0 transparent and fills columns 1 to 15; what was
  // column 15 now lies beyond the canvas.
  expect([at(0, 5), at(1, 5), at(15, 15)]).toEqual([
    [0, 0, 0, 0],
    [128, 128, 128, 255],
    [128, 128, 128, 255],
  ]);

  // Back on the Drawing tab the bar lies where it was left, as a step of the tab's own.
  await page.goBack();
  await page.getByRole('dialog').getByRole('button', { name: 'Discard' }).click();
  await expect(page.getByTestId('project-page')).toHaveCount(0);
  await expectLayerRows(page, moved);
  await page.screenshot({ path: testInfo.outputPath('drawing-tab-put-down.png') });
  const tab = page.getByTestId('main-drawing-page');
  await expect(tab.getByTestId('undo')).toBeEnabled();
  // And it was stored so: a new start shows it there.
  await page.reload();
  await openDrawingTab(page);
  await waitForTabCanvas(page, 16);
  await expectLayerRows(page, moved);
  expect(errors).toEqual([]);
});

/** Waits until the viewer in the preview's frame has drawn the model it was sent. */
async function waitForModel(page: Page) {
  const frame = page.frameLocator('[data-testid="texture-preview-frame"]');
  // The pattern takes 2 to 9 and any number of two or more digits, so a count of 0 or 1 keeps it
  // waiting.
  await expect(frame.locator('body')).toHaveAttribute('data-frames', /^([2-9]|\d\d+)$/, { timeout: 20_000 });
  return frame;
}

test('a texture opens on its one model in 3D, is painted there, and the painted texel is saved', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  const dirt: [number, number, number, number] = [90, 160, 60, 255];
  await openPackWithStone(page, 'blocks/dirt.png', dirt);
  const editor = page.getByTestId('texture-editor-page');
  await editor.getByRole('button', { name: 'Draw 3D' }).click();
  // With a single model there is nothing to choose, so the preview opens directly. `toBeHidden`
  // also holds for an element that is not in the page.
  await expect(page.getByTestId('model-chooser-sheet')).toBeHidden();
  const frame = await waitForModel(page);
  const view = frame.locator('#view');
  const shot = decode(new Uint8Array(await view.screenshot()));
  await page.screenshot({ path: testInfo.outputPath('4-model-preview.png') });
  // Index of the centre pixel's first byte: row × width + column, times the channels. A 200 × 100
  // shot with 3 channels gives (50 × 200 + 100) × 3 = 30300. The shifts halve and drop the
  // fraction, so the index stays whole for odd sizes.
  const middle = ((shot.height >> 1) * shot.width + (shot.width >> 1)) * shot.channels;
  const [r, g, b] = shot.data.slice(middle, middle + 3);
  // The block's face in the middle: the texture's green, shaded, and not the grey around it.
  expect(g).toBeGreaterThan(r + 30);
  expect(g).toBeGreaterThan(b + 30);

  // The box is measured from the main page's viewport even for an element inside a frame, so it
  // can be used for `page.mouse` directly.
  const box = await view.boundingBox();
  if (!box) throw new Error('no view');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(frame.locator('body')).toHaveAttribute('data-frames', /^([3-9]|\d\d+)$/);
  await page.getByTestId('texture-preview-save').click();
  await expect(page.getByTestId('texture-preview-page')).toBeHidden();
  await expect(editor).toBeVisible();
  // Two saves are needed: the preview's hands the painted texture back to the editor, and this one
  // writes it to the workspace.
  await editor.getByTestId('texture-editor-save').click();
  await expect(editor).toBeHidden();

  const saved = await readStoredPng(page, `${packFolder}/.temp_workspace/textures/blocks/dirt.png`);
  const texels = Array.from({ length: 256 }, (_, i) => [...saved.data.slice(i * 4, i * 4 + 4)].join(','));
  // One black texel and 255 untouched ones make up all 256 of the 16 × 16 texture, so the click
  // changed exactly one.
  expect(texels.filter((texel) => texel === '0,0,0,255')).toHaveLength(1);
  expect(texels.filter((texel) => texel === dirt.join(','))).toHaveLength(255);
  expect(errors).toEqual([]);
});

test('a texture with four models asks which one to show; back leaves the preview without a change', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await openPackWithStone(page);
  const editor = page.getByTestId('texture-editor-page');
  await editor.getByRole('button', { name: 'Draw 3D' }).click();
  const sheet = page.getByTestId('model-chooser-sheet');
  // Given a list, `toHaveText` checks the number and order of the buttons as well as their texts.
  await expect(sheet.locator('.model-chooser-list button')).toHaveText([
    'cube.geo.json',
    'slab.geo.json',
    'pillar.geo.json',
    'old_box.geo.json',
  ]);
  await page.screenshot({ path: testInfo.outputPath('5-model-chooser.png') });
  await sheet.getByRole('button', { name: 'old_box.geo.json' }).click();
  await waitForModel(page);
  await page.screenshot({ path: testInfo.outputPath('6-old-box.png') });
  await page.goBack();
  await page.getByRole('dialog').getByRole('button', { name: 'Leave' }).click();
  await expect(page.getByTestId('texture-preview-page')).toBeHidden();
  await expect(editor).toBeVisible();
  const log = await page.evaluate(() => globalThis.__pixmason.readDebugLog());
  // Both lines share the prefix used by the filter. Exactly one start followed by one close shows
  // that the server ran once and ended with the preview.
  expect(log.filter((line) => line.startsWith('Server running on http://localhost:2610'))).toEqual([
    'Server running on http://localhost:2610',
    'Server running on http://localhost:2610 closed',
  ]);
  expect(errors).toEqual([]);
});

test.describe('the ad slot under the preview', () => {
  // The flag is text, as the configuration holds it, while `shown` is the outcome expected. The
  // loop registers a separate test for each pair.
  for (const [flag, shown] of [
    ['true', true],
    ['false', false],
  ] as const) {
    test(`is ${shown ? 'shown' : 'left out'} when the configuration's is_show_ad_edit is ${flag}`, async ({
      page,
    }) => {
      // With the ad layer on, so that a slot the flag lets in shows an ad.
      await startWithAds(page, {}, { remoteConfig: { values: { is_show_ad_edit: flag } } });
      await showPackWithStone(page);
      const editor = page.getByTestId('texture-editor-page');
      // The preview is awaited first; otherwise a count of 0 could pass before the editor has been
      // drawn.
      await expect(page.getByTestId('texture-editor-preview')).toBeVisible();
      await expect(editor.getByTestId('texture-editor-ad')).toHaveCount(shown ? 1 : 0);
      // Either kind of ad will do, but `toBeVisible` needs a single match, so both at once would
      // fail the test.
      const ad = editor.locator('[data-testid="house-promo-box"], [data-testid="native-ad-view"]');
      if (shown) await expect(ad).toBeVisible();
      else await expect(ad).toHaveCount(0);
    });
  }
});
