/*
 * Drives the app in a browser through the life of a resource pack: making it, editing and renaming
 * it, adding subpacks, textures and JSON files, handing the archive to the game as a download, and
 * deleting it. The tests click through the pages with Playwright locators, and most then look
 * behind the screen, reading the app's storage and records in the page through the global
 * `__pixmason`. Helpers that plant a pack or a texture use the same global, so they need an opened
 * page; the tests wait for the empty project list before planting a pack. Steps that finish in the
 * background are polled for before anything is read from them.
 */
import { readFile } from 'node:fs/promises';
import { expect, type Page, test } from '@playwright/test';
import { decode } from 'fast-png';
import { strFromU8, unzipSync } from 'fflate';
import type { TestHooks } from '../src/app/test-hooks.ts';
import { bedrockManifestProblems } from '../src/test-support/bedrock-manifest-checks.ts';
import { watchErrors } from './support.ts';

declare global {
  // It has to be `var`: TypeScript makes only `var` declarations in `declare global` reachable as
  // properties of `globalThis`, which is how the page callbacks use it.
  var __pixmason: TestHooks;
}

/** The bytes of a file of the app's storage, read in the page; null while there is none. */
async function readStoredFile(page: Page, path: string): Promise<number[] | null> {
  // The callback runs in the page and sees nothing of the test's scope, so the path goes in as an
  // argument. The bytes come back as a plain array of numbers, which `toEqual` can compare with
  // other such arrays.
  return page.evaluate(async (file) => {
    const fs = globalThis.__pixmason.platform.fileSystem;
    if (!(await fs.stat(file))) return null;
    try {
      return [...(await fs.readFile(file))];
    } catch (error) {
      // An archive being written anew is replaced between the look and the read, or changed under the read.
      if (error instanceof DOMException && ['NotFoundError', 'NotReadableError'].includes(error.name))
        return null;
      // Any other failure rejects the evaluate and fails the test instead of passing for a missing
      // file.
      throw error;
    }
  }, path);
}

async function listStorageRoot(page: Page): Promise<string[]> {
  // Sorting makes the result independent of the order in which storage lists its entries. A name
  // sorts before a longer one that begins with it, so "Iron Age" precedes "Iron Age.mcpack".
  return page.evaluate(async () =>
    (await globalThis.__pixmason.platform.fileSystem.list('/Pixmason')).map((entry) => entry.name).sort(),
  );
}

/**
 * What the texture picker hands back, done from the subpacks page (whose argument is the open project
 * page's state): a stand-in texture written into the workspace, and its item returned to the page.
 */
async function returnPickedTexture(page: Page, name: string, place: 'root' | 'subpack'): Promise<number[]> {
  return page.evaluate(
    async ({ name, place }) => {
      // Finds the open project's service through the navigation stack: the argument of the entry
      // named "/subpack". The subpacks page must therefore be open when this runs; without that
      // entry `service` is undefined and the first call on it throws.
      const hooks = globalThis.__pixmason;
      const entry = hooks
        .navigator()
        ?.readEntries()
        .find((candidate) => candidate.settings.name === '/subpack');
      const service = entry?.settings.argument as import('../src/projects/index.ts').ProjectPageService;
      const reply = await fetch(`/content/minecraft/bedrock/resource_pack/textures/blocks/${name}.png`);
      const bytes = new Uint8Array(await reply.arrayBuffer());
      const item = hooks.records.initProjectItemEntity({
        itemName: name,
        itemIcon: `blocks/${name}.png`,
        createdAt: null,
        updatedAt: null,
      });
      // The relations are set before the path is asked for, because `workspaceItemPath` is given
      // nothing but the item to work from.
      item.projectEntity.setTarget(service.readProject());
      // Takes the first subpack, so the caller must have added one before asking for "subpack".
      if (place === 'subpack') item.subpackEntity.setTarget(service.readSubpacks()[0]);
      const path = service.workspaceItemPath(item);
      const fs = hooks.platform.fileSystem;
      // Cutting the path at its last slash gives the folder: a path ending in
      // "textures/blocks/stone.png" creates "textures/blocks".
      await fs.createDirectory(path.slice(0, path.lastIndexOf('/')));
      await fs.writeFile(path, bytes);
      // The item is handed over last, when its picture can already be read from the workspace.
      service.addOrReplaceReturnedItem(item);
      // The caller gets the bytes to compare with what later lies in the archive.
      return [...bytes];
    },
    { name, place },
  );
}

