import { expect, type Page, test } from '@playwright/test';
import { decode } from 'fast-png';
import { unzipSync } from 'fflate';
import { openDrawingPage } from './editor-support.ts';
import { standInUrl, waitForServices, watchErrors } from './support.ts';

async function openCommunity(page: Page) {
  await page.goto('/');
  await page.getByTestId('main-nav-bar').getByRole('button', { name: 'Community' }).click();
  await expect(page.getByTestId('community-page')).toBeVisible();
  // Callers go on to read globalThis.__pixmason, so the services are awaited before the helper
  // returns.
  await waitForServices(page);
}

/** The entry as the stand-in holds it now, read past the app and its cache. */
async function standInEntry(
  id: number,
): Promise<{ totalLike: number; totalDownload: number; zipPath: string }> {
  const reply = await fetch(`${standInUrl}/community-api/template/${id}`);
  return reply.json();
}

test.describe('the community tab', () => {
  test('lists the packs, opens one, likes it and downloads it into the storage root', async ({
    page,
  }, testInfo) => {
    // Created before the page is opened, so the empty list expected at the end covers the start of
    // the app too.
    const errors = watchErrors(page);
    await openCommunity(page);
    const packs = page.getByTestId('community-tab-0');
    const card = packs.getByTestId('community-card').first();
    await expect(card.locator('img')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('community-packs.png') });
    // One id ties the whole test together: it names the entry on the server, its record in
    // communityBox and the beginning of the stored file's name.
    const id = Number(await card.getAttribute('data-item-id'));
    // Taken before the like and the download, since both totals are later expected to be exactly
    // one higher than here.
    const before = await standInEntry(id);
    await card.click();
    const itemPage = page.getByTestId('community-item-page');
    await expect(itemPage).toBeVisible();
    // Waits until the text holds a number with a unit, such as 812 B or 3.4 KB.
    await expect(itemPage.getByTestId('community-item-archive-size')).toHaveText(/\d+(\.\d)? (B|KB|MB)/);
    await expect(itemPage.locator('img').first()).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('community-item.png') });

    await itemPage.getByTestId('community-item-like').click();
    await expect(itemPage.getByTestId('community-item-like')).toHaveAttribute('aria-pressed', 'true');
    const liked = await standInEntry(id);
    expect(liked.totalLike).toBe(before.totalLike + 1);
    await expect(itemPage.getByTestId('community-item-likes')).toHaveText(String(liked.totalLike));

    await itemPage.getByTestId('community-item-download').click();
    await page.getByTestId('choice-dialog').getByRole('button', { name: 'Download' }).click();
    // The question and the message after the download share one test id, so the text is what tells
    // that the download has finished.
    const done = page.getByTestId('choice-dialog');
    await expect(done).toContainText('Texture Pack Downloaded');
    // The file is examined inside the page, and only its size and the result of the check come
    // back. The bytes 0x50 and 0x4b are the letters PK, with which a zip archive begins. Without a
    // record the path stays empty and the pattern below fails.
    const stored = await page.evaluate(async (itemId) => {
      const hooks = globalThis.__pixmason;
      const record = await hooks.objectStore().communityBox.get(itemId);
      const path = record?.localPath ?? '';
      const bytes = path ? await hooks.platform.fileSystem.readFile(path) : new Uint8Array();
      return { path, name: record?.name, size: bytes.length, zip: bytes[0] === 0x50 && bytes[1] === 0x4b };
    }, id);
    expect(stored.path).toMatch(new RegExp(`^/Pixmason/${id}_[^/]+\\.mcpack$`));
    expect(stored.zip).toBe(true);
    await expect(done).toContainText(stored.path);
    const archive = await fetch(`${standInUrl}${new URL(before.zipPath).pathname}`);
    expect(stored.size).toBe((await archive.arrayBuffer()).byteLength);
    // Polled, because the raised total may reach the server after the dialog has already appeared.
    await expect.poll(async () => (await standInEntry(id)).totalDownload).toBe(before.totalDownload + 1);
    await done.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByTestId('download-manager-page')).toBeVisible();
    await expect(page.getByTestId('download-manager-page')).toContainText(stored.name ?? '');

    await page.goBack();
    await expect(itemPage).toBeHidden();
    await page.getByTestId('main-nav-bar').getByRole('button', { name: 'Community' }).click();
    // The list was loaded before the like, yet its card has to show the new total as well.
    await expect(packs.locator(`[data-item-id="${id}"]`).getByTestId('community-card-likes')).toHaveText(
      String(liked.totalLike),
    );
    expect(errors).toEqual([]);
  });

  test('a pack whose address carries a query with a broken escape is stored under its file name, which the dialog shows', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    // Changes the catalogue replies on their way to the app, and has to be in place before the
    // page loads them. The quote in the pattern limits it to addresses that end in .mcpack. %E0%A4
    // is the start of a three-byte UTF-8 character without its last byte, on which
    // decodeURIComponent throws.
    await page.route('**/community-api/**', async (route) => {
      const response = await route.fetch();
      const body = (await response.text()).replace(/\.mcpack"/g, '.mcpack?v=2&name=%E0%A4"');
      await route.fulfill({ response, body });
    });
    await openCommunity(page);
    // The second card: the test beside this one, which may run at the same time, counts the first's downloads.
    const card = page.getByTestId('community-tab-0').getByTestId('community-card').nth(1);
    const id = Number(await card.getAttribute('data-item-id'));
    await card.click();
    await page.getByTestId('community-item-download').click();
    await page.getByTestId('choice-dialog').getByRole('button', { name: 'Download' }).click();
    const done = page.getByTestId('choice-dialog');
    await expect(done).toContainText('Texture Pack Downloaded');
    const path = await page.evaluate(
      async (itemId) => (await globalThis.__pixmason.objectStore().communityBox.get(itemId))?.localPath ?? '',
      id,
    );
    // The class [^/?#] keeps query and fragment out of the name: 2021_pack.mcpack passes, while
    // 2021_pack.mcpack?v=2 does not.
    expect(path).toMatch(new RegExp(`^/Pixmason/${id}_[^/?#]+\\.mcpack$`));
    await expect(done).toContainText(path);
    expect(errors).toEqual([]);
  });

  test('a template downloaded from the pixel-art tab opens on the Drawing tab with its layers', async ({
    page,
  }, testInfo) => {
    const errors = watchErrors(page);
    await openCommunity(page);
    await page.getByRole('button', { name: 'Pixel Art' }).click();
    const templates = page.getByTestId('community-tab-1');
    // Magic Wand carries no layer list: its layers are the pictures its archive unpacks.
    await templates.locator('[data-item-id="1023"]').click();
    const itemPage = page.getByTestId('community-item-page');
    await expect(itemPage.getByTestId('community-item-size-date')).toHaveText(
      /^\(16x16 px\) - \d\d\/\d\d\/\d{4}$/,
    );
    await itemPage.getByTestId('community-item-download').click();
    await page.getByTestId('choice-dialog').getByRole('button', { name: 'Download' }).click();
    await expect(page.getByTestId('main-drawing-page')).toBeVisible();
    await expect(page.getByTestId('main-nav-bar').getByRole('button', { name: 'Drawing' })).toHaveAttribute(
      'aria-current',
      'page',
    );
    // The Drawing tab can be visible before the layers are in the editor, so the count is polled;
    // while there is no editor it reads as 0.
    await expect
      .poll(() => page.evaluate(() => globalThis.__pixmason.editor?.editorModel.layers.length ?? 0))
      .toBe(2);
    // Pixel data is copied into plain arrays here and again for the decoded pictures below, so
    // toEqual compares the values and not the kinds of array.
    const layers = await page.evaluate(() =>
      (globalThis.__pixmason.editor?.editorModel.layers ?? []).map((layer) => ({
        name: layer.layerName,
        size: [layer.pixelImage?.width, layer.pixelImage?.height],
        pixels: Array.from(layer.pixelImage?.data ?? []),
      })),
    );
    expect(layers.map((layer) => layer.name)).toEqual(['Layer 1', 'Layer 2']);
    const archive = unzipSync(
      new Uint8Array(await (await fetch(`${standInUrl}/content/community/templates/1023.zip`)).arrayBuffer()),
    );
    // Layer index 0 is held against magic_wand_1.png and index 1 against magic_wand_2.png, so a
    // swapped order fails as well as a wrong pixel.
    for (const [index, layer] of layers.entries()) {
      const png = decode(archive[`magic_wand_${index + 1}.png`]);
      expect(layer.size).toEqual([png.width, png.height]);
      expect(layer.pixels).toEqual(Array.from(png.data));
    }
    await page.screenshot({ path: testInfo.outputPath('template-drawing.png') });
    expect(errors).toEqual([]);
  });

  test('the oldest templates, named like path parts, open from their own folder or are refused', async ({
    page,
  }, testInfo) => {
    await openCommunity(page);
    await page.getByRole('button', { name: 'Pixel Art' }).click();
    const templates = page.getByTestId('community-tab-1');
    const cards = templates.getByTestId('community-card');
    const noThumbnail = templates.locator('[data-item-id="1901"]');
    // The list comes a page at a time: scrolling to its last card asks for the next one.
    await expect(async () => {
      // toPass repeats both steps together. The short timeout ends a round that has not reached
      // the card after one second, so the next round can scroll to what is by then the last card.
      await cards.last().scrollIntoViewIfNeeded();
      await expect(noThumbnail).toBeVisible({ timeout: 1000 });
    }).toPass();
    await page.screenshot({ path: testInfo.outputPath('oldest-templates.png') });

    // Named "..", without a thumbnail: it still downloads, and its picture becomes the drawing's layer.
    await noThumbnail.click();
    await page.getByTestId('community-item-download').click();
    await page.getByTestId('choice-dialog').getByRole('button', { name: 'Download' }).click();
    await expect(page.getByTestId('main-drawing-page')).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => globalThis.__pixmason.editor?.editorModel.layers.length ?? 0))
      .toBe(1);
    const projects = () =>
      page.evaluate(() => globalThis.__pixmason.editor?.editorModel.projects.length ?? 0);
    // Read once the first template has opened, so the drawing made from it is already part of the
    // number that must not change.
    const projectsBefore = await projects();

    // Its layer list names a file of the app instead of an address: refused, no drawing made.
    await page.getByTestId('main-nav-bar').getByRole('button', { name: 'Community' }).click();
    // No tab is chosen and nothing is scrolled this time: the page is still on Pixel Art with the
    // later entries loaded.
    await templates.locator('[data-item-id="1902"]').click();
    await page.getByTestId('community-item-download').click();
    await page.getByTestId('choice-dialog').getByRole('button', { name: 'Download' }).click();
    await expect(page.getByText(/A picture of this template cannot be read/)).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('refused-template.png') });
    // Compared only after the message is visible, when the refusal has been decided.
    expect(await projects()).toBe(projectsBefore);
  });
});

