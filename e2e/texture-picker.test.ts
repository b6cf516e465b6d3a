import { expect, test } from '@playwright/test';
import type { TestHooks } from '../src/app/test-hooks.ts';
import { waitForServices, watchErrors } from './support.ts';

declare global {
  var __pixmason: TestHooks;
}

test('the splash loads the built-in texture lists from the app’s own files', async ({ page }) => {
  await page.goto('/');
  await waitForServices(page);
  // The model table is the last of the four files the splash reads.
  await page.waitForFunction(
    () => globalThis.__pixmason.textureCatalog().modelsOfTexture('entity/pig/pig_v3.png').length > 0,
  );
  const lists = await page.evaluate(() => {
    const catalog = globalThis.__pixmason.textureCatalog();
    return {
      categories: catalog.builtInCategories().map((category) => category.name),
      blocks: catalog.texturesOfCategory('Blocks').length,
      models: catalog.modelsOfTexture('entity/pig/pig_v3.png'),
      errors: globalThis.__pixmason.readDebugLog().filter((line) => line.includes('loadAssetJson')),
    };
  });
  expect(lists.categories).toHaveLength(11);
  expect(lists.blocks).toBeGreaterThan(1200);
  expect(lists.models).toEqual(['quadruped.geo.json']);
  expect(lists.errors).toEqual([]);
});

/** Opens the picker for a new stored pack; the promise of its result is kept in `pickerResult`. */
async function openPickerForNewPack(page: import('@playwright/test').Page): Promise<number> {
  await page.goto('/');
  await waitForServices(page);
  await page.getByTestId('main-page').waitFor();
  // The first visit's service worker keeps every built file before it takes the page.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  return page.evaluate(async () => {
    const { objectStore, records, navigator } = globalThis.__pixmason;
    const id = await objectStore().projectBox.put(
      records.initProjectEntity({
        addonName: 'Picker Pack',
        authorName: 'tester',
        createdAt: null,
        description: null,
        parentDir: 'Picker Pack',
        updatedAt: null,
      }),
    );
    const nav = navigator();
    if (!nav) throw new Error('no navigator');
    // The texture editor page is not part of this build: stand in for it, keeping what it was given.
    const open = nav.pushNamed.bind(nav);
    const seen = globalThis as { editorArguments?: unknown[]; pickerResult?: Promise<unknown> };
    seen.editorArguments = [];
    nav.pushNamed = ((name: string, argument?: unknown) => {
      if (name !== '/editor') return open(name, argument);
      const { item_data, icon_data, draft_save_path } = argument as {
        item_data: { itemName: string; itemIcon: string; projectEntity: { targetId: number } };
        icon_data?: string;
        draft_save_path?: string;
      };
      seen.editorArguments?.push({
        itemName: item_data.itemName,
        itemIcon: item_data.itemIcon,
        projectId: item_data.projectEntity.targetId,
        iconData: icon_data,
        draft: draft_save_path,
      });
      return Promise.resolve(item_data);
    }) as typeof nav.pushNamed;
    seen.pickerResult = open('/texture_picker', {
      projectId: id,
      workspacePath: '/Pixmason/Picker Pack/.temp_workspace',
    });
    return id;
  });
}

/** The last "_inlaid" texture of a list: far down the Blocks grid, away from the first screen. */
function lastInlaid(textures: readonly unknown[]): string {
  return String(textures.filter((entry) => String(entry).endsWith('_inlaid.png')).at(-1));
}

/** How many times the page asked for the picture of a vanilla texture. */
function picturesAsked(page: import('@playwright/test').Page, entry: string): Promise<number> {
  return page.evaluate(
    (path) =>
      performance.getEntriesByType('resource').filter((request) => request.name.endsWith(path)).length,
    `/textures/${entry}`,
  );
}

/**
 * Scrolls the texture grid from its top a screen at a time, each time waiting until the built rows cover
 * the screen, and gives its cells in order (a tile's entry, "ad" for an ad slot). With `until`, stops with
 * that tile on the screen.
 */
