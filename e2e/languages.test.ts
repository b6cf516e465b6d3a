/*
 * Drives the language choice in a real browser page: the helpers open the settings tab and pick a
 * language, and the tests then check visible labels, the `lang` attribute, the stored code and the
 * recorded click events. Stored values and events are read through the `__pixmason` hooks the
 * running app puts on the global object, so a page must be loaded before a helper reads them.
 * Reloads stand for new starts of the app. The last two helpers measure the labels of the
 * navigation bar, and the final test repeats that measurement for the languages in `pageOrder`.
 */
import { expect, type Page, test } from '@playwright/test';
import type { TestHooks } from '../src/app/test-hooks.ts';
import { watchErrors } from './support.ts';

declare global {
  var __pixmason: TestHooks;
}

/**
 * The order is part of the expectation: it follows the language codes (de, en, es, fil, hi, ...),
 * not the English names, so Spanish stands before Filipino. The list also feeds the bar label
 * test, so a language added here is measured there too.
 */
const pageOrder = [
  'German',
  'English',
  'Spanish',
  'Filipino',
  'Hindi',
  'Indonesian',
  'Icelandic',
  'Italian',
  'Japanese',
  'Korean',
  'Polish',
  'Portuguese',
  'Russian',
  'Thai',
  'Turkish',
  'Ukrainian',
  'Vietnamese',
  'Chinese (Simplified)',
  'Chinese (Traditional)',
];

/** Shows the settings tab, the last of the bar whatever the language. */
async function openSettingsTab(page: Page) {
  // Picked by position because the button's label changes with the language.
  await page.getByTestId('main-nav-bar').getByRole('button').last().click();
  await expect(page.getByTestId('settings-page')).toBeVisible();
}

/**
 * `opener` is the settings button's label in the language shown now, while `language` is an
 * English name, whatever the interface speaks. Picking a language closes the list by itself, and
 * the count of 0 waits for that, so a caller can go on with the screen below.
 */
async function chooseLanguage(page: Page, opener: string, language: string) {
  await page.getByRole('button', { name: opener, exact: true }).click();
  await expect(page.getByTestId('languages-page')).toBeVisible();
  await page.getByRole('button', { name: language, exact: true }).click();
  await expect(page.getByTestId('languages-page')).toHaveCount(0);
}

/**
 * `stored` is undefined until a language has been chosen. The events cover the current page load,
 * so after a reload the clicks of the earlier start are no longer among them.
 */
async function readChoice(page: Page) {
  return page.evaluate(() => ({
    stored: globalThis.__pixmason.preferences().readStringSetting('language_code'),
    clicks: globalThis.__pixmason
      .analyticsEvents()
      .filter((event) => event.name === 'language_click_v2')
      .map((event) => event.parameters),
  }));
}

test.describe('on a device set to German', () => {
  // The browser reports German, so English labels below prove that a first start does not follow
  // the device.
  test.use({ locale: 'de-DE' });

  test('a fresh start speaks English and lists the 19 languages by their English names', async ({
    page,
  }, testInfo) => {
    // Set up before the first navigation, so that the final check also covers the load itself.
    const errors = watchErrors(page);
    await page.goto('/');
    await openSettingsTab(page);
    await page.getByRole('button', { name: 'Languages', exact: true }).click();
    const languagesPage = page.getByTestId('languages-page');
    await expect(languagesPage.getByRole('heading')).toHaveText('Languages');
    // Given an array, `toHaveText` checks the number of items and their order as well as the
    // texts.
    await expect(languagesPage.getByRole('listitem')).toHaveText(pageOrder);
    await page.screenshot({ path: testInfo.outputPath('languages.png'), fullPage: true });
    await testInfo.attach('languages', { path: testInfo.outputPath('languages.png') });
    expect(await readChoice(page)).toEqual({ stored: undefined, clicks: [] });
    expect(errors).toEqual([]);
  });
});

test('choosing a language switches the screen below at once, and survives a reload', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await page.goto('/');
  await openSettingsTab(page);
  // This test starts the app three times; the rating panel of the third start would cover the page.
  await page.evaluate(() => globalThis.__pixmason.preferences().setBoolPreference('HAS_RATED', true));
  await chooseLanguage(page, 'Languages', 'German');
  // A locator is resolved anew at each use, so this one still works after the reloads below.
  const main = page.getByTestId('main-page');
  // There has been no reload yet: the screen beneath the list has to redraw itself in German.
  await expect(main.getByRole('button', { name: 'Sprachen', exact: true })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  await expect(main.getByRole('button', { name: 'Design', exact: true })).toBeVisible();
  await expect(page.getByTestId('reward-row').getByRole('button')).toHaveText('Ansehen');
  expect(await readChoice(page)).toEqual({ stored: 'de', clicks: [{ name: 'German' }] });

  // The reload would drop a write still under way, so the choice is flushed first.
  await page.evaluate(() => globalThis.__pixmason.preferences().flush());
  await page.reload();
  await openSettingsTab(page);
  await expect(main.getByRole('button', { name: 'Sprachen', exact: true })).toBeVisible();

  await chooseLanguage(page, 'Sprachen', 'Chinese (Traditional)');
  await expect(main.getByRole('button', { name: '語言', exact: true })).toBeVisible();
  // One click, not two, since the German one belonged to the load before. The stored code has an
  // underscore, the `lang` attribute below a hyphen.
  expect(await readChoice(page)).toEqual({ stored: 'zh_TW', clicks: [{ name: 'Chinese (Traditional)' }] });
  await expect(page.locator('html')).toHaveAttribute('lang', 'zh-TW');
  await page.evaluate(() => globalThis.__pixmason.preferences().flush());
  await page.reload();
  await openSettingsTab(page);
  await expect(main.getByRole('button', { name: '語言', exact: true })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('main-zh-tw.png') });
  await testInfo.attach('main-zh-tw', { path: testInfo.outputPath('main-zh-tw.png') });
  await main.getByRole('button', { name: '語言', exact: true }).click();
  await expect(page.getByTestId('languages-page').getByRole('heading')).toHaveText('語言');
  expect(errors).toEqual([]);
});