test('the search from the packs tab finds packs by a keyword card and by typing, and clears back', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openCommunity(page);
  await page.getByTestId('community-tab-0').getByTestId('community-search-bar').click();
  const search = page.getByTestId('community-search-page');
  await expect(search.getByTestId('community-suggestions')).toBeVisible();
  await search.getByRole('button', { name: 'TOTEM' }).click();
  // The button name is matched without regard to case, but the field must hold the keyword in
  // lower case.
  await expect(search.getByTestId('community-search-input')).toHaveValue('totem');
  const results = search.getByTestId('community-search-results');
  await expect(results.getByTestId('community-card')).toHaveCount(1);
  await expect(results.getByTestId('community-card')).toContainText('Totem Remix');
  // Read before the typed search, so the list can hold only what the keyword card caused: one
  // event with its term, not one for filling the field and another for searching.
  const searched = await page.evaluate(() =>
    globalThis.__pixmason.analyticsEvents().filter((event) => event.name === 'search'),
  );
  expect(searched.map((event) => event.parameters)).toEqual([{ search_term: 'totem' }]);
  await search.getByTestId('community-search-clear').click();
  await expect(search.getByTestId('community-suggestions')).toBeVisible();
  await search.getByTestId('community-search-input').fill('sword');
  await search.getByTestId('community-search-input').press('Enter');
  // Given as an array, the pattern also fixes the number of cards: a second result would fail.
  await expect(results.getByTestId('community-card')).toHaveText([/Sword Glow/]);
  expect(errors).toEqual([]);
});