function walkGrid(grid: import('@playwright/test').Locator, until?: string): Promise<string[]> {
  return grid.evaluate(async (view, wanted) => {
    const cells = new Map<number, string[]>();
    // Built rows reach past both edges of the screen, the gap between rows and around the grid allowed for.
    const covered = () => {
      const rows = [...view.querySelectorAll<HTMLElement>('[data-row]')];
      const top = view.scrollTop + 16;
      const bottom = Math.min(view.scrollTop + view.clientHeight, view.scrollHeight) - 16;
      return (
        rows.some((row) => row.offsetTop <= top) &&
        rows.some((row) => row.offsetTop + row.offsetHeight >= bottom)
      );
    };
    view.scrollTop = 0;
    for (;;) {
      for (let frame = 0; frame < 2 || !covered(); frame++) {
        if (frame > 300) throw new Error(`no rows built at ${view.scrollTop}`);
        await new Promise(requestAnimationFrame);
      }
      for (const row of view.querySelectorAll<HTMLElement>('[data-row]')) {
        cells.set(
          Number(row.dataset.row),
          [...row.children].map((cell) =>
            cell.querySelector('.texture-ad-cell')
              ? 'ad'
              : String(cell.querySelector('.texture-tile')?.getAttribute('data-entry')),
          ),
        );
      }
      const target = wanted ? view.querySelector(`[data-entry="${wanted}"]`) : null;
      if (target) {
        target.scrollIntoView({ block: 'center' });
        break;
      }
      if (view.scrollTop + view.clientHeight >= view.scrollHeight - 1) break;
      view.scrollTop += view.clientHeight;
    }
    return [...cells.entries()].sort(([a], [b]) => a - b).flatMap(([, row]) => row);
  }, until);
}

