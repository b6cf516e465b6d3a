import { readFile } from 'node:fs/promises';
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { strToU8, unzipSync, zipSync } from 'fflate';
import type { TestHooks } from '../src/app/test-hooks.ts';
import { bedrockManifestProblems } from '../src/test-support/bedrock-manifest-checks.ts';
import {
  noteSpan,
  now,
  standInUrl,
  storedFilesUnder,
  waitForStillScreen,
  watchErrors,
  watchLongTasks,
} from './support.ts';

/**
 * Types the hooks for the callbacks that run inside the page.
 */
declare global {
  var __pixmason: TestHooks;
}

/** Every file under the storage root, as paths relative to it, sorted. */
async function storedFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const fs = globalThis.__pixmason.platform.fileSystem;
    // Goes down folder by folder and gathers files alone, so an empty folder left behind does not
    // show up in the result.
    const walk = async (folder: string): Promise<string[]> => {
      const found: string[] = [];
      for (const entry of await fs.list(folder)) {
        const path = `${folder}/${entry.name}`;
        found.push(...(entry.kind === 'file' ? [path] : await walk(path)));
      }
      return found;
    };
    // Cuts the root off and sorts, so that the order in which the file system lists its entries
    // does not matter: '/Pixmason/Sword Glow/manifest.json' becomes 'Sword Glow/manifest.json'.
    return (await walk('/Pixmason')).map((path) => path.slice('/Pixmason/'.length)).sort();
  });
}

/**
 * Reduces the project records to plain values that can leave the page. The items are a relation
 * that has to be loaded first, and their icon paths are sorted so that tests can list them in a
 * fixed order.
 */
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

/** Picks a file through the import tile's file chooser: on the empty tab, else in the add-new sheet. */
async function importThroughPicker(page: Page, name: string, bytes: Buffer): Promise<void> {
  const addNew = page.getByRole('button', { name: 'Add New' });
  // isVisible answers at once without waiting, so the page has to be settled before this helper is
  // called. With packs present the button opens the sheet that holds the tile; on the empty tab
  // the tile is there already.
  if (await addNew.isVisible()) await addNew.click();
  // The wait is set up before the click that opens the chooser, or the event could pass unseen.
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
  // Errors are gathered from before the first page load, and the list is checked at the very end.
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

  // The names come from the pack's manifest, "Sword Glow", and not from the picked file,
  // sword_glow.mcpack. That one name serves as the record's name, the folder and the archive.
  expect(await storedPacks(page)).toEqual([
    {
      name: 'Sword Glow',
      parentDir: 'Sword Glow',
      archive: '/Pixmason/Sword Glow.mcpack',
      items: ['blocks/clay.png', 'blocks/coal_ore.png', 'blocks/ice.png', 'blocks/snow.png'],
    },
  ]);
  // The archive is kept next to the unpacked folder, and nothing else may remain from the import.
  expect(await storedFiles(page)).toEqual([
    'Sword Glow.mcpack',
    'Sword Glow/manifest.json',
    'Sword Glow/pack_icon.png',
    'Sword Glow/textures/blocks/clay.png',
    'Sword Glow/textures/blocks/coal_ore.png',
    'Sword Glow/textures/blocks/ice.png',
    'Sword Glow/textures/blocks/snow.png',
  ]);
  // The stored archive has to equal the picked one byte for byte: importing keeps it as it came
  // and does not pack it again.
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
  // The progress dialog has to be gone before the next pick, as it would lie over the import tile.
  await expect(page.getByTestId('progress-dialog')).toHaveCount(0);

  // The second file is refused on the same page, which also shows that the first refusal left the
  // tab usable.
  await importThroughPicker(page, 'picture.png', Buffer.from('not an archive'));
  await expect(page.getByText('Only supports mcaddon and mcpack files, please try again')).toBeVisible();

  await expect(page.getByTestId('project-manager-empty')).toBeVisible();
  expect(await storedPacks(page)).toEqual([]);
  expect(await storedFiles(page)).toEqual([]);
});