test('a like given on the page of a searched entry shows on its result card', async ({ page }) => {
  await openCommunity(page);
  await page.getByTestId('community-tab-0').getByTestId('community-search-bar').click();
  const search = page.getByTestId('community-search-page');
  await search.getByRole('button', { name: 'TOTEM' }).click();
  const card = search.getByTestId('community-search-results').getByTestId('community-card');
  // Waiting for the text first makes sure the id below is read from the finished result. The
  // locator has no first(), so a second card would be an error.
  await expect(card).toContainText('Totem Remix');
  const before = await standInEntry(Number(await card.getAttribute('data-item-id')));
  // The card agrees with the server before the like, so the later difference of one can be put
  // down to the like.
  await expect(card.getByTestId('community-card-likes')).toHaveText(String(before.totalLike));
  await card.click();
  const itemPage = page.getByTestId('community-item-page');
  await itemPage.getByTestId('community-item-like').click();
  await expect(itemPage.getByTestId('community-item-likes')).toHaveText(String(before.totalLike + 1));
  await page.goBack();
  await expect(itemPage).toBeHidden();
  // No new search is made after going back, so the result already listed has to take over the new
  // total.
  await expect(card.getByTestId('community-card-likes')).toHaveText(String(before.totalLike + 1));
});

test('a drawing shared from the export sheet reaches the community as an unverified template', async ({
  page,
}) => {
  const errors = watchErrors(page);
  // The size chosen here comes back twice below, as projectSize and as the dimensions of the
  // uploaded picture.
  await openDrawingPage(page, 16);
  await page.getByTestId('save-to-gallery').click();
  await page.getByTestId('export-sheet').getByTestId('export-share-template').click();
  const form = page.getByTestId('template-upload-form');
  // The worker index and the time make the name unique, so the search through the server's uploads
  // finds this run's entry and not one from another test or an earlier run.
  const name = `Shared ${test.info().workerIndex}-${Date.now()}`;
  await form.getByTestId('template-upload-name').fill(name);
  await form.getByTestId('template-upload-author').fill('Tester');
  await form.getByTestId('template-upload-share').click();
  await expect(page.getByTestId('choice-dialog')).toContainText('Upload Successful!');
  const writes = await (await fetch(`${standInUrl}/__control/writes`)).json();
  const upload = writes.uploads.find((entry: { name: string }) => entry.name === name);
  // The test fills in no description, and the upload has to carry null for it, not an empty text.
  expect(upload).toMatchObject({
    isVerify: false,
    itemType: 0,
    author: 'Tester',
    desc: null,
    projectSize: [16, 16],
  });
  expect(upload.zipPath).toMatch(/\/uploads\/\d+\/[^/]+\.zip$/);
  expect(upload.thumbnail).toMatch(/\.png$/);
  const archive = unzipSync(new Uint8Array(await (await fetch(upload.zipPath)).arrayBuffer()));
  // The drawing has a single layer, and the numbering of the files begins at 0. An additional file
  // in the archive would fail too.
  expect(Object.keys(archive)).toEqual(['layer_0.png']);
  expect(decode(archive['layer_0.png'])).toMatchObject({ width: 16, height: 16 });
  expect(errors).toEqual([]);
});

