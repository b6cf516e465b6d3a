import { type CDPSession, expect, type Page, test } from '@playwright/test';
import { decode, encode } from 'fast-png';
import type { TestHooks } from '../src/app/test-hooks.ts';
import { waitForServices, watchErrors } from './support.ts';

declare global {
  var __pixmason: TestHooks;
}

test.use({ hasTouch: true });

const packFolder = '/Pixmason/Edit Pack';
const workspaceTexture = `${packFolder}/.temp_workspace/textures/blocks/stone.png`;

/** A PNG of one opaque colour. */
function plainPng(width: number, height: number, rgba: [number, number, number, number]): Buffer {
  const data = new Uint8Array(width * height * 4);
  for (let i = 0; i < data.length; i += 4) data.set(rgba, i);
  return Buffer.from(encode({ width, height, data, channels: 4 }));
}

/** Stores a pack with one texture item whose file is a grey 16 × 16 square, and opens its project page. */
async function openPackWithStone(page: Page): Promise<void> {
  await page.goto('/');
  await waitForServices(page);
  await page.getByTestId('main-page').waitFor();
  const texture = [...plainPng(16, 16, [128, 128, 128, 255])];
  await page.evaluate(
    async ({ folder, texture }) => {
      const { objectStore, records, navigator, platform } = globalThis.__pixmason;
      const fs = platform.fileSystem;
      await fs.createDirectory(`${folder}/textures/blocks`);
      await fs.writeFile(`${folder}/textures/blocks/stone.png`, new Uint8Array(texture));
      const project = records.initProjectEntity({
        addonName: 'Edit Pack',
        authorName: 'tester',
        createdAt: null,
        description: null,
        parentDir: 'Edit Pack',
        updatedAt: null,
      });
      const item = records.initProjectItemEntity({
        itemName: 'stone_block',
        itemIcon: 'blocks/stone.png',
        createdAt: null,
        updatedAt: null,
      });
      item.projectEntity.setTarget(project);
      await objectStore().projectItemBox.put(item);
      void navigator()?.pushNamed('/project', await objectStore().getProjectById(project.id));
    },
    { folder: packFolder, texture },
  );
  await page.getByTestId('project-item-tile').click();
  await page.getByTestId('texture-editor-page').waitFor();
}

async function readStoredPng(page: Page, path: string) {
  const bytes = await page.evaluate(
    async (file) => [...(await globalThis.__pixmason.platform.fileSystem.readFile(file))],
    path,
  );
  return decode(new Uint8Array(bytes));
}

async function touchAt(cdp: CDPSession, point: { x: number; y: number }) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...point, id: 0 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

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
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('picture-source-dialog').getByRole('button', { name: 'File' }).click();
  await (await chooser).setFiles({
    name: 'wide.png',
    mimeType: 'image/png',
    buffer: plainPng(2048, 1024, [200, 30, 40, 255]),
  });
  await expect(page.getByText('The maximum supported image size is 1024px', { exact: false })).toBeVisible();
  await expect(importPage).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('2-replaced.png') });
  await editor.getByTestId('texture-editor-save').click();
  await expect(editor).toBeHidden();
  await expect(page.getByTestId('project-page')).toBeVisible();

  const saved = await readStoredPng(page, workspaceTexture);
  expect([saved.width, saved.height]).toEqual([1024, 512]);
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
  await page.getByTestId('drawing-page').waitFor();
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  const model = await page.evaluate(() => {
    const editorModel = globalThis.__pixmason.editor?.editorModel;
    return {
      size: editorModel?.canvasSize,
      layers: editorModel?.layers.map((layer) => layer.layerName),
      id: editorModel?.currentProject().id,
    };
  });
  expect(model).toMatchObject({ size: { width: 16, height: 16 }, layers: ['New Layer'] });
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
  const at = (x: number, y: number) => [...saved.data.slice((y * 16 + x) * 4, (y * 16 + x) * 4 + 4)];
  expect(at(3, 5)).toEqual([0, 0, 0, 255]);
  expect(at(4, 5)).toEqual([128, 128, 128, 255]);

  // Reopened, the item's stored drawing opens again rather than a new one of its picture.
  await page.getByTestId('project-item-tile').click();
  await editor.getByRole('button', { name: 'Edit in Drawing' }).click();
  await page.getByTestId('drawing-page').waitFor();
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  expect(await page.evaluate(() => globalThis.__pixmason.editor?.editorModel.currentProject().id)).toBe(
    model.id,
  );
  await page.goBack();
  await page.getByRole('dialog').getByRole('button', { name: 'Leave' }).click();
  await expect(editor).toBeVisible();
  await page.goBack();
  await page.getByRole('dialog').getByRole('button', { name: 'Leave' }).click();
  await expect(editor).toBeHidden();
  expect(errors).toEqual([]);
});