/**
 * Reads one stored file out of the page as a Buffer, passing the bytes through a plain array of
 * numbers.
 */
async function readStored(page: Page, path: string): Promise<Buffer> {
  return Buffer.from(
    await page.evaluate(
      async (file) => [...(await globalThis.__pixmason.platform.fileSystem.readFile(file))],
      path,
    ),
  );
}

test('two imported packs are merged through the chooser into a new pack with a valid manifest', async ({
  page,
  request,
}, testInfo) => {
  const errors = watchErrors(page);
  const packs = '/content/community/packs';
  const sword = await (await request.get(`${standInUrl}${packs}/sword_glow.mcpack`)).body();
  const frosty = await (await request.get(`${standInUrl}${packs}/frosty_ice.mcpack`)).body();
  await openCreateTab(page);
  await importThroughPicker(page, 'sword_glow.mcpack', sword);
  // The first import has to finish before the second starts: the order of the two decides which
  // pack is the newest, and the chooser's order below depends on it.
  await expect(page.getByTestId('pack-card')).toHaveCount(1);
  await importThroughPicker(page, 'frosty_ice.mcpack', frosty);
  const cards = page.getByTestId('pack-card');
  await expect(cards).toHaveCount(2);

  await page.getByRole('button', { name: 'Select', exact: true }).click();
  await cards.nth(0).click();
  await cards.nth(1).click();
  await page.getByRole('button', { name: 'Merge', exact: true }).click();

  // Both packs hold blocks/ice.png: the newest (Frosty Ice) is first, and Sword Glow's copy is chosen.
  const chooser = page.getByTestId('merge-chooser');
  await expect(chooser.getByRole('heading')).toHaveText('Choose the textures to keep (1)');
  await expect(chooser.getByTestId('merge-group')).toContainText('Root  ·  blocks/ice.png');
  const candidates = chooser.getByTestId('merge-candidate');
  await expect(candidates).toHaveText(['Frosty Ice', 'Sword Glow']);
  // The first candidate is chosen beforehand, so the test picks the second. Keeping the default
  // could not show that the user's choice reaches the merged pack.
  await expect(candidates.nth(0)).toHaveAttribute('data-chosen', 'true');
  await expect(candidates.locator('img')).toHaveCount(2);
  await candidates.nth(1).click();
  await expect(candidates.nth(1)).toHaveAttribute('data-chosen', 'true');
  await page.screenshot({ path: testInfo.outputPath('merge-chooser.png') });
  // The chooser has a Merge button with the same name as the one on the tab, so the search stays
  // within the chooser.
  await chooser.getByRole('button', { name: 'Merge', exact: true }).click();

  await expect(page.getByText('Packs merged into "merged pack"')).toBeVisible();
  // Merging adds a third pack and leaves both sources in place.
  await expect(cards).toHaveCount(3);
  await expect(cards.first()).toContainText('merged pack');
  await page.screenshot({ path: testInfo.outputPath('merged-pack.png') });

  const merged = (await storedPacks(page)).find((pack) => pack.name === 'merged pack');
  // Sword Glow brings four textures and Frosty Ice adds glowstone, netherrack and obsidian. The
  // shared ice.png counts once, which makes seven.
  expect(merged).toEqual({
    name: 'merged pack',
    parentDir: 'merged pack',
    archive: '/Pixmason/merged pack.mcpack',
    items: [
      'blocks/clay.png',
      'blocks/coal_ore.png',
      'blocks/glowstone.png',
      'blocks/ice.png',
      'blocks/netherrack.png',
      'blocks/obsidian.png',
      'blocks/snow.png',
    ],
  });
  const entries = unzipSync(new Uint8Array(await readStored(page, '/Pixmason/merged pack.mcpack')));
  // Compares the picture's bytes with those in the Sword Glow archive, because the path alone
  // would be the same whichever copy had won.
  const swordIce = unzipSync(new Uint8Array(sword))['textures/blocks/ice.png'];
  expect(Buffer.from(entries['textures/blocks/ice.png']).equals(Buffer.from(swordIce))).toBe(true);
  const manifest = JSON.parse(Buffer.from(entries['manifest.json']).toString());
  expect(manifest.header.name).toBe('merged pack');
  // The entry names go in along with the manifest, so that the two can be checked against each
  // other.
  expect(bedrockManifestProblems(manifest, Object.keys(entries))).toEqual([]);
  expect(errors).toEqual([]);
});

