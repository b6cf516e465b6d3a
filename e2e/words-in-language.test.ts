/*
 * Checks that the interface follows the stored language, in two ways. One set of tests compares
 * chosen labels with their expected translations; the other collects leftover Latin words from
 * whole pages and expects none. Both first store the language and reload, then walk through the
 * tabs by touch.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import type { TestHooks } from '../src/app/test-hooks.ts';
import { waitForServices } from './support.ts';

declare global {
  var __pixmason: TestHooks;
}

test.use({ hasTouch: true });

/** Starts the app in a stored language, on the main page. */
async function startIn(page: Page, code: string) {
  // The first load is only there to bring up the services that can store preferences.
  await page.goto('/');
  await waitForServices(page);
  await page.evaluate(async (stored) => {
    const preferences = globalThis.__pixmason.preferences();
    await preferences.writePrefString('language_code', stored);
    await preferences.setBoolPreference('HAS_RATED', true);
    // The stored values must be written out before the reload discards the running page.
    await preferences.flush();
  }, code);
  await page.reload();
  await page.getByTestId('main-page').waitFor();
}

/** Names that read the same in every language: the product, file kinds and the colour code field. */
const sameEverywhere = /Pixmason|\.mcpack|\.mcaddon|manifest\.json|JSON|HEX|#[0-9A-F]{6}/g;

/**
 * The texts in view, and the names of the controls in view, that still hold a word in Latin letters: in a
 * language of another script every such word is one a message table should have given.
 */
function latinWordsIn(locator: Locator): Promise<string[]> {
  return locator.evaluate((root, pattern) => {
    // The callback runs in the page and cannot see this module's constants, so the pattern comes
    // in as text. Its source carries no flags; without g, only the first match in a text would be
    // removed.
    const sameEverywhere = new RegExp(pattern, 'g');
    // Only the vertical position is tested, so a control scrolled off sideways still counts.
    // closest() also covers elements inside an inert or hidden ancestor.
    const inView = (element: Element) => {
      const box = element.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.height > 0 &&
        box.bottom > 0 &&
        box.top < innerHeight &&
        !element.closest('[inert], [aria-hidden="true"]') &&
        getComputedStyle(element).visibility !== 'hidden'
      );
    };
    const found = new Set<string>();
    const note = (text: string) => {
      // Allowed names are removed first, then two Latin letters in a row are enough. "HEX #FF0000"
      // leaves only a space and passes; "Save .mcpack" leaves "Save", and the whole text is noted.
      if (/[A-Za-z]{2,}/.test(text.replace(sameEverywhere, ''))) found.add(text.trim());
    };
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) {
      // A text node has no box or style of its own, so its parent decides whether it is in view.
      const element = walker.currentNode.parentElement;
      if (element && inView(element)) note((walker.currentNode as Text).data);
    }
    for (const element of root.querySelectorAll('[aria-label], [title], [placeholder]')) {
      if (!inView(element)) continue;
      // A missing attribute becomes an empty string, which is never noted.
      for (const name of ['aria-label', 'title', 'placeholder']) note(element.getAttribute(name) ?? '');
    }
    return [...found];
  }, sameEverywhere.source);
}

/**
 * Vietnamese is written in Latin letters, so the search for Latin words cannot judge it; exact
 * labels work for all three languages.
 */
const languages = [
  {
    code: 'vi',
    theme: 'Giao diện',
    version: 'Phiên bản',
    removeAds: 'Tắt quảng cáo (3 phút)',
    watch: 'Xem',
    editorChoice: 'Lựa chọn của biên tập viên',
  },
  {
    code: 'ja',
    theme: 'テーマ',
    version: 'バージョン',
    removeAds: '広告を削除（3 分）',
    watch: '視聴する',
    editorChoice: '編集部のおすすめ',
  },
  {
    code: 'ru',
    theme: 'Тема',
    version: 'Версия',
    removeAds: 'Убрать рекламу (3 мин)',
    watch: 'Смотреть',
    editorChoice: 'Выбор редакции',
  },
];

for (const language of languages) {
  test(`in ${language.code} the settings and the community sort speak the language`, async ({ page }) => {
    await startIn(page, language.code);
    await page.locator('[data-tab="settings"]').tap();
    const settings = page.getByTestId('settings-page');
    await expect(settings.getByRole('button', { name: language.theme, exact: true })).toBeVisible();
    // Attached is enough here, as the row may lie below the visible part of the list.
    await expect(settings.getByText(language.version, { exact: true })).toBeAttached();
    const reward = page.getByTestId('reward-row');
    await expect(reward).toContainText(language.removeAds);
    await expect(reward.getByRole('button')).toHaveText(language.watch);
    // With exact off, getByText matches any part of a text and ignores case, so "watch" inside a
    // longer sentence fails as well. The translated labels were awaited first, so the page is
    // already filled.
    for (const english of ['Theme', 'Version', 'Remove Ads', 'Watch']) {
      await expect(settings.getByText(english, { exact: false })).toHaveCount(0);
    }

    await page.locator('[data-tab="community"]').tap();
    await page.getByTestId('community-sort').tap();
    const menu = page.getByRole('menu');
    await expect(menu.getByRole('menuitem')).toHaveCount(3);
    await expect(menu.getByRole('menuitem').last()).toHaveText(language.editorChoice);
  });
}

// Only languages in another script, where a Latin word is a sign of a text left untranslated.
for (const code of ['ja', 'ru']) {
  test(`in ${code} the settings, theme page, sort menu and pack form show no English word`, async ({
    page,
  }) => {
    await startIn(page, code);
    await page.locator('[data-tab="settings"]').tap();
    const settings = page.getByTestId('settings-page');
    expect(await latinWordsIn(settings)).toEqual([]);
    // The version row closes the list, below the first screen at this size.
    await settings.locator('.settings-tile').last().scrollIntoViewIfNeeded();
    // A second pass, because the first one skipped everything outside the screen.
    expect(await latinWordsIn(settings)).toEqual([]);

    await page.evaluate(() => void globalThis.__pixmason.navigator()?.pushNamed('/theme-settings'));
    const theme = page.getByTestId('theme-settings-page');
    await theme.waitFor();
    expect(await latinWordsIn(theme)).toEqual([]);
    // Leaves the theme page through browser history, so that the tabs can be tapped again.
    await page.goBack();

    await page.locator('[data-tab="community"]').tap();
    await page.getByTestId('community-sort').tap();
    expect(await latinWordsIn(page.getByRole('menu'))).toEqual([]);
    // Choosing an item ends the menu step before the next tab is tapped.
    await page.getByRole('menu').getByRole('menuitem').first().tap();

    await page.locator('[data-tab="create"]').tap();
    await page.evaluate(() => void globalThis.__pixmason.navigator()?.pushNamed('/manifest'));
    const form = page.getByTestId('manifest-page');
    // latinWordsIn reads once without retrying, so a form that is not yet built would pass with
    // nothing to find.
    await form.getByTestId('manifest-save').waitFor();
    expect(await latinWordsIn(form)).toEqual([]);
  });
}