test("the share control hands the entry's thumbnail to the share sheet under the fixed name", async ({
  page,
}) => {
  // Runs in the page before its own scripts, so the app finds these replacements from its first
  // line on. No system sheet opens: canShare agrees to everything, and share notes the name and
  // size of the files it is handed.
  await page.addInitScript(() => {
    const scope = globalThis as unknown as { shared: { name: string; size: number }[] };
    scope.shared = [];
    Object.assign(navigator, {
      canShare: () => true,
      share: async ({ files }: { files: File[] }) => {
        scope.shared.push(...files.map((file) => ({ name: file.name, size: file.size })));
      },
    });
  });
  await openCommunity(page);
  const card = page.getByTestId('community-tab-0').getByTestId('community-card').first();
  const id = Number(await card.getAttribute('data-item-id'));
  await card.click();
  await page.getByTestId('community-item-share').click();
  const thumbnail = await fetch(`${standInUrl}/content/community/thumbnails/${id}.png`);
  // The length of the server's thumbnail is the measure: the file has a fixed name whatever the
  // entry, so the name alone would not show that the right picture was handed over.
  const size = (await thumbnail.arrayBuffer()).byteLength;
  await expect
    .poll(() => page.evaluate(() => (globalThis as unknown as { shared: unknown[] }).shared))
    .toEqual([{ name: 'pixmason_texture.png', size }]);
  // Other events may carry the same name, so the test asks that the share is among them and not
  // that it is alone.
  const events = await page.evaluate(() =>
    globalThis.__pixmason.analyticsEvents().filter((event) => event.name === 'community_tab_v2'),
  );
  expect(events.map((event) => event.parameters?.tab)).toContain('community_item_share');
});