test('a downloaded community pack is imported from the download manager and handed to the game', async ({
  page,
  request,
}, testInfo) => {
  const errors = watchErrors(page);
  const archive = await (
    await request.get(`${standInUrl}/content/community/packs/neon_redstone.mcpack`)
  ).body();
  await page.goto('/');
  // Opening Settings first means the app has started before its storage is written to directly
  // below.
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  // Stored as a community download leaves it: the archive under the storage root and its record.
  await page.evaluate(
    async (bytes) => {
      const hooks = globalThis.__pixmason;
      const fs = hooks.platform.fileSystem;
      await fs.createDirectory('/Pixmason/community');
      await fs.writeFile('/Pixmason/community/1013_neon_redstone.mcpack', new Uint8Array(bytes));
      await hooks.objectStore().communityBox.put(
        hooks.records.newCommunityEntity({
          id: 1013,
          itemType: 1,
          name: 'Neon Redstone',
          author: 'Ana',
          desc: '<p>Glowing <b>redstone</b><script>alert(1)</script></p>',
          localPath: '/Pixmason/community/1013_neon_redstone.mcpack',
          updatedDate: new Date(),
        }),
      );
    },
    [...archive],
  );
  await page.getByText('Download Manager', { exact: true }).click();
  const manager = page.getByTestId('download-manager-page');
  const card = manager.getByTestId('download-card');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('Neon Redstone');
  await expect(card.locator('b')).toHaveText('redstone');
  // The stored description holds a bold word and a script. The bold element has to survive on the
  // card while the script element is dropped.
  await expect(card.locator('script')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('download-manager.png') });

  // The hand-over downloads the archive under its own name, for the game to open.
  await card.getByRole('button', { name: 'Import to Game' }).click();
  const download = page.waitForEvent('download');
  await page.getByTestId('import-to-game-dialog').getByRole('button', { name: 'Import to Game' }).click();
  expect((await download).suggestedFilename()).toBe('1013_neon_redstone.mcpack');
  const guide = page.getByTestId('restart-guide');
  await expect(guide).toBeVisible();
  // The guide lies over the page and has to be closed before the card can be used again.
  await guide.getByRole('button', { name: 'Close' }).click();

  // The exact match matters, since "Import" is also the beginning of "Import to Game" on the same
  // card.
  await card.getByRole('button', { name: 'Import', exact: true }).click();
  await page.getByRole('button', { name: 'Extract', exact: true }).click();
  // After the import the page closes and the create tab shows the new pack.
  await expect(manager).toHaveCount(0);
  const packCard = page.getByTestId('pack-card');
  await expect(packCard).toHaveCount(1);
  await expect(packCard).toContainText('Neon Redstone');
  await page.screenshot({ path: testInfo.outputPath('download-imported.png') });
  const [pack] = await storedPacks(page);
  // The new pack takes its name and folder from "Neon Redstone", without the 1013 prefix of the
  // downloaded file.
  expect(pack).toMatchObject({
    name: 'Neon Redstone',
    parentDir: 'Neon Redstone',
    archive: '/Pixmason/Neon Redstone.mcpack',
  });
  expect(pack.items.length).toBeGreaterThan(0);
  const entries = unzipSync(new Uint8Array(await readStored(page, '/Pixmason/Neon Redstone.mcpack')));
  // Compares the entry names of both archives in sorted order; the contents of the entries are not
  // part of this check.
  expect(Object.keys(entries).sort()).toEqual(Object.keys(unzipSync(new Uint8Array(archive))).sort());
  expect(errors).toEqual([]);
});