test('the picker lists the categories with an ad slot, and a Blocks texture reaches the editor and comes back', async ({
  page,
}) => {
  // A first visit also fills the service worker's store and the file cache; on a busy machine that is slow.
  test.setTimeout(150_000);
  const errors = watchErrors(page);
  // The pictures asked for are counted from the page's resource timings, whose buffer keeps only the first
  // 250 entries by default; the app's own files come near that before the grid opens.
  await page.addInitScript(() => performance.setResourceTimingBufferSize(2000));
  const projectId = await openPickerForNewPack(page);
  const picker = page.getByTestId('texture-picker-grid');
  await expect(picker.locator('.texture-category-card')).toHaveCount(11);
  // The slot sits third on a phone, and no category is named for it.
  const cells = picker.locator(':scope > div');
  await expect(cells.nth(2)).toHaveClass(/texture-ad-cell/);
  await expect(picker.locator('[data-category="Ads"]')).toHaveCount(0);
  await expect(picker.locator('[data-category="Blocks"] img')).toHaveJSProperty('complete', true);
  await page.screenshot({ path: 'test-results/texture-picker.png' });

  await picker.locator('[data-category="Blocks"] button').click();
  const grid = page.getByTestId('texture-grid');
  await grid.waitFor();
  await expect(page.getByRole('combobox')).toHaveValue('All');
  // Pictures of tiles near the screen load; tiles far below are not built and ask for nothing.
  // The first pictures pass through the file cache's database and files; on a busy machine that is slow.
  await grid.locator('[data-entry="blocks/stone.png"] img').waitFor({ timeout: 60_000 });
  const blocks = await page.evaluate(() =>
    globalThis.__pixmason.textureCatalog().texturesOfCategory('Blocks'),
  );
  const far = lastInlaid(blocks);
  await expect(grid.locator(`[data-entry="${far}"]`)).toHaveCount(0);
  expect([await picturesAsked(page, 'blocks/stone.png'), await picturesAsked(page, far)]).toEqual([1, 0]);

  // A group whose value holds sub-groups shows chips, the first one chosen.
  await page.getByRole('combobox').selectOption('Grass');
  await expect(page.locator('.texture-chip')).toHaveCount(0);
  await expect(grid.locator('.texture-tile')).toHaveCount(3);
  // The TGA whose alpha is 0 everywhere shows opaque, as a JPEG; the PNG tiles keep their transparency.
  const tga = grid.locator('[data-entry="blocks/grass_side.tga"] img[data-picture="tga"]');
  await expect(tga).toBeVisible();
  const opaque = await tga.evaluate(async (img: HTMLImageElement) => {
    const blob = await (await fetch(img.src)).blob();
    const bitmap = await createImageBitmap(blob);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    context?.drawImage(bitmap, 0, 0);
    const data = context?.getImageData(0, 0, bitmap.width, bitmap.height).data ?? [];
    let minAlpha = 255;
    for (let at = 3; at < data.length; at += 4) minAlpha = Math.min(minAlpha, data[at]);
    return { type: blob.type, minAlpha };
  });
  expect(opaque).toEqual({ type: 'image/jpeg', minAlpha: 255 });
  await page.getByRole('combobox').selectOption('Wood');
  await expect(page.locator('.texture-chip[aria-pressed="true"]')).toHaveText('Planks');
  await page.locator('.texture-chip', { hasText: 'Logs' }).click();
  await expect(grid.locator('.texture-tile')).toHaveCount(2);

  // A search runs over the whole list and hides the filters; the name as a tile shows it finds the same
  // textures as the words with blanks.
  await page.getByRole('searchbox').fill('grass side');
  await expect(page.getByRole('combobox')).toHaveCount(0);
  await expect(grid.locator('.texture-tile')).toHaveCount(2);
  await page.getByRole('searchbox').fill('grass_side');
  await expect(grid.locator('.texture-tile')).toHaveCount(2);
  await page.getByRole('searchbox').fill('GRASS TOP');
  await expect(grid.locator('.texture-tile')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/texture-search.png' });

  await grid.locator('[data-entry="blocks/grass_top.png"] button').click();
  await expect(page.getByTestId('texture-picker-grid')).toHaveCount(0);
  const result = await page.evaluate(async () => {
    const seen = globalThis as { editorArguments?: unknown[]; pickerResult?: Promise<unknown> };
    const item = (await seen.pickerResult) as { itemName: string; itemIcon: string };
    return { item: [item.itemName, item.itemIcon], editor: seen.editorArguments };
  });
  expect(result.item).toEqual(['grass top', 'blocks/grass_top.png']);
  expect(result.editor).toEqual([
    {
      itemName: 'grass top',
      itemIcon: 'blocks/grass_top.png',
      projectId,
      iconData: expect.stringMatching(/^\//),
      draft: '/Pixmason/Picker Pack/.temp_workspace/textures/blocks/grass_top.png',
    },
  ]);
  const events = await page.evaluate(() =>
    globalThis.__pixmason.analyticsEvents().map((event) => event.name),
  );
  expect(events).toEqual(expect.arrayContaining(['category_texture_tap_v2', 'category_dropdown_texture_v2']));
  expect(errors).toEqual([]);
});

test('the Blocks grid holds every texture in order, with its ad slots, one screen of rows at a time', async ({
  page,
}) => {
  test.setTimeout(150_000);
  await openPickerForNewPack(page);
  await page.getByTestId('texture-picker-grid').locator('[data-category="Blocks"] button').click();
  const grid = page.getByTestId('texture-grid');
  await grid.locator('[data-entry="blocks/stone.png"]').waitFor();
  const blocks = await page.evaluate(() =>
    globalThis.__pixmason.textureCatalog().texturesOfCategory('Blocks'),
  );
  // The first ad entry follows the first row of four tiles, and another every 81 places after that, while
  // it falls inside the list. Walking the grid asks for every picture, so this test does nothing after it.
  const listed = [...blocks];
  for (let index = 4; index < listed.length; index += 81) listed.splice(index, 0, 'ad');
  expect(await walkGrid(grid)).toEqual(listed);
  // Only the rows near the screen are in the page.
  expect(await grid.locator('.texture-tile').count()).toBeLessThan(60);
});

/** A small PNG made in the page, as a picked file. */
async function pngFile(page: import('@playwright/test').Page) {
  const bytes = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(4, 4);
    const context = canvas.getContext('2d');
    if (context) context.fillStyle = '#c03030';
    context?.fillRect(0, 0, 4, 4);
    const blob = await canvas.convertToBlob({ type: 'image/png' });
    return [...new Uint8Array(await blob.arrayBuffer())];
  });
  return { name: 'pick.png', mimeType: 'image/png', buffer: Buffer.from(bytes) };
}