test('the community page keeps its tab while away, a reopened search starts afresh, and a long description opens shortened', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await openCommunity(page);
  const nav = page.getByTestId('main-nav-bar');
  await page.getByRole('button', { name: 'Pixel Art' }).click();
  // Leaves the community page and comes back by the navigation bar alone, so the pressed tab that
  // follows can only be remembered, not chosen again.
  await nav.getByRole('button', { name: 'Settings' }).click();
  await nav.getByRole('button', { name: 'Community' }).click();
  await expect(page.getByRole('button', { name: 'Pixel Art' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('community-tab-1').getByTestId('community-card').first()).toBeVisible();

  await page.getByRole('button', { name: 'Textures Pack' }).click();
  const packs = page.getByTestId('community-tab-0');
  await packs.getByTestId('community-search-bar').click();
  const search = page.getByTestId('community-search-page');
  await search.getByRole('button', { name: 'TOTEM' }).click();
  await expect(search.getByTestId('community-search-results').getByTestId('community-card')).toHaveCount(1);
  await page.goBack();
  await packs.getByTestId('community-search-bar').click();
  // In contrast to the tab, the search keeps nothing: the suggestions are back and the earlier
  // keyword is gone from the field.
  await expect(search.getByTestId('community-suggestions')).toBeVisible();
  await expect(search.getByTestId('community-search-input')).toHaveValue('');
  await page.goBack();

  await packs.locator('[data-item-id="2021"]').click();
  const description = page.getByTestId('community-item-description');
  const more = description.getByRole('button', { name: /Show more/ });
  await expect(more).toBeVisible();
  // "… Show more" ends the second line of the cut text, not a line of its own.
  const lines = await description.getByTestId('shortened-text').evaluate((text) => {
    // A range over the contents gives rectangles for the text as it is laid out, line by line,
    // where the block element itself would give a single box. Rectangles without width are
    // dropped, since they show nothing.
    const boxes = (element: Element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return [...range.getClientRects()].filter((rect) => rect.width > 0);
    };
    // The lowest middle stands for the last line. With lines at 0 to 20 and 20 to 40 the middles
    // are 10 and 30, so a link at 20 to 40 covers 30 and passes, while a link with a part on the
    // first line does not.
    const middles = boxes(text).map((rect) => (rect.top + rect.bottom) / 2);
    const link = boxes(text.querySelector('button') as Element);
    const lastLine = Math.max(...middles);
    return {
      height: text.getBoundingClientRect().height,
      lineHeight: Math.max(...boxes(text).map((rect) => rect.height)),
      linkOnLastLine: link.every((rect) => rect.top <= lastLine && lastLine <= rect.bottom),
    };
  });
  // A link on a third line of its own would still pass this check, because its own rectangle
  // counts among the middles. The height limit catches that case: with 20 pixel lines, two lines
  // make 40, which is below 50, and three make 60.
  expect(lines.linkOnLastLine).toBe(true);
  // Two lines, not three.
  expect(lines.height).toBeLessThan(lines.lineHeight * 2.5);
  // Kept for the comparison after the text is opened. boundingBox gives null for an element that
  // is not visible; the 0 used then cannot be greater than this height, so a vanished description
  // fails the last check.
  const shortened = (await description.boundingBox())?.height ?? 0;
  await page.screenshot({ path: testInfo.outputPath('description-shortened.png') });
  await more.click();
  await expect(description.getByRole('button', { name: 'Show less' })).toBeVisible();
  await expect(description).toContainText('turn it on in the global resources');
  expect((await description.boundingBox())?.height ?? 0).toBeGreaterThan(shortened);
  expect(errors).toEqual([]);
});