test('a new pack goes from the create tab through its project page to the game and is deleted again', async ({
  page,
}, testInfo) => {
  // Watching starts before the first navigation so that errors during loading count too; the list
  // is compared with an empty one at the very end.
  const errors = watchErrors(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  const manager = page.getByTestId('project-manager-page');
  await expect(manager.getByTestId('project-manager-empty')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('1-create-tab-empty.png') });

  // The pack info form: a stand-in backdrop, name, description and the title lettering.
  await manager.getByRole('button', { name: 'Create new pack' }).click();
  const form = page.getByTestId('manifest-page');
  await expect(form).toBeVisible();
  await form.getByTestId('manifest-icon-choice').nth(3).click();
  await form.getByRole('textbox', { name: 'Name', exact: true }).fill('Stone Age');
  await form.getByRole('textbox', { name: 'Description', exact: true }).fill('Shiny stones for all');
  // The published schema wants a major version of at least 1; the form starts at 0.0.1.
  await form.getByRole('textbox', { name: 'Project version major' }).fill('1');
  // With the major set to 1, this turns 0.0.1 into 1.0.0, the version the stored manifest is
  // checked for below.
  await form.getByRole('textbox', { name: 'Project version patch' }).fill('0');
  await form.getByRole('switch').check();
  // The attribute ends with the state of the lettering switch and the name drawn. Waiting for
  // "true|Stone Age" makes sure the preview has caught up with the form before the save is
  // pressed.
  await expect(form.getByTestId('export-icon-preview')).toHaveAttribute('data-painted', /true\|Stone Age$/);
  await page.screenshot({ path: testInfo.outputPath('2-pack-info-form.png') });
  await form.getByTestId('manifest-save').click();

  const card = manager.getByTestId('pack-card');
  await expect(card).toHaveCount(1);
  await expect(card.getByTestId('pack-card-icon')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('3-create-tab-with-pack.png') });
  // A missing file becomes empty text here, which `JSON.parse` refuses, so the test still fails at
  // this point.
  const manifest = JSON.parse(
    Buffer.from((await readStoredFile(page, '/Pixmason/Stone Age/manifest.json')) ?? []).toString(),
  );
  expect(manifest.header.name).toBe('Stone Age');
  expect(manifest.header.version).toEqual([1, 0, 0]);
  expect(manifest.header.min_engine_version).toEqual([1, 17, 0]);
  // There is no archive to compare with yet, so the list of entry names is empty; the downloads
  // further down pass their real names.
  expect(bedrockManifestProblems(manifest, [])).toEqual([]);
  const icon = decode(
    new Uint8Array((await readStoredFile(page, '/Pixmason/Stone Age/pack_icon.png')) ?? []),
  );
  expect([icon.width, icon.height]).toEqual([256, 256]);
  // The lettering: white letters with a black outline near the bottom, where the backdrop has neither.
  const pixel = (x: number, y: number) => [...icon.data.slice((y * 256 + x) * 4, (y * 256 + x) * 4 + 3)];
  // Counts pure white and pure black in rows 200 to 249 over the full width, 12,800 pixels in all.
  // Blended edge pixels count for neither colour.
  const lettering = { white: 0, black: 0 };
  for (let y = 200; y < 250; y++)
    for (let x = 0; x < 256; x++) {
      // The data holds four values per pixel, row after row, so `pixel(2, 200)` starts at (200 *
      // 256 + 2) * 4 = 204,808. Three values are taken and alpha is left out. The arithmetic
      // relies on the width of 256 checked above.
      const [r, g, b] = pixel(x, y);
      if (r === 255 && g === 255 && b === 255) lettering.white++;
      if (r === 0 && g === 0 && b === 0) lettering.black++;
    }
  expect(lettering.white).toBeGreaterThan(200);
  expect(lettering.black).toBeGreaterThan(200);
  // The records are reduced to plain fields inside the page, since the result has to be serialised
  // on its way to the test.
  const stored = await page.evaluate(async () =>
    (await globalThis.__pixmason.objectStore().projectBox.getAll()).map((project) => ({
      name: project.addonName,
      author: project.authorName,
      addonUrl: project.addonUrl,
    })),
  );
  // No author was entered in this test, so "Pixmason" is what the app fills in. The archive lies
  // beside the pack's folder, not in it.
  expect(stored).toEqual([{ name: 'Stone Age', author: 'Pixmason', addonUrl: '/Pixmason/Stone Age.mcpack' }]);

  // The project page, then a subpack made on the subpacks page.
  await card.click();
  const project = page.getByTestId('project-page');
  await expect(project.getByTestId('project-empty')).toBeVisible();
  await project.getByTestId('subpack-bar').click();
  const subpacks = page.getByTestId('subpacks-page');
  await subpacks.getByTestId('add-subpack').click();
  const dialog = page.getByTestId('add-subpack-dialog');
  await expect(dialog.getByRole('textbox', { name: 'Memory tier' })).toHaveValue('1');
  // A folder name that would climb out of "subpacks/" is refused, and the dialog says why.
  await dialog.getByRole('textbox', { name: 'Folder name' }).fill('../high');
  await dialog.getByRole('textbox', { name: 'Name', exact: true }).fill('High detail');
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('A subpack folder name must be a single folder name')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('4-refused-subpack-folder.png') });
  // The refused confirm adds no tile and leaves the dialog open, which is why the fields can be
  // filled again straight away.
  await expect(subpacks.getByTestId('subpack-tile')).toHaveCount(0);
  await dialog.getByRole('textbox', { name: 'Folder name' }).fill('high');
  await dialog.getByRole('textbox', { name: 'Name', exact: true }).fill('High detail');
  await dialog.getByRole('textbox', { name: 'Memory tier' }).fill('7');
  // The field does not keep a 7 but ends up empty, while the 3 entered next is accepted.
  await expect(dialog.getByRole('textbox', { name: 'Memory tier' })).toHaveValue('');
  await dialog.getByRole('textbox', { name: 'Memory tier' }).fill('3');
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(subpacks.getByTestId('subpack-tile')).toHaveCount(1);

  // Until the texture picker is part of the app, its result is handed to the page the way the picker
  // returns it: a stand-in texture written into the workspace and the item for it.
  await returnPickedTexture(page, 'stone', 'root');
  // The same texture name goes into the pack's root and into the subpack, so that the tile count
  // below can tell the two places apart.
  await returnPickedTexture(page, 'stone', 'subpack');
  await subpacks.getByTestId('subpack-tile').click();
  await expect(project.getByTestId('subpack-bar')).toContainText('High detail');
  // Two "stone" items exist by now. A single tile shows that the project page lists only those of
  // the chosen subpack.
  await expect(project.getByTestId('project-item-tile')).toHaveCount(1);
  await expect(project.locator('.project-item-picture')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('4-project-page.png') });

  // Leaving without saving keeps the pack as it was and throws the workspace away.
  await page.goBack();
  await page.getByTestId('choice-dialog').getByRole('button', { name: 'Discard' }).click();
  await expect(project).toBeHidden();
  // Both places must be empty: the pack's own folder, which a save would have filled, and the
  // workspace, where the texture was written.
  expect(await readStoredFile(page, '/Pixmason/Stone Age/textures/blocks/stone.png')).toBeNull();
  expect(
    await readStoredFile(page, '/Pixmason/Stone Age/.temp_workspace/textures/blocks/stone.png'),
  ).toBeNull();

  // Again, and this time saved: the archive holds the new texture and a valid manifest with the subpack.
  await card.click();
  // The first subpack went with the discarded session, so it is added anew. This time the memory
  // tier is left at its preset 1, which the archived manifest has to show.
  await project.getByTestId('subpack-bar').click();
  await subpacks.getByTestId('add-subpack').click();
  await dialog.getByRole('textbox', { name: 'Folder name' }).fill('high');
  await dialog.getByRole('textbox', { name: 'Name', exact: true }).fill('High detail');
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  // A texture not used before, so finding it in the archive can only be the work of this second
  // session.
  const texture = await returnPickedTexture(page, 'dirt', 'subpack');
  await subpacks.getByTestId('subpack-tile').click();
  await expect(project.getByTestId('project-item-tile')).toHaveCount(1);
  await project.getByTestId('project-save').click();
  await expect(project).toBeHidden();

  await card.getByRole('button', { name: 'Import to Game' }).click();
  // The wait is set up before the click and awaited after it. Awaiting it here would block the
  // click that causes the download, and starting it after the click could miss the event.
  const downloading = page.waitForEvent('download');
  await page.getByTestId('import-to-game-dialog').getByRole('button', { name: 'Import to Game' }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe('Stone Age.mcpack');
  // `path()` resolves once the download has finished. `unzipSync` then gives an object from entry
  // name to bytes, which is why the names below come from `Object.keys`.
  const entries = unzipSync(new Uint8Array(await readFile(await download.path())));
  // Spreading turns the `Uint8Array` into a plain array, the form in which the texture's bytes
  // came back from the page.
  expect([...entries['subpacks/high/textures/blocks/dirt.png']]).toEqual(texture);
  const archived = JSON.parse(strFromU8(entries['manifest.json']));
  expect(archived.subpacks).toEqual([{ folder_name: 'high', name: 'High detail', memory_tier: 1 }]);
  // With the entry names passed, the manifest is checked against what the archive really holds.
  expect(bedrockManifestProblems(archived, Object.keys(entries))).toEqual([]);
  expect(Object.keys(entries).some((name) => name.includes('.temp_workspace'))).toBe(false);

  // The first hand-over explains how to restart the game; later ones do not.
  const guide = page.getByTestId('restart-guide');
  await expect(guide).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('5-restart-guide.png') });
  await guide.getByRole('button', { name: 'Close' }).click();
  await card.getByRole('button', { name: 'Import to Game' }).click();
  const again = page.waitForEvent('download');
  await page.getByTestId('import-to-game-dialog').getByRole('button', { name: 'Import to Game' }).click();
  await again;
  // The guide's absence is looked at only after the download has arrived and the dialog has
  // closed; an earlier look could pass simply because the hand-over was still running.
  await expect(page.getByTestId('import-to-game-dialog')).toBeHidden();
  await expect(guide).toBeHidden();

  // Deleting every project leaves no folder, archive or record behind.
  await manager.getByTestId('delete-all-projects').click();
  await page.getByTestId('choice-dialog').getByRole('button', { name: 'Delete' }).click();
  await expect(manager.getByTestId('project-manager-empty')).toBeVisible();
  expect(await listStorageRoot(page)).toEqual([]);
  // Subpacks and items are counted as well as projects, because records left without their project
  // would not show up in the project list.
  const left = await page.evaluate(async () => {
    const store = globalThis.__pixmason.objectStore();
    return [
      (await store.projectBox.getAll()).length,
      (await store.subpackBox.getAll()).length,
      (await store.projectItemBox.getAll()).length,
    ];
  });
  expect(left).toEqual([0, 0, 0]);
  expect(errors).toEqual([]);
});