/** The stand-in's templates manifest, after opening the templates page from the settings. */
async function openTemplatesPage(page: Page, request: APIRequestContext) {
  const manifest = await (
    await request.get(`${standInUrl}/content/lumenkit/pack_templates/templates_manifest.json`)
  ).json();
  await page.goto('/');
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByRole('button', { name: 'Templates', exact: true }).click();
  return manifest;
}

test('a catalogue template opened from the settings becomes a pack on the create tab', async ({
  page,
  request,
}, testInfo) => {
  const errors = watchErrors(page);
  const manifest = await openTemplatesPage(page, request);
  // The manifest is an object keyed by category name, and the order of its keys is the order of
  // the tabs. The second category is used so that the test has to switch tabs.
  const [firstCategory, secondCategory] = Object.keys(manifest);
  const template = manifest[secondCategory][0];
  // The archive is fetched separately from the app, so the expected textures come from the
  // server's file and not from what the app stored.
  const archive = unzipSync(new Uint8Array(await (await request.get(template.file_url)).body()));
  const list = page.getByTestId('templates-page');
  await expect(list.getByRole('tab', { selected: true })).toHaveText(firstCategory);
  await list.getByRole('tab', { name: secondCategory }).click();
  const cells = page.getByTestId('templates-grid').getByRole('button');
  // Comparing with an array checks the number of cells, their texts and their order together.
  await expect(cells).toHaveText(
    manifest[secondCategory].map((item: { item_name: string }) => item.item_name),
  );
  await page.screenshot({ path: testInfo.outputPath('templates.png') });

  await cells.first().click();
  const detail = page.getByTestId('templates-detail-page');
  await expect(detail).toContainText(template.description);
  await expect(detail.getByTestId('media-carousel-mark')).toHaveText(`1 / ${template.images_url.length}`);
  await page.screenshot({ path: testInfo.outputPath('template-detail.png') });
  await detail.getByRole('button', { name: 'Use Template' }).click();
  // The detail page's button stays in the document under the dialog it opens, so two buttons share
  // this name and the last one is the dialog's.
  await page.getByRole('button', { name: 'Use Template' }).last().click();

  // The pack lands in its own folder, with the textures of its main tree as its items.
  await expect(page.getByTestId('project-manager-page')).toBeVisible();
  const packCard = page.getByTestId('pack-card');
  await expect(packCard).toHaveCount(1);
  await expect(packCard).toContainText(template.item_name);
  await page.screenshot({ path: testInfo.outputPath('template-installed.png') });
  const [pack] = await storedPacks(page);
  // Works out the expected items from the archive's paths. 'Pack/textures/blocks/stone.png'
  // becomes 'blocks/stone.png', while paths under subpacks and the __MACOSX entries are left out.
  const mainTextures = Object.keys(archive)
    .filter(
      (path) => path.includes('/textures/') && !path.includes('/subpacks/') && !path.includes('__MACOSX'),
    )
    .map((path) => path.slice(path.lastIndexOf('/textures/') + '/textures/'.length))
    .sort();
  expect(pack).toMatchObject({ name: template.item_name, items: mainTextures });
  // Guards against an empty comparison: with no textures found, two empty lists would match above.
  expect(mainTextures.length).toBeGreaterThan(0);
  expect(errors).toEqual([]);
});