test('a damaged stored language starts the app in English', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('main-page')).toBeVisible();
  await page.evaluate(async () => {
    // A number under a key that is read as a string: the start must fall back to English instead
    // of failing.
    await globalThis.__pixmason.preferences().writePrefInt('language_code', 7);
  });
  await page.reload();
  await openSettingsTab(page);
  await expect(
    page.getByTestId('main-page').getByRole('button', { name: 'Languages', exact: true }),
  ).toBeVisible();
});

test('a start loads only the chosen message table, and choosing another loads it and shows it at once', async ({
  page,
}) => {
  // Filled across reloads and in request order, so a table fetched twice or one fetched needlessly
  // would break the comparisons below.
  const tables: string[] = [];
  page.on('request', (request) => {
    // Takes the language out of a built file name with an eight-character tail:
    // `messages-pl-Ab3dE_9x.js` gives `pl`, and a two-part name such as `zh-tw` is kept whole.
    const match = /\/assets\/messages-([a-z]+(?:-[a-z]+)?)-[\w-]{8}\.js$/.exec(
      new URL(request.url()).pathname,
    );
    if (match) tables.push(match[1]);
  });
  await page.goto('/');
  await openSettingsTab(page);
  // English is built in: a fresh start asks for no table.
  expect(tables).toEqual([]);
  // Written straight to the preferences, not chosen on the page, because choosing would already
  // load the table; this way the `pl` request can come from the start alone.
  await page.evaluate(async () => {
    await globalThis.__pixmason.preferences().writePrefString('language_code', 'pl');
    await globalThis.__pixmason.preferences().flush();
  });
  await page.reload();
  await openSettingsTab(page);
  const main = page.getByTestId('main-page');
  await expect(main.getByRole('button', { name: 'Języki', exact: true })).toBeVisible();
  expect(tables).toEqual(['pl']);
  await chooseLanguage(page, 'Języki', 'Japanese');
  await expect(main.getByRole('button', { name: '言語', exact: true })).toBeVisible();
  expect(tables).toEqual(['pl', 'ja']);
});

/**
 * How each bar label sits in its slot: the text's own extent (not its box), whether any of it is clipped,
 * and the slot's edges.
 */
async function readBarLabels(page: Page) {
  return page.getByTestId('main-nav-bar').evaluate((bar) =>
    [...bar.querySelectorAll<HTMLElement>('.pm-tab-item-label')].map((label) => {
      // A range around the label's contents gives the width of the text, where the element's own
      // box could be wider than what it holds.
      const range = document.createRange();
      range.selectNodeContents(label);
      const text = range.getBoundingClientRect();
      const slot = label.closest('.pm-tab-item')?.getBoundingClientRect();
      // Without a slot both edges are 0, which `misfitBarLabels` then reports as a misfit. The
      // scroll and client sizes are whole numbers, so one pixel of difference is put down to
      // rounding.
      return {
        label: label.textContent,
        left: text.left,
        right: text.right,
        slotLeft: slot?.left ?? 0,
        slotRight: slot?.right ?? 0,
        clipped: label.scrollWidth > label.clientWidth + 1 || label.scrollHeight > label.clientHeight + 1,
      };
    }),
  );
}

/** The labels that are clipped, run out of their slot or off the screen, or touch their neighbour. */
async function misfitBarLabels(page: Page) {
  const labels = await readBarLabels(page);
  const width = page.viewportSize()?.width ?? 0;
  // With a slot from 78 to 156, text may reach from 77.5 to 156.5. The gap to the label before
  // must be at least 2 pixels: one ending at 150 and the next starting at 151.5 are reported. The
  // texts are returned so that a failure names the labels.
  return labels
    .filter(
      (label, index) =>
        label.clipped ||
        label.left < Math.max(label.slotLeft, 0) - 0.5 ||
        label.right > Math.min(label.slotRight, width) + 0.5 ||
        (index > 0 && label.left - labels[index - 1].right < 2),
    )
    .map((label) => label.label);
}

test('every bar label fits its slot in all 19 languages, selected or not', async ({ page }) => {
  // 19 languages times 5 tabs make 95 measured states, too many for the default timeout.
  test.setTimeout(180_000);
  await page.goto('/');
  const bar = page.getByTestId('main-nav-bar').getByRole('button');
  // A first drawing, so that the drawing tab shows it instead of the size dialog over the bar.
  await bar.nth(2).click();
  await page.getByTestId('size-create').click();
  await expect(page.getByTestId('new-project-size-dialog')).toHaveCount(0);
  for (const language of pageOrder) {
    // Opens the list by its route, as the button leading there is named differently in each
    // language. `void` drops the result, so `evaluate` does not wait for it.
    await page.evaluate(() => void globalThis.__pixmason.navigator()?.pushNamed('/languages'));
    await page.getByRole('button', { name: language, exact: true }).click();
    await expect(page.getByTestId('languages-page')).toHaveCount(0);
    // Each tab in turn is selected, so each label is checked in both of its styles.
    for (const tab of [0, 1, 2, 3, 4]) {
      await bar.nth(tab).click();
      // Polled because the new style may take a moment to be laid out.
      await expect.poll(() => misfitBarLabels(page), { message: `${language}, tab ${tab}` }).toEqual([]);
    }
  }
});