/**
 * Stores the pack "Stone Age" as the app leaves one: its folder with manifest, icon and a texture (the
 * stand-in's stone), an old archive and its record. Resolves to the texture's bytes.
 */
function storeStoneAge(page: Page): Promise<number[]> {
  return page.evaluate(async () => {
    const { platform, objectStore, records, packs } = globalThis.__pixmason;
    const fs = platform.fileSystem;
    const reply = await fetch('/content/minecraft/bedrock/resource_pack/textures/blocks/stone.png');
    const bytes = new Uint8Array(await reply.arrayBuffer());
    const manifest = packs.newResourcePackManifest({
      name: 'Stone Age',
      description: 'Shiny stones for all',
      version: [1, 0, 0],
      minEngineVersion: [1, 17, 0],
    });
    await fs.createDirectory('/Pixmason/Stone Age/textures/blocks');
    await fs.writeFile('/Pixmason/Stone Age/manifest.json', packs.encodeManifest(manifest));
    // Icon and texture get the same bytes, so the one array returned serves to check both after a
    // rename.
    await fs.writeFile('/Pixmason/Stone Age/pack_icon.png', bytes);
    await fs.writeFile('/Pixmason/Stone Age/textures/blocks/stone.png', bytes);
    // A single byte 1 is no ZIP archive. That lets the rename test tell this old archive from one
    // built afresh.
    await fs.writeFile('/Pixmason/Stone Age.mcpack', new Uint8Array([1]));
    const project = records.initProjectEntity({
      addonName: 'Stone Age',
      authorName: 'Ana',
      description: 'Shiny stones for all',
      parentDir: 'Stone Age',
      mImageUrl: '/Pixmason/Stone Age/pack_icon.png',
      addonUrl: '/Pixmason/Stone Age.mcpack',
      createdAt: new Date(2026, 0, 1),
    });
    const stone = records.initProjectItemEntity({
      itemName: 'stone',
      itemIcon: 'blocks/stone.png',
      createdAt: null,
      updatedAt: null,
    });
    stone.projectEntity.setTarget(project);
    // The relation is set from both sides, and only the project is put into its box; the item is
    // never put on its own.
    project.items.add(stone);
    // The record goes in after the files, since the open Create tab shows the card without a
    // reload and the pack should be complete by then.
    await objectStore().projectBox.put(project);
    return [...bytes];
  });
}