test('a custom category and texture are added, a duplicate is refused, and the category is deleted with its files', async ({
  page,
}) => {
  test.setTimeout(150_000);
  await openPickerForNewPack(page);
  const picker = page.getByTestId('texture-picker-grid');
  await expect(picker.locator('.texture-category-card')).toHaveCount(11);
  const dialog = page.getByTestId('custom-texture-dialog');

  await page.getByRole('button', { name: 'New category' }).click();
  // Without a name the first refusal shows, whatever else is missing.
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Please enter the name of the category.')).toBeVisible();
  // A "/" cannot be typed into a category's name.
  await dialog.locator('.custom-texture-name').fill('My/Weapons');
  await expect(dialog.locator('.custom-texture-name')).toHaveValue('MyWeapons');
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Please choose a picture for the category')).toBeVisible();
  await dialog.getByTestId('custom-texture-file').setInputFiles(await pngFile(page));
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await page.getByRole('button', { name: 'OK' }).click();
  const card = picker.locator('[data-category="MyWeapons"]');
  await expect(card).toHaveCount(1);
  await expect(card.locator('img')).toBeVisible();

  // The same name in other letters is refused.
  await page.getByRole('button', { name: 'New category' }).click();
  await dialog.locator('.custom-texture-name').fill('myweapons');
  await dialog.getByTestId('custom-texture-file').setInputFiles(await pngFile(page));
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('A category of this name already exists.')).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(picker.locator('[data-category="MyWeapons"]')).toHaveCount(1);

  // The category has no built-in tree: its page offers the add button and starts with its own textures.
  await card.locator('.texture-category-open').click();
  await page.getByRole('button', { name: 'New texture' }).click();
  await expect(dialog.getByText('textures/myweapons/')).toBeVisible();
  await dialog.locator('.custom-texture-name').fill('blades/Long_Sword');
  await dialog.getByTestId('custom-texture-file').setInputFiles(await pngFile(page));
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await page.getByRole('button', { name: 'OK' }).click();
  const tile = page.getByTestId('texture-grid').locator('[data-entry="blades/long_sword"]');
  await expect(tile.locator('img')).toBeVisible();
  await page.screenshot({ path: 'test-results/custom-texture.png' });
  await page.getByRole('button', { name: 'Close' }).first().click();

  const stored = await page.evaluate(async () => {
    const store = globalThis.__pixmason.objectStore();
    const [category] = (await store.categoryBox.getAll()).filter((c) => c.name === 'MyWeapons');
    const textures = await store.textureCategoryBox.getAll();
    const files = [category.icon ?? '', ...textures.map((t) => t.icon ?? '')];
    const fileSystem = globalThis.__pixmason.platform.fileSystem;
    return {
      id: category.id,
      textures: textures.map((t) => [t.name, t.path, t.categoryEntity.targetId]),
      files,
      present: await Promise.all(files.map(async (file) => (await fileSystem.stat(file)) !== null)),
    };
  });
  expect(stored.textures).toEqual([['blades/long_sword', 'myweapons/blades/Long_Sword', stored.id]]);
  expect(stored.files[1]).toMatch(/\/temp_img\/myweapons\/blades\/Long_Sword\.png$/);
  expect(stored.present).toEqual([true, true]);

  await picker.locator('[data-category="MyWeapons"]').getByRole('button', { name: 'Delete' }).click();
  await page.getByRole('button', { name: 'Delete' }).last().click();
  await expect(picker.locator('[data-category="MyWeapons"]')).toHaveCount(0);
  const left = await page.evaluate(async (files) => {
    const store = globalThis.__pixmason.objectStore();
    const fileSystem = globalThis.__pixmason.platform.fileSystem;
    return {
      categories: (await store.categoryBox.getAll()).length,
      textures: (await store.textureCategoryBox.getAll()).length,
      present: await Promise.all(files.map(async (file) => (await fileSystem.stat(file)) !== null)),
    };
  }, stored.files);
  expect(left).toEqual({ categories: 0, textures: 0, present: [false, false] });
});

