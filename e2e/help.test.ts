/*
 * Checks the help page: its tabs, its links, its documents per language and offline, and the HTML
 * made from markdown. Most tests reach the page through the settings as a user does and read the
 * shown document through `documentView`. The last one calls the app's markdown renderer directly
 * and inspects the elements it yields.
 */
import { expect, type Page, test } from '@playwright/test';
import { watchErrors } from './support.ts';

/** Records what the app opens outside itself instead of opening it. */
async function recordOpened(page: Page) {
  // An init script runs before the page's own scripts on every load, so the app only meets the
  // replaced `window.open`, and each load starts with an empty record.
  await page.addInitScript(() => {
    const scope = globalThis as { opened?: unknown[][] };
    scope.opened = [];
    window.open = (...args: unknown[]) => {
      scope.opened?.push(args);
      // Null is also what a browser returns when it opens no window, so callers get a valid
      // answer.
      return null;
    };
  });
}

/**
 * Finds its buttons by their English names, so it serves only tests that leave the language alone.
 */
async function openHelp(page: Page) {
  await page.goto('/');
  await page.getByTestId('main-nav-bar').getByRole('button', { name: 'Settings' }).click();
  await page.getByTestId('settings-page').getByRole('button', { name: 'Tutorial' }).click();
  await expect(page.getByTestId('tutorial-page')).toBeVisible();
}

const documentView = (page: Page) => page.getByTestId('tutorial-page').getByTestId('document-view');

