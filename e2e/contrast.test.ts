/*
 * Opens the app in dark and light mode and expects the contrast measure to return no text. One
 * test stays on three places (the tag chips, the download button, the template buttons) and walks
 * through the palettes on each. The other keeps the starting palette and walks through the five
 * tabs. Both begin by storing the mode and reloading, and both measure only once the colour
 * transitions have ended, since a reading taken midway would rate a blended colour.
 */
import { expect, type Page, test } from '@playwright/test';
import type { TestHooks } from '../src/app/test-hooks.ts';
import { cue } from './ads-support.ts';
import { poorContrastIn, poorContrastOnScreen, waitForSettledColours } from './contrast-support.ts';
import { waitForServices } from './support.ts';

declare global {
  var __pixmason: TestHooks;
}

const palettes = ['blue', 'purple', 'matcha', 'sunset', 'orange'];

/** Starts the app with the theme mode stored, the resource feed's tags cued, on the main page. */
async function startInMode(page: Page, mode: 'dark' | 'light') {
  await cue(page, { remoteConfig: { values: { features_tag: '["Shader","Castle","Map"]' } } });
  await page.goto('/');
  await waitForServices(page);
  // The reload throws away what the page holds in memory, so the write is flushed and awaited
  // first. The attribute check after the reload shows that the stored mode was picked up.
  await page.evaluate(async (stored) => {
    const preferences = globalThis.__pixmason.preferences();
    await preferences.writePrefString('theme_mode', stored);
    await preferences.flush();
  }, mode);
  await page.reload();
  await page.getByTestId('main-page').waitFor();
  await expect(page.getByTestId('root-app')).toHaveAttribute('data-theme-mode', mode);
}

/** Picks a built-in palette on the theme page, comes back and waits until the colours have moved. */
async function choosePalette(page: Page, palette: string) {
  // The promise of pushNamed settles only when the pushed page closes, and evaluate waits for a
  // promise it is given, so void drops it.
  await page.evaluate(() => void globalThis.__pixmason.navigator()?.pushNamed('/theme-settings'));
  await page.getByTestId('theme-settings-page').getByRole('button', { name: palette }).click();
  await expect(page.getByTestId('root-app')).toHaveAttribute('data-palette', palette);
  await page.goBack();
  await expect(page.getByTestId('theme-settings-page')).toHaveCount(0);
  await waitForSettledColours(page);
}

for (const mode of ['dark', 'light'] as const) {
  test(`the download, template and chip captions read at 4.5 : 1 in every palette, theme mode ${mode}`, async ({
    page,
  }) => {
    await startInMode(page, mode);

    await page.locator('[data-tab="resource"]').click();
    const chip = page.getByTestId('resource-tags').getByRole('button', { name: 'Castle' });
    // With one chip pressed the row shows both looks, pressed and unpressed, and a single measure
    // rates them together.
    await chip.click();
    await expect(chip).toHaveAttribute('aria-pressed', 'true');
    for (const palette of palettes) {
      await choosePalette(page, palette);
      expect(await poorContrastIn(page.getByTestId('resource-tags')), palette).toEqual([]);
    }

    await page.getByTestId('resource-card').first().click();
    const download = page.getByRole('button', { name: 'DOWNLOAD' });
    // The measure skips texts outside the viewport, so a button below the fold would pass without
    // being rated.
    await download.scrollIntoViewIfNeeded();
    for (const palette of palettes) {
      await choosePalette(page, palette);
      expect(await poorContrastIn(download), palette).toEqual([]);
    }
    await page.goBack();

    await page.evaluate(() => void globalThis.__pixmason.navigator()?.pushNamed('/templates'));
    await page.getByTestId('templates-grid').getByRole('button').first().click();
    const detail = page.getByTestId('templates-detail-page');
    await expect(detail.getByRole('button', { name: 'Use Template' })).toBeVisible();
    for (const palette of palettes) {
      await choosePalette(page, palette);
      for (const name of ['View Textures', 'Use Template']) {
        expect(await poorContrastIn(detail.getByRole('button', { name })), `${name}, ${palette}`).toEqual([]);
      }
    }
  });
}

for (const mode of ['dark', 'light'] as const) {
  test(`every text of the five tabs reads at 4.5 : 1 against its ground, theme mode ${mode}`, async ({
    page,
  }) => {
    await startInMode(page, mode);
    for (const tab of ['create', 'resource', 'drawing', 'community', 'settings']) {
      await page.locator(`[data-tab="${tab}"]`).click();
      await expect(page.locator(`[data-tab="${tab}"]`)).toHaveAttribute('aria-current', 'page');
      // Texts that have not loaded cannot be rated, so tabs that fill late are waited for first.
      if (tab === 'resource') await page.getByTestId('resource-card').first().waitFor();
      if (tab === 'community')
        await page.getByTestId('community-tab-0').getByRole('button').first().waitFor();
      if (tab === 'drawing') await page.getByTestId('new-project-size-dialog').waitFor();
      await waitForSettledColours(page);
      expect(await poorContrastOnScreen(page), tab).toEqual([]);
      // The size dialog is rated as part of this tab, then closed by creating a drawing so that
      // the next tab can be clicked.
      if (tab === 'drawing') {
        await page.getByTestId('size-create').click();
        await expect(page.getByTestId('new-project-size-dialog')).toHaveCount(0);
      }
    }
  });
}