test('a vanilla JSON file is chosen by category and search, edited, saved into the workspace and returned', async ({
  page,
}) => {
  test.setTimeout(150_000);
  await page.goto('/');
  await waitForServices(page);
  await page.getByTestId('main-page').waitFor();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.evaluate(async () => {
    const { objectStore, records, navigator: appNavigator } = globalThis.__pixmason;
    const id = await objectStore().projectBox.put(
      records.initProjectEntity({
        addonName: 'Json Pack',
        authorName: 'tester',
        createdAt: null,
        description: null,
        parentDir: 'Json Pack',
        updatedAt: null,
      }),
    );
    // As the project page opens it: the pack's id and no category yet.
    (globalThis as { jsonResult?: Promise<unknown> }).jsonResult = appNavigator()?.pushNamed('/json_list', {
      projectId: id,
    });
  });
  await page.locator('[data-json-category="Entity"]').click();
  const grid = page.getByTestId('json-grid');
  await expect(grid.locator('.json-file-card')).toHaveCount(3);
  // The label drops the "_"; the search reads it as a blank.
  await expect(grid.locator('[data-json-path="entity/zombie_villager.json"]')).toHaveText('zombievillager');
  await page.getByRole('searchbox').fill('ZOMBIE VILLAGER');
  await expect(grid.locator('.json-file-card')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/json-list.png' });

  await grid.locator('[data-json-path="entity/zombie_villager.json"]').click();
  const dialog = page.getByTestId('json-edit-dialog');
  await expect(dialog.locator('.cm-content')).toContainText('minecraft:zombie_villager');
  // Closing without saving keeps the list open and writes nothing.
  await dialog.getByRole('button', { name: 'Close' }).first().click();
  await expect(grid).toBeVisible();

  await grid.locator('[data-json-path="entity/zombie_villager.json"]').click();
  await expect(dialog.locator('.cm-content')).toContainText('minecraft:zombie_villager');
  await dialog.locator('.cm-content').click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.insertText('{"format_version": "1.10.0", "edited": [1, 2]}');
  await page.screenshot({ path: 'test-results/json-edit.png' });
  await dialog.getByTestId('json-edit-done').click();
  await expect(grid).toHaveCount(0);

  const saved = await page.evaluate(async () => {
    const item = (await (globalThis as { jsonResult?: Promise<unknown> }).jsonResult) as {
      itemName: string;
      itemIcon: string;
    };
    const text = await globalThis.__pixmason.platform.fileSystem.readText(
      '/Pixmason/Json Pack/.temp_workspace/entity/zombie_villager.json',
    );
    return { item: [item.itemName, item.itemIcon], content: JSON.parse(text) };
  });
  expect(saved).toEqual({
    item: ['zombie villager', 'entity/zombie_villager.json'],
    content: { format_version: '1.10.0', edited: [1, 2] },
  });
});

test('offline, tiles seen before show their kept pictures and the others the error icon', async ({
  page,
}) => {
  test.setTimeout(150_000);
  await openPickerForNewPack(page);
  const picker = page.getByTestId('texture-picker-grid');
  await picker.locator('[data-category="Blocks"] button').click();
  const grid = page.getByTestId('texture-grid');
  const stone = grid.locator('[data-entry="blocks/stone.png"]');
  // See above: the locator alone waits on the large grid.
  await stone.locator('img').waitFor({ timeout: 60_000 });
  await page.getByRole('button', { name: 'Close' }).first().click();
  await expect(picker).toBeVisible();

  await page.context().setOffline(true);
  await picker.locator('[data-category="Blocks"] button').click();
  await stone.locator('img').waitFor({ timeout: 60_000 });
  const blocks = await page.evaluate(() =>
    globalThis.__pixmason.textureCatalog().texturesOfCategory('Blocks'),
  );
  const unseen = grid.locator(`[data-entry="${lastInlaid(blocks)}"]`);
  await walkGrid(grid, lastInlaid(blocks));
  await unseen.locator('[data-picture="error"]').waitFor({ timeout: 30_000 });
  await expect(unseen.locator('img')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/texture-picker-offline.png' });
});