// Declares two tests. The icon's word in the title keeps the titles different, as Playwright
// rejects duplicate titles in one file.
for (const icon of ['unchanged', 'changed'] as const) {
  test(`renaming a pack with the pencil moves its folder, archive and record together, the icon ${icon}`, async ({
    page,
  }, testInfo) => {
    const errors = watchErrors(page);
    await page.goto('/');
    await page.getByRole('button', { name: 'Create', exact: true }).click();
    await expect(page.getByTestId('project-manager-empty')).toBeVisible();
    const picture = await storeStoneAge(page);
    const card = page.getByTestId('pack-card');
    await expect(card).toContainText('Stone Age');
    await card.getByRole('button', { name: 'Edit' }).click();
    const form = page.getByTestId('manifest-page');
    const name = form.getByRole('textbox', { name: 'Name', exact: true });
    await expect(name).toHaveValue('Stone Age');
    await name.fill('Iron Age');
    if (icon === 'changed') await form.getByTestId('manifest-icon-choice').nth(2).click();
    const preview = form.getByTestId('export-icon-preview');
    // The lettering switch is never turned on here, hence "false" before the name. A newly chosen
    // backdrop must also show as an http address at the start; for the kept icon only the ending
    // is checked.
    await expect(preview).toHaveAttribute(
      'data-painted',
      icon === 'changed' ? /^http.*\|false\|Iron Age$/ : /\|false\|Iron Age$/,
    );
    await page.screenshot({ path: testInfo.outputPath(`rename-form-${icon}.png`) });
    await form.getByTestId('manifest-save').click();
    await expect(form).toBeHidden();
    await expect(card).toContainText('Iron Age');
    // The form's save moves the old archive along, then builds a fresh one under the new name.
    await expect.poll(() => listStorageRoot(page)).toEqual(['Iron Age', 'Iron Age.mcpack']);
    // A ZIP archive starts with the bytes 0x50 0x4b, "PK". The old archive holds only the byte 1,
    // so the poll ends only when the new one is in place; a file missing for the moment reads as
    // an empty list and is tried again.
    await expect
      .poll(async () => ((await readStoredFile(page, '/Pixmason/Iron Age.mcpack')) ?? []).slice(0, 2))
      .toEqual([0x50, 0x4b]);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath(`renamed-card-${icon}.png`) });
    const stored = await page.evaluate(async () =>
      (await globalThis.__pixmason.objectStore().projectBox.getAll()).map((project) => ({
        name: project.addonName,
        parentDir: project.parentDir,
        icon: project.mImageUrl,
        archive: project.addonUrl,
      })),
    );
    expect(stored).toEqual([
      {
        name: 'Iron Age',
        parentDir: 'Iron Age',
        icon: '/Pixmason/Iron Age/pack_icon.png',
        archive: '/Pixmason/Iron Age.mcpack',
      },
    ]);
    const iconBytes = (await readStoredFile(page, '/Pixmason/Iron Age/pack_icon.png')) ?? [];
    // With no new choice the rename has to carry the icon over byte for byte. A new choice gives a
    // freshly drawn PNG of 256 by 256, as for a new pack.
    if (icon === 'unchanged') expect(iconBytes).toEqual(picture);
    else {
      expect(iconBytes).not.toEqual(picture);
      const decoded = decode(new Uint8Array(iconBytes));
      expect([decoded.width, decoded.height]).toEqual([256, 256]);
    }
    const entries = unzipSync(
      new Uint8Array((await readStoredFile(page, '/Pixmason/Iron Age.mcpack')) ?? []),
    );
    expect(JSON.parse(strFromU8(entries['manifest.json'])).header.name).toBe('Iron Age');
    // The archive must carry the same icon as the folder, which shows that it was built after the
    // icon was written.
    expect([...entries['pack_icon.png']]).toEqual(iconBytes);
    expect([...entries['textures/blocks/stone.png']]).toEqual(picture);
    await expect(page.getByText('Something went wrong!')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}

test('a subpack added without textures is a folder in the archive handed to the game, as its manifest names it', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  await expect(page.getByTestId('project-manager-empty')).toBeVisible();
  await storeStoneAge(page);
  const card = page.getByTestId('pack-card');
  await card.click();
  const project = page.getByTestId('project-page');
  await project.getByTestId('subpack-bar').click();
  const subpacks = page.getByTestId('subpacks-page');
  await subpacks.getByTestId('add-subpack').click();
  const dialog = page.getByTestId('add-subpack-dialog');
  await dialog.getByRole('textbox', { name: 'Folder name' }).fill('high');
  await dialog.getByRole('textbox', { name: 'Name', exact: true }).fill('High detail');
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await subpacks.getByTestId('subpack-tile').click();
  await expect(project.getByTestId('subpack-bar')).toContainText('High detail');
  await project.getByTestId('project-save').click();
  await expect(project).toBeHidden();

  await card.getByRole('button', { name: 'Import to Game' }).click();
  const downloading = page.waitForEvent('download');
  await page.getByTestId('import-to-game-dialog').getByRole('button', { name: 'Import to Game' }).click();
  const entries = unzipSync(new Uint8Array(await readFile(await (await downloading).path())));
  const manifest = JSON.parse(strFromU8(entries['manifest.json']));
  expect(manifest.subpacks).toEqual([{ folder_name: 'high', name: 'High detail', memory_tier: 1 }]);
  // A ZIP entry whose name ends in a slash is a folder. This must be the only entry under
  // "subpacks/", since the subpack has no files that would imply its folder.
  expect(Object.keys(entries).filter((name) => name.startsWith('subpacks/'))).toEqual(['subpacks/high/']);
  expect(bedrockManifestProblems(manifest, Object.keys(entries))).toEqual([]);
  expect(errors).toEqual([]);
});

