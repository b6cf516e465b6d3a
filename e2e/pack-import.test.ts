import { expect, type Page, test } from '@playwright/test';
import type { TestHooks } from '../src/app/test-hooks.ts';
import { standInUrl, watchErrors } from './support.ts';

declare global {
  var __pixmason: TestHooks;
}

/** Every file under the storage root, as paths relative to it, sorted. */
async function storedFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const fs = globalThis.__pixmason.platform.fileSystem;
    const walk = async (folder: string): Promise<string[]> => {
      const found: string[] = [];
      for (const entry of await fs.list(folder)) {
        const path = `${folder}/${entry.name}`;
        found.push(...(entry.kind === 'file' ? [path] : await walk(path)));
      }
      return found;
    };
    return (await walk('/Pixmason')).map((path) => path.slice('/Pixmason/'.length)).sort();
  });
}

async function storedPacks(page: Page) {
  return page.evaluate(async () => {
    const packs = [];
    for (const project of await globalThis.__pixmason.objectStore().projectBox.getAll()) {
      const items = (await project.items.load()).map((item) => item.itemIcon).sort();
      packs.push({ name: project.addonName, parentDir: project.parentDir, archive: project.addonUrl, items });
    }
    return packs;
  });
}

/** Picks a file through the import tile's file chooser. */
async function importThroughPicker(page: Page, name: string, bytes: Buffer): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import file' }).first().click();
  await (await chooser).setFiles({ name, mimeType: 'application/octet-stream', buffer: bytes });
}

async function openCreateTab(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  await expect(page.getByTestId('project-manager-page')).toBeVisible();
}

test('a pack archive picked in the create tab becomes a stored pack with its card', async ({
  page,
  request,
}, testInfo) => {
  const errors = watchErrors(page);
  const archive = await (await request.get(`${standInUrl}/content/community/packs/sword_glow.mcpack`)).body();
  await openCreateTab(page);
  await importThroughPicker(page, 'sword_glow.mcpack', archive);

  const card = page.getByTestId('pack-card');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('Sword Glow');
  await expect(card.getByTestId('pack-card-icon')).toBeVisible();
  await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('imported-pack.png') });

  expect(await storedPacks(page)).toEqual([
    {
      name: 'Sword Glow',
      parentDir: 'Sword Glow',
      archive: '/Pixmason/Sword Glow.mcpack',
      items: ['blocks/clay.png', 'blocks/coal_ore.png', 'blocks/ice.png', 'blocks/snow.png'],
    },
  ]);
  expect(await storedFiles(page)).toEqual([
    'Sword Glow.mcpack',
    'Sword Glow/manifest.json',
    'Sword Glow/pack_icon.png',
    'Sword Glow/textures/blocks/clay.png',
    'Sword Glow/textures/blocks/coal_ore.png',
    'Sword Glow/textures/blocks/ice.png',
    'Sword Glow/textures/blocks/snow.png',
  ]);
  const kept = await page.evaluate(async () => [
    ...(await globalThis.__pixmason.platform.fileSystem.readFile('/Pixmason/Sword Glow.mcpack')),
  ]);
  expect(Buffer.from(kept).equals(archive)).toBe(true);

  // The pack opens on its project page with its textures.
  await card.first().click();
  await expect(page.getByTestId('project-item-tile')).toHaveCount(4);
  await page.screenshot({ path: testInfo.outputPath('imported-pack-page.png') });
  expect(errors).toEqual([]);
});

test('a hostile archive and a file of another kind are refused with a message, writing nothing', async ({
  page,
  request,
}, testInfo) => {
  const rule = await request.post(`${standInUrl}/__control/rules`, {
    data: { match: '/hostile-import-traversal', hostile: 'traversal' },
  });
  expect(rule.ok()).toBe(true);
  const hostile = await (await request.get(`${standInUrl}/hostile-import-traversal`)).body();
  await openCreateTab(page);

  await importThroughPicker(page, 'escape.mcpack', hostile);
  await expect(
    page.getByText('This pack names places outside its own folder, so it was not imported.'),
  ).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('hostile-refused.png') });
  await expect(page.getByTestId('progress-dialog')).toHaveCount(0);

  await importThroughPicker(page, 'picture.png', Buffer.from('not an archive'));
  await expect(page.getByText('Only supports mcaddon and mcpack files, please try again')).toBeVisible();

  await expect(page.getByTestId('project-manager-empty')).toBeVisible();
  expect(await storedPacks(page)).toEqual([]);
  expect(await storedFiles(page)).toEqual([]);
});
