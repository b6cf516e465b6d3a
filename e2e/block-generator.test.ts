/*
 * Builds a block from a base and an overlay texture in the generator page and checks the images it
 * writes. The project is created through the hooks instead of the dialogs, then the layers are
 * picked, the 3D preview is checked for a drawn block, and the result is confirmed. Finally the
 * written files are read back from the app's file system and compared, pixel by pixel, with the
 * source textures multiplied by their tints.
 */
import { expect, test } from '@playwright/test';
import { decode } from 'fast-png';
import type { TestHooks } from '../src/app/test-hooks.ts';
import { waitForServices, watchErrors } from './support.ts';

declare global {
  var __pixmason: TestHooks;
}

/**
 * Where the server offers the source textures, which the expected pixels are computed from.
 */
const textures = '/content/minecraft/bedrock/resource_pack/textures/blocks';
/**
 * The folder follows the project's `parentDir`, "Block Pack", so the two must change together.
 */
const workspace = '/Pixmason/Block Pack/.temp_workspace/textures/blocks';

/** Each channel multiplied by the tint's, as the generator tints a layer. */
const tinted = (rgba: number[], tint: number[]) =>
  rgba.map((value, i) => Math.round((value * tint[i]) / 255));

test('a base and an overlay make the block’s side and top items, written into the workspace', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await page.goto('/');
  await waitForServices(page);
  await page.getByTestId('main-page').waitFor();
  await page.evaluate(async () => {
    const { objectStore, records, navigator } = globalThis.__pixmason;
    const project = records.initProjectEntity({
      addonName: 'Block Pack',
      authorName: 'tester',
      createdAt: null,
      description: null,
      parentDir: 'Block Pack',
      updatedAt: null,
    });
    // Stored first, so that the lookup by id on the next line finds it.
    await objectStore().projectBox.put(project);
    // Not awaited; the test goes on once the project page's button can be clicked.
    void navigator()?.pushNamed('/project', await objectStore().getProjectById(project.id));
  });
  await page.getByTestId('project-page').getByRole('button', { name: 'Generate Block' }).click();
  const generator = page.getByTestId('generate-block-page');
  const base = generator.getByTestId('block-layer-1').getByTestId('block-layer-tile');
  const overlay = generator.getByTestId('block-layer-2').getByTestId('block-layer-tile');
  await expect(base).toHaveCount(6);

  // An overlay before a base is refused.
  await overlay.nth(1).click();
  await expect(page.getByText('Please select layer 1')).toBeVisible();
  await base.nth(2).click();
  await expect(base.nth(2)).toHaveAttribute('aria-pressed', 'true');
  // Waits for the work started by the choice to end before the next layer is picked.
  await expect(generator.getByRole('progressbar')).toHaveCount(0);
  await overlay.nth(1).click();
  await expect(overlay.nth(1)).toHaveAttribute('aria-pressed', 'true');
  await expect(generator.getByRole('progressbar')).toHaveCount(0);
  const frame = page.frameLocator('[data-testid="block-model-frame"]');
  // Accepts 3 or more: one digit from 3 to 9, or any number of two or more digits. The preview has
  // then had a few frames to draw before the screenshot.
  await expect(frame.locator('body')).toHaveAttribute('data-frames', /^([3-9]|\d\d+)$/, { timeout: 20_000 });
  const view = decode(new Uint8Array(await frame.locator('#view').screenshot()));
  // Offset of the centre pixel in the flat data. For a view of 100 by 80 with 4 channels it is (40
  // × 100 + 50) × 4 = 16,200.
  const middle = ((view.height >> 1) * view.width + (view.width >> 1)) * view.channels;
  expect([...view.data.slice(middle, middle + 3)]).not.toEqual([238, 238, 238]);
  await page.screenshot({ path: testInfo.outputPath('block-generator.png') });

  await generator.getByTestId('generate-block-confirm').click();
  await expect(generator).toBeHidden();
  await expect(page.getByTestId('project-item-tile')).toHaveCount(2);

  // The bytes cross from the page to the test as a plain array of numbers and are made into a byte
  // array again for the decoder.
  const read = async (path: string) =>
    decode(
      new Uint8Array(
        await page.evaluate(
          async (file) => [...(await globalThis.__pixmason.platform.fileSystem.readFile(file))],
          path,
        ),
      ),
    );
  const source = async (name: string) =>
    decode(new Uint8Array(await (await page.request.get(`${textures}/${name}`)).body()));
  const side = await read(`${workspace}/grass_side_carried.png`);
  const top = await read(`${workspace}/grass_top.png`);
  const cracks = await source('deco/gray_brick_cracked.png');
  const grassTop = await source('grass_top.png');
  // Gives an image without an alpha channel an alpha of 255, so RGB and RGBA files can be compared
  // alike.
  const pixel = (image: ReturnType<typeof decode>, i: number) => {
    const rgba = [...image.data.slice(i * image.channels, (i + 1) * image.channels)];
    return image.channels === 3 ? [...rgba, 255] : rgba;
  };
  expect([side.width, side.height, top.width, top.height]).toEqual([16, 16, 16, 16]);
  // Walks the 16 by 16 pixels row by row: i = 35 is row 2, column 3. The row is multiplied by the
  // source's own width, so a wider source would still be read at the right place.
  for (let i = 0; i < 256; i++) {
    // The overlay is opaque here: the side shows it at its green tint; the top keeps the base's own top.
    const crack = pixel(cracks, Math.floor(i / 16) * cracks.width + (i % 16));
    // Compares only fully opaque overlay pixels, as the base would show through others. A channel
    // of 200 at tint 127 becomes 200 × 127 / 255 = 99.6, rounded to 100.
    if (crack[3] === 255) expect(pixel(side, i)).toEqual(tinted(crack, [127, 255, 126, 255]));
    const grass = pixel(grassTop, Math.floor(i / 16) * grassTop.width + (i % 16));
    expect(pixel(top, i)).toEqual(tinted(grass, [255, 126, 126, 255]));
  }
  expect(errors).toEqual([]);
});