test.describe('the help page', () => {
  test('opens from settings with its four tabs and jumps to a heading by its anchor', async ({
    page,
  }, testInfo) => {
    const errors = watchErrors(page);
    await recordOpened(page);
    await openHelp(page);
    const help = page.getByTestId('tutorial-page');
    await expect(help.getByRole('tab')).toHaveText(['Docs', 'FAQ', 'Troubleshoot', 'Support']);
    await expect(help.getByRole('tab', { name: 'Docs' })).toHaveAttribute('aria-selected', 'true');
    await expect(documentView(page).locator('h1')).toHaveText('Getting started');
    // The markers are taken out of the shown headings.
    await expect(documentView(page)).not.toContainText('{#');
    await page.screenshot({ path: testInfo.outputPath('help-docs.png') });

    const body = help.getByRole('tabpanel');
    const target = documentView(page).getByRole('heading', { name: 'Sending the pack to the game' });
    // Bounding boxes are relative to the viewport: scrolling the panel down makes the heading's y
    // smaller, which is what the comparison below looks for.
    const before = await target.boundingBox();
    await documentView(page).getByRole('link', { name: 'sending it to the game' }).click();
    // The tab panel is the element that scrolls. Its position is polled because the scroll need
    // not have begun when the click returns.
    await expect.poll(async () => (await body.evaluate((element) => element.scrollTop)) > 0).toBe(true);
    const after = await target.boundingBox();
    expect(after?.y).toBeLessThan(before?.y ?? 0);
    // An anchor link must stay within the page, so nothing may have been passed to `window.open`.
    expect(await page.evaluate(() => (globalThis as { opened?: unknown[][] }).opened)).toEqual([]);

    await help.getByRole('tab', { name: 'FAQ' }).click();
    await expect(documentView(page).locator('h1')).toHaveText('Frequently asked questions');
    // `data-path` tells which document was loaded, with both language and tab in it.
    await expect(documentView(page)).toHaveAttribute('data-path', 'docs/en/faq.md');
    await page.screenshot({ path: testInfo.outputPath('help-faq.png') });

    await help.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('settings-page')).toBeVisible();
    await expect(page.getByTestId('tutorial-page')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('opens an outside link in a new browsing context without a handle on the app', async ({
    page,
    context,
  }) => {
    // The popup is a page of its own: only the context's routes reach it.
    await context.route('https://learn.microsoft.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>docs</title>' }),
    );
    await openHelp(page);
    // Waiting starts before the click and is awaited after it; otherwise a popup that opens
    // quickly could be missed. `recordOpened` is left out here because its replacement opens
    // nothing.
    const popup = page.waitForEvent('popup');
    await documentView(page).getByRole('link', { name: 'Minecraft creator documentation' }).click();
    const opened = await popup;
    await opened.waitForLoadState();
    expect(opened.url()).toBe('https://learn.microsoft.com/minecraft/creator/');
    // A page opened with `noopener` sees no opener and so cannot reach back into the app's window.
    expect(await opened.evaluate(() => window.opener)).toBeNull();
    await expect(page.getByTestId('tutorial-page')).toBeVisible();
  });

  test('shows the Vietnamese documents for Vietnamese and works offline after one visit', async ({
    page,
    context,
  }, testInfo) => {
    await page.goto('/');
    await page.getByTestId('main-nav-bar').waitFor();
    // The language is written as a stored preference and takes effect through the reload below.
    await page.evaluate(() => globalThis.__pixmason.preferences().writePrefString('language_code', 'vi'));
    // `ready` resolves once a service worker is active. The reload must come after it and before
    // the network goes away, so that the start in Vietnamese still happens online.
    await page.evaluate(() => navigator.serviceWorker.ready);
    await page.reload();
    await context.setOffline(true);
    // The button is taken by its place, since its name is translated. Help has not been opened up
    // to here, so its documents must be available without a network on their first use.
    await page.getByTestId('main-nav-bar').getByRole('button').last().click();
    await page.getByTestId('settings-page').getByRole('button', { name: 'Hướng dẫn' }).click();
    const help = page.getByTestId('tutorial-page');
    // The tab titles are the same in every language.
    await expect(help.getByRole('tab')).toHaveText(['Docs', 'FAQ', 'Troubleshoot', 'Support']);
    await expect(documentView(page).locator('h1')).toHaveText('Bắt đầu');
    await help.getByRole('tab', { name: 'Support' }).click();
    await expect(documentView(page).locator('h1')).toHaveText('Hỗ trợ');
    await expect(documentView(page)).toHaveAttribute('data-path', 'docs/vi/support.md');
    await page.screenshot({ path: testInfo.outputPath('help-vi.png') });
  });

  test('keeps only heading and web links of a document, and none of its scripts', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('main-nav-bar').waitFor();
    // `href: null` stands for a link that is missing or has lost its address. Heading anchors keep
    // theirs, http and https links also get a new browsing context, and other schemes and app
    // paths lose theirs.
    const cases = [
      { text: '[a](#install)', href: '#install', target: null },
      { text: '[a](https://example.org/x)', href: 'https://example.org/x', target: '_blank' },
      { text: '[a](http://example.org)', href: 'http://example.org', target: '_blank' },
      { text: '[a](javascript:alert(1))', href: null, target: null },
      { text: '[a](mailto:someone@example.org)', href: null, target: null },
      { text: '[a](data:text/html,hi)', href: null, target: null },
      { text: '[a](/settings)', href: null, target: null },
      { text: '<a href="#x" onclick="steal()">a</a>', href: '#x', target: null },
    ];
    const results = await page.evaluate(
      (texts) =>
        Promise.all(
          texts.map(async (text) => {
            const container = document.createElement('div');
            container.innerHTML = await globalThis.__pixmason.renderMarkdownHtml(text);
            const link = container.querySelector('a');
            // `getAttribute` gives the text as written; the `href` property would resolve
            // `#install` against the page's address.
            return {
              text,
              href: link?.getAttribute('href') ?? null,
              target: link?.getAttribute('target') ?? null,
              rel: link?.getAttribute('rel') ?? null,
              handlers: container.querySelectorAll('[onclick]').length,
            };
          }),
        ),
      cases.map((entry) => entry.text),
    );
    // `rel` follows from `target`: a link that opens a new context must carry both words, the
    // others none.
    expect(results).toEqual(
      cases.map((entry) => ({
        ...entry,
        rel: entry.target ? 'noopener noreferrer' : null,
        handlers: 0,
      })),
    );
    const rendered = await page.evaluate(async () => {
      const container = document.createElement('div');
      container.innerHTML = await globalThis.__pixmason.renderMarkdownHtml(
        '# Title\n\n- one\n\n```\ncode <b>\n```\n\n<script>bad()</script><style>*{}</style><iframe src="https://x.org"></iframe><img src=x onerror=bad()>',
      );
      return {
        heading: container.querySelector('h1')?.textContent,
        item: container.querySelector('li')?.textContent,
        code: container.querySelector('pre code')?.textContent,
        dropped: container.querySelectorAll('script, style, iframe, [onerror], img[src]').length,
      };
    });
    // Ordinary markdown survives, and `<b>` within a code block stays visible text. `dropped`
    // counts the script, style and frame elements, error handlers and image sources left over, so
    // it must be 0.
    expect(rendered).toEqual({ heading: 'Title', item: 'one', code: 'code <b>\n', dropped: 0 });
  });
});
