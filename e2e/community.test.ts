import { expect, type Page, test } from '@playwright/test';
import { standInUrl, waitForServices, watchErrors } from './support.ts';

async function openCommunity(page: Page) {
  await page.goto('/');
  await page.getByTestId('main-nav-bar').getByRole('button', { name: 'Community' }).click();
  await expect(page.getByTestId('community-page')).toBeVisible();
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
    const errors = watchErrors(page);
    await openCommunity(page);
    const packs = page.getByTestId('community-tab-0');
    const card = packs.getByTestId('community-card').first();
    await expect(card.locator('img')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('community-packs.png') });
    const id = Number(await card.getAttribute('data-item-id'));
    const before = await standInEntry(id);
    await card.click();
    const itemPage = page.getByTestId('community-item-page');
    await expect(itemPage).toBeVisible();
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
    const done = page.getByTestId('choice-dialog');
    await expect(done).toContainText('Texture Pack Downloaded');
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
    await expect.poll(async () => (await standInEntry(id)).totalDownload).toBe(before.totalDownload + 1);
    await done.getByRole('button', { name: 'Close' }).click();

    await page.goBack();
    await expect(itemPage).toBeHidden();
    await expect(packs.locator(`[data-item-id="${id}"]`).getByTestId('community-card-likes')).toHaveText(
      String(liked.totalLike),
    );
    expect(errors).toEqual([]);
  });
});
