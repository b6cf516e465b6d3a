import { expect, test } from '@playwright/test';
import type { TestHooks } from '../src/app/test-hooks.ts';
import { waitForServices } from './support.ts';

declare global {
  var __pixmason: TestHooks;
}

test('the splash loads the built-in texture lists from the app’s own files', async ({ page }) => {
  await page.goto('/');
  await waitForServices(page);
  await page.waitForFunction(() => globalThis.__pixmason.textureCatalog().jsonCategories().length > 0);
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
  expect(lists.models).toEqual(['pig', 'block']);
  expect(lists.errors).toEqual([]);
});