test('a manifest.json the form cannot read is written over only after the user agrees', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  // The outer closing brace is missing, so this is not valid JSON although name and version can be
  // read by eye.
  const unreadable = '{"header": {"name": "Leafy", "version": [1, 0, 0]';
  await page.goto('/');
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  await expect(page.getByTestId('project-manager-empty')).toBeVisible();
  await page.evaluate(async (text) => {
    const { platform, objectStore, records } = globalThis.__pixmason;
    await platform.fileSystem.createDirectory('/Pixmason/Leafy');
    await platform.fileSystem.writeFile('/Pixmason/Leafy/manifest.json', text);
    const project = records.initProjectEntity({
      addonName: 'Leafy',
      authorName: 'Ana',
      description: 'Green leaves here',
      parentDir: 'Leafy',
      createdAt: new Date(2026, 0, 1),
    });
    await objectStore().projectBox.put(project);
  }, unreadable);
  // A function rather than a value, because the file is read before and after it is replaced.
  const readManifest = () =>
    page.evaluate(() => globalThis.__pixmason.platform.fileSystem.readText('/Pixmason/Leafy/manifest.json'));
  await page.getByTestId('pack-card').getByRole('button', { name: 'Edit' }).click();
  const form = page.getByTestId('manifest-page');
  await expect(page.getByText('The manifest.json of this pack could not be read')).toBeVisible();
  // The pack was stored without an icon, so one is chosen before saving.
  await form.getByTestId('manifest-icon-choice').first().click();
  await form.getByTestId('manifest-save').click();
  const question = page.getByTestId('choice-dialog');
  await expect(question).toContainText('Saving writes a new one in its place');
  await page.screenshot({ path: testInfo.outputPath('replace-manifest-question.png') });
  await question.getByRole('button', { name: 'Cancel' }).click();
  await expect(question).toBeHidden();
  await expect(form).toBeVisible();
  // Cancelling must leave the old text exactly as it was and return to the open form.
  expect(await readManifest()).toBe(unreadable);

  // Saving asks again after a cancel. `question` is a locator and looks the dialog up anew, so it
  // finds the second one as well.
  await form.getByTestId('manifest-save').click();
  await question.getByRole('button', { name: 'Save' }).click();
  await expect(form).toBeHidden();
  // The old text does not parse, so reading a name at all proves that a new manifest was written.
  await expect.poll(async () => JSON.parse(await readManifest()).header.name).toBe('Leafy');
  expect(errors).toEqual([]);
});