test('a catalogue template whose archive cannot be imported says why in the user’s words, storing nothing', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page);
  const manifest = await openTemplatesPage(page, request);
  // The first template of the first category is the one whose tab is open at the start, so its
  // cell can be clicked without switching tabs.
  const template = manifest[Object.keys(manifest)[0]][0];
  // The app reaches the content server through its own origin: the archive is known by its path.
  const hostile = zipSync({
    'manifest.json': manifestNamed('Deep'),
    [`${'d/'.repeat(2000)}textures/a.png`]: tinyPng,
  });
  await page.route(`**${new URL(template.file_url).pathname}`, (route) =>
    route.fulfill({ status: 200, contentType: 'application/zip', body: Buffer.from(hostile) }),
  );
  // The listing is taken once the app has started, so files the app makes for itself do not count
  // as left by the import.
  const before = await appFiles(page);
  await page.getByTestId('templates-grid').getByRole('button').first().click();
  await page.getByTestId('templates-detail-page').getByRole('button', { name: 'Use Template' }).click();
  await page.getByRole('button', { name: 'Use Template' }).last().click();
  await expect(
    page.getByText(
      'This archive holds names that are too long or folders nested too deep, so it was not imported.',
    ),
  ).toBeVisible();
  // The user should read the sentence above and not the name or the inner text of the error behind
  // it.
  await expect(page.getByText(/ArchiveRefusedError|nested more than/)).toHaveCount(0);
  expect(await appFiles(page)).toEqual(before);
  expect(await storedPacks(page)).toEqual([]);
  expect(errors).toEqual([]);
});

test('a catalogue template’s textures show in a sheet, read from its archive', async ({
  page,
  request,
}, testInfo) => {
  const errors = watchErrors(page);
  const manifest = await openTemplatesPage(page, request);
  const [firstCategory] = Object.keys(manifest);
  const template = manifest[firstCategory][0];
  const archive = unzipSync(new Uint8Array(await (await request.get(template.file_url)).body()));
  // Builds the labels the cells should carry: 'Pack/textures/blocks/coal_ore.png' loses its
  // folders, its ending and its underscores and becomes 'coalore'. The order of the archive's
  // entries is kept, because the cells are compared in that order.
  const shownNames = Object.keys(archive)
    .filter((path) => path.endsWith('.png') && !path.includes('pack_icon') && !path.includes('__MACOSX'))
    .map((path) => path.slice(path.lastIndexOf('/') + 1, -'.png'.length).replaceAll('_', ''));
  expect(shownNames.length).toBeGreaterThan(1);
  // The app reaches the content server through its own origin: the archive is known by its path.
  const archivePath = new URL(template.file_url).pathname;
  // Counting starts before the detail page opens, so a fetch made there would count as well.
  let archiveFetches = 0;
  page.on('request', (sent) => {
    if (new URL(sent.url()).pathname === archivePath) archiveFetches += 1;
  });

  await page.getByTestId('templates-grid').getByRole('button').first().click();
  const detail = page.getByTestId('templates-detail-page');
  await expect(detail).toContainText(template.description);
  await detail.getByRole('button', { name: 'View Textures' }).click();

  const sheet = page.getByTestId('template-textures-sheet');
  await expect(sheet).toContainText('Template Textures');
  const cells = sheet.getByTestId('texture-cell');
  await expect(cells).toHaveText(shownNames);
  // Every picture decodes and is drawn in its cell.
  await expect
    .poll(() =>
      sheet
        .locator('img')
        .evaluateAll((images) =>
          images.map(
            (image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0,
          ),
        ),
    )
    .toEqual(shownNames.map(() => true));
  // The pictures may be decoded while the sheet is still sliding in, so the screenshot waits for
  // the movement to end.
  await waitForStillScreen(page);
  await page.screenshot({ path: testInfo.outputPath('template-textures.png') });

  // A second look shows the same textures without fetching the archive again.
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);
  await detail.getByRole('button', { name: 'View Textures' }).click();
  await expect(page.getByTestId('texture-cell')).toHaveCount(shownNames.length);
  // One fetch for two openings of the sheet: a 2 here would mean the second look loaded the
  // archive again.
  expect(archiveFetches).toBe(1);
  expect(errors).toEqual([]);
});

/**
 * Every file an import or its clean-up could leave, as full paths, sorted: the storage root, the notes of
 * unfinished work and the temporary folder (the network caches fill on their own meanwhile).
 */
function appFiles(page: Page): Promise<string[]> {
  return storedFilesUnder(page, ['/Pixmason', '/support/unfinished', '/tmp']);
}

/**
 * Makes the smallest manifest these tests need: a format version, a name and one resources module.
 * The name is a parameter because it becomes the name of the stored pack, and one case makes it a
 * million letters long.
 */
