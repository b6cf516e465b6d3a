import { expect, test } from '@playwright/test';
import type { TestHooks } from '../src/app/test-hooks.ts';
import { cue } from './ads-support.ts';
import { waitForServices, watchErrors } from './support.ts';

declare global {
  var __pixmason: TestHooks;
}

const remoteValues = {
  features_tag: JSON.stringify(['Shader', 'Texture', 'Map']),
};

test('the resource tab shows the catalogue, grows by pages and opens an item', async ({ page }, testInfo) => {
  const errors = watchErrors(page);
  await cue(page, { remoteConfig: { values: remoteValues } });
  await page.goto('/');
  await waitForServices(page);
  await page.getByTestId('main-nav-bar').getByRole('button', { name: 'Resource' }).click();
  const cards = page.getByTestId('resource-grid').getByTestId('resource-card');
  await expect(cards).toHaveCount(12);
  await page.screenshot({ path: testInfo.outputPath('resource-tab.png') });
  await cards.last().scrollIntoViewIfNeeded();
  await expect(cards).toHaveCount(24);
  await cards.first().click();
  await expect(page.getByTestId('resource-detail-page')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('resource-detail.png') });
  expect(errors).toEqual([]);
});