/** A stored pack "Leafy" whose one item is the JSON file "blocks.json" holding the text; the Create tab opens. */
async function storePackWithJson(page: Page, text: string): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  await expect(page.getByTestId('project-manager-empty')).toBeVisible();
  await page.evaluate(async (text) => {
    const { platform, objectStore, records, packs } = globalThis.__pixmason;
    const fs = platform.fileSystem;
    await fs.createDirectory('/Pixmason/Leafy');
    const manifest = packs.newResourcePackManifest({
      name: 'Leafy',
      description: 'Green leaves',
      version: [1, 0, 0],
      minEngineVersion: [1, 17, 0],
    });
    await fs.writeFile('/Pixmason/Leafy/manifest.json', packs.encodeManifest(manifest));
    await fs.writeFile('/Pixmason/Leafy/blocks.json', text);
    const project = records.initProjectEntity({
      addonName: 'Leafy',
      authorName: 'Ana',
      description: 'Green leaves',
      parentDir: 'Leafy',
      createdAt: new Date(2026, 0, 1),
    });
    // The icon path of this item is relative to the pack's root, where the file lies. For a
    // texture such as "blocks/stone.png" the file is under "textures/".
    const json = records.initProjectItemEntity({
      itemName: 'blocks',
      itemIcon: 'blocks.json',
      createdAt: null,
      updatedAt: null,
    });
    json.projectEntity.setTarget(project);
    project.items.add(json);
    await objectStore().projectBox.put(project);
  }, text);
}