function manifestNamed(name: string): Uint8Array {
  return strToU8(
    JSON.stringify({
      format_version: 2,
      header: { name },
      modules: [{ type: 'resources', version: [1, 0, 0] }],
    }),
  );
}

const tinyPng = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]);

test.describe('hostile archives picked in the create tab', () => {
  const manyEntries = () => {
    const files: Record<string, Uint8Array> = { 'manifest.json': manifestNamed('Many') };
    // The loop includes its upper bound, so it makes 20,001 textures, and with the manifest the
    // archive holds 20,002 entries.
    for (let index = 0; index <= 20_000; index++) files[`textures/e${index}.png`] = tinyPng;
    // Level 0 stores the entries without compressing them, which keeps building so many of them
    // quick.
    return zipSync(files, { level: 0 });
  };
  // Each case has a title, a function that makes the archive and the message to expect. Functions
  // are used so that the large archives are built when their test runs and not while the tests are
  // being collected.
  const cases: [string, () => Uint8Array, string][] = [
    [
      'names nested 2,000 folders deep',
      () =>
        zipSync({ 'manifest.json': manifestNamed('Deep'), [`${'d/'.repeat(2000)}textures/a.png`]: tinyPng }),
      'This archive holds names that are too long or folders nested too deep, so it was not imported.',
    ],
    [
      'a texture name of 5,000 letters',
      () =>
        zipSync({ 'manifest.json': manifestNamed('Long'), [`textures/${'x'.repeat(5000)}.png`]: tinyPng }),
      'This archive holds names that are too long or folders nested too deep, so it was not imported.',
    ],
    [
      'a pack name of a million letters',
      () => zipSync({ 'manifest.json': manifestNamed('n'.repeat(1_000_000)), 'textures/a.png': tinyPng }),
      'This archive holds names that are too long or folders nested too deep, so it was not imported.',
    ],
    ['more entries than any pack holds', manyEntries, 'This archive holds too many files to import.'],
  ];

  for (const [title, archive, message] of cases) {
    test(`${title}: refused with its message, nothing stored`, async ({ page }, testInfo) => {
      const errors = watchErrors(page);
      await watchLongTasks(page);
      await openCreateTab(page);
      const before = await appFiles(page);
      // The archive is built before the start time is read, so the work of making it stays out of
      // the measured span.
      const bytes = Buffer.from(archive());
      const start = await now(page);
      await importThroughPicker(page, 'hostile.mcpack', bytes);
      await expect(page.getByText(message)).toBeVisible();
      // Noted as soon as the message is visible, so the span runs from the pick to the refusal.
      await noteSpan(page, testInfo, start);
      await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
      await page.screenshot({ path: testInfo.outputPath('refused.png') });
      // Compared with the earlier listing and not with an empty one, as the app may own files in
      // these folders before the import.
      expect(await appFiles(page)).toEqual(before);
      expect(await storedPacks(page)).toEqual([]);
      expect(errors).toEqual([]);
    });
  }

  test('an archive that does not fit in the storage left: says so, and nothing stays', async ({
    page,
  }, testInfo) => {
    await watchLongTasks(page);
    await openCreateTab(page);
    const before = await appFiles(page);
    // The quota is set relative to what the origin already uses, since the app's own stored files
    // count towards it too.
    const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
    const cdp = await page.context().newCDPSession(page);
    // Leaves 2 MiB free. The small archive itself fits into that, but the 8 MiB it unpacks to do
    // not, so the storage runs out during the import and not before it.
    await cdp.send('Storage.overrideQuotaForOrigin', {
      origin: new URL(page.url()).origin,
      quotaSize: usage + 2 * 1024 * 1024,
    });
    // A few hundred kilobytes that unpack to 8 MB.
    const files: Record<string, Uint8Array> = { 'manifest.json': manifestNamed('Too Big') };
    // Eight files of 1 MiB filled with zeros, which compress to a small fraction of their size.
    for (let index = 0; index < 8; index++)
      files[`textures/blocks/big${index}.tga`] = new Uint8Array(1024 * 1024);
    const bytes = Buffer.from(zipSync(files, { level: 9 }));
    const start = await now(page);
    await importThroughPicker(page, 'big.mcpack', bytes);
    await expect(
      page.getByText('There is not enough free storage on this device, so nothing was stored.'),
    ).toBeVisible();
    await noteSpan(page, testInfo, start);
    await page.screenshot({ path: testInfo.outputPath('storage-full.png') });
    // Sent without a size, this command takes the override away again, so the listings below run
    // with the normal quota.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(page.url()).origin });
    expect(await appFiles(page)).toEqual(before);
    expect(await storedPacks(page)).toEqual([]);
  });
});