test('a JSON file of a pack opens in the JSON editor and its edit waits in the workspace until the save', async ({
  page,
}, testInfo) => {
  await storePackWithJson(page, '{"grass":{"sound":"grass"}}');
  await page.getByTestId('pack-card').click();
  await page.getByTestId('project-item-tile').click();
  const editor = page.getByTestId('json-edit-dialog');
  await expect(editor.getByText('"grass"').first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('json-editor.png') });
  // Nothing was changed in the editor, yet Done is still expected to put a copy into the
  // workspace.
  await editor.getByTestId('json-edit-done').click();
  await expect(editor).toBeHidden();
  // The copy is written once the dialog has closed.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const fs = globalThis.__pixmason.platform.fileSystem;
        const path = '/Pixmason/Leafy/.temp_workspace/blocks.json';
        // An empty string stands for a copy not yet written, so the poll goes on instead of
        // failing on a read of a missing file.
        return (await fs.stat(path)) ? fs.readText(path) : '';
      }),
    )
    .toBe('{"grass":{"sound":"grass"}}');
  expect(
    await page.evaluate(() =>
      globalThis.__pixmason.platform.fileSystem.readText('/Pixmason/Leafy/blocks.json'),
    ),
  ).toBe('{"grass":{"sound":"grass"}}');
});