test('an imported add-on is saved and handed to the game whole under its own name, and deleted whole', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await openCreateTab(page);
  // An add-on with two packs: BP has a data module and an entity, RP has a resources module and
  // one texture. The app can show textures of the second one alone, but has to carry both along.
  const addOn = zipSync({
    'BP/manifest.json': strToU8(
      JSON.stringify({ format_version: 2, header: { name: 'Magic BP' }, modules: [{ type: 'data' }] }),
    ),
    'BP/entities/wand.json': strToU8('{"wand":true}'),
    'RP/manifest.json': manifestNamed('Magic Wands'),
    'RP/textures/blocks/wand.png': tinyPng,
  });
  await importThroughPicker(page, 'magic.mcaddon', Buffer.from(addOn));
  const card = page.getByTestId('pack-card');
  await expect(card).toContainText('Magic Wands');
  // The record points at the RP folder inside the add-on's folder, and the card and the folder
  // take the RP's name, not "Magic BP".
  expect((await storedPacks(page))[0]).toMatchObject({ parentDir: 'Magic Wands/RP' });

  // The project page's save builds the archive again from the pack's whole folder.
  await card.click();
  const project = page.getByTestId('project-page');
  await expect(project.getByTestId('project-item-tile')).toHaveCount(1);
  await project.getByTestId('project-save').click();
  // The save has finished once the project page is hidden; handing over earlier could pick up the
  // old archive.
  await expect(project).toBeHidden();
  await card.getByRole('button', { name: 'Import to Game' }).click();
  const downloading = page.waitForEvent('download');
  await page.getByTestId('import-to-game-dialog').getByRole('button', { name: 'Import to Game' }).click();
  const download = await downloading;
  // The ending stays .mcaddon, as in the picked file, while the name changes from "magic" to the
  // pack's own.
  expect(download.suggestedFilename()).toBe('Magic Wands.mcaddon');
  const entries = unzipSync(new Uint8Array(await readFile(await download.path())));
  // BP has to be in the archive although the project page showed RP's texture alone. The save adds
  // RP/.data, which the picked add-on did not have.
  expect(Object.keys(entries).sort()).toEqual([
    'BP/entities/wand.json',
    'BP/manifest.json',
    'RP/.data',
    'RP/manifest.json',
    'RP/textures/blocks/wand.png',
  ]);
  const guide = page.getByTestId('restart-guide');
  await guide.getByRole('button', { name: 'Close' }).click();
  // The storage mirrors the archive: the same five files under the add-on's folder, plus the
  // archive itself.
  expect(await storedFiles(page)).toEqual([
    'Magic Wands.mcaddon',
    'Magic Wands/BP/entities/wand.json',
    'Magic Wands/BP/manifest.json',
    'Magic Wands/RP/.data',
    'Magic Wands/RP/manifest.json',
    'Magic Wands/RP/textures/blocks/wand.png',
  ]);
  await page.screenshot({ path: testInfo.outputPath('imported-add-on.png') });

  await card.getByRole('button', { name: 'Delete' }).click();
  await page.getByTestId('choice-dialog').getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByTestId('project-manager-empty')).toBeVisible();
  // The BP folder lies outside the record's own 'Magic Wands/RP', so deleting just that folder
  // would leave BP and the archive behind.
  expect(await storedFiles(page)).toEqual([]);
  expect(errors).toEqual([]);
});