test('a JSON file nested 10,000 deep opens a dialog that says it cannot be shown, and nothing is written', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  // Ten thousand opening brackets followed by as many closing ones: valid JSON of 20,000
  // characters that is nothing but depth.
  const deep = `${'['.repeat(10_000)}${']'.repeat(10_000)}`;
  await storePackWithJson(page, deep);
  await page.getByTestId('pack-card').click();
  await page.getByTestId('project-item-tile').click();
  const editor = page.getByTestId('json-edit-dialog');
  await expect(editor.getByTestId('json-edit-too-deep')).toHaveText(
    'This file is nested too deeply to be shown.',
  );
  await page.screenshot({ path: testInfo.outputPath('json-too-deep.png') });
  // Without a Done button there is no way to write from this dialog; only Close is left.
  await expect(editor.getByTestId('json-edit-done')).toHaveCount(0);
  await editor.getByRole('button', { name: 'Close' }).click();
  await expect(editor).toBeHidden();
  const stored = await page.evaluate(async () => {
    const fs = globalThis.__pixmason.platform.fileSystem;
    return [
      await fs.readText('/Pixmason/Leafy/blocks.json'),
      await fs.stat('/Pixmason/Leafy/.temp_workspace/blocks.json'),
    ];
  });
  // The file is unchanged, and the null from `stat` shows that no workspace copy was made.
  expect(stored).toEqual([deep, null]);
  expect(errors).toEqual([]);
});

test('the formatting dialog puts a code in place of the selected letters and the name keeps it', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  await page.getByTestId('project-manager-page').getByRole('button', { name: 'Create new pack' }).click();
  const form = page.getByTestId('manifest-page');
  const name = form.getByRole('textbox', { name: 'Name', exact: true });
  await name.fill('Stone|Age:');
  // The field drops "|" and ":" as the name is filled in. The name also becomes the pack's folder
  // and archive name.
  await expect(name).toHaveValue('StoneAge');
  await form.getByRole('button', { name: 'Text Edit' }).first().click();
  const dialog = page.getByTestId('formatted-text-dialog');
  const field = dialog.getByRole('textbox');
  await field.click();
  // The end index is exclusive, so 1 to 4 selects "ton" in "StoneAge". Bold puts "§l" in its
  // place, which gives "S§leAge".
  await field.evaluate((input: HTMLInputElement) => input.setSelectionRange(1, 4));
  await dialog.getByRole('button', { name: 'Bold' }).click();
  await expect(field).toHaveValue('S§leAge');
  // The cursor now stands behind the inserted code, so "§c" is added there and replaces nothing.
  // Had the range 1 to 4 stayed selected, the first code and the "e" would be gone.
  await dialog.getByRole('button', { name: 'red', exact: true }).click();
  await expect(field).toHaveValue('S§l§ceAge');
  // The preview leaves out each "§" with the letter after it, so "S§l§ceAge" reads "SeAge".
  await expect(dialog.getByTestId('formatted-text-preview')).toHaveText('SeAge');
  await page.screenshot({ path: testInfo.outputPath('formatting-dialog.png') });
  await dialog.getByRole('button', { name: 'OK' }).click();
  // Unlike "|" and ":", the formatting codes survive the name field's filter.
  await expect(name).toHaveValue('S§l§ceAge');
});
