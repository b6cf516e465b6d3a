/*
 * Builds a pack inside the page, both as files and as database records, exports it and reads the
 * downloaded archive back in Node. The files and the records have to tell the same story: a main
 * texture and a subpack, each with its own stone.png. The fifth byte of each picture differs,
 * which shows afterwards whether the subpack's copy kept its place.
 */
import { readFile } from 'node:fs/promises';
import { expect, test } from '@playwright/test';
import { strFromU8, unzipSync } from 'fflate';
import type { TestHooks } from '../src/app/test-hooks.ts';

declare global {
  var __pixmason: TestHooks;
}

test('exporting a stored pack downloads a .mcpack named after it that unzips to the pack', async ({
  page,
}) => {
  await page.goto('/');
  // The splash sets the storage root up before the main page shows.
  await expect(page.getByTestId('main-page')).toBeVisible();
  const exported = await page.evaluate(async () => {
    const { platform, objectStore, records, packs } = globalThis.__pixmason;
    const fs = platform.fileSystem;
    const folder = '/Pixmason/My.Pack';
    await fs.createDirectory(`${folder}/textures/blocks`);
    await fs.createDirectory(`${folder}/subpacks/high/textures/blocks`);
    const manifest = packs.newResourcePackManifest({
      name: 'My.Pack',
      description: 'Shiny stone',
      version: [1, 0, 0],
      minEngineVersion: [1, 17, 0],
    });
    await fs.writeFile(`${folder}/manifest.json`, packs.encodeManifest(manifest));
    await fs.writeFile(`${folder}/pack_icon.png`, new Uint8Array([137, 80, 78, 71, 0]));
    await fs.writeFile(`${folder}/textures/blocks/stone.png`, new Uint8Array([137, 80, 78, 71, 1]));
    await fs.writeFile(
      `${folder}/subpacks/high/textures/blocks/stone.png`,
      new Uint8Array([137, 80, 78, 71, 2]),
    );
    const project = records.initProjectEntity({
      addonName: 'My.Pack',
      authorName: 'Ana',
      description: 'Shiny stone',
      parentDir: 'My.Pack',
      createdAt: new Date(2026, 0, 1),
    });
    // A factory, because the pack and its subpack each need a record of their own for a texture
    // with the same path.
    const item = () =>
      records.initProjectItemEntity({
        itemName: 'stone',
        itemIcon: 'blocks/stone.png',
        createdAt: null,
        updatedAt: null,
      });
    // The tier is left null here, and the exported manifest is expected to carry 14 in its place.
    const high = records.newSubpackEntity({
      folderName: 'high',
      name: 'High',
      memoryTier: null,
      createdAt: null,
      updatedAt: null,
    });
    high.items.add(item());
    project.items.add(item());
    project.subpacks.add(high);
    // The items and the subpack are attached before this put, whose id the export then uses to
    // name the project.
    const id = await objectStore().projectBox.put(project);
    const progress: number[] = [];
    const path = await packs.exportProjectToArchive(
      { id, addonName: 'My.Pack', addonUrl: null },
      (fraction) => progress.push(fraction),
    );
    return { path, progress };
  });
  // The dot in the pack's name becomes an underscore in the file name, while the manifest inside
  // keeps "My.Pack".
  expect(exported.path).toBe('/Pixmason/My_Pack.mcpack');
  expect(exported.progress[0]).toBe(0.05);
  expect(exported.progress.at(-1)).toBe(1);

  // Waiting starts before the hand-over, since a download that began earlier would be missed.
  const downloading = page.waitForEvent('download');
  const result = await page.evaluate(
    (path) => globalThis.__pixmason.packs.handOverToGame(path),
    exported.path,
  );
  const download = await downloading;
  expect(result.type).toBe('done');
  expect(download.suggestedFilename()).toBe('My_Pack.mcpack');
  const entries = unzipSync(new Uint8Array(await readFile(await download.path())));
  // The export adds .data, which was not among the files written above.
  expect(Object.keys(entries).sort()).toEqual([
    '.data',
    'manifest.json',
    'pack_icon.png',
    'subpacks/high/textures/blocks/stone.png',
    'textures/blocks/stone.png',
  ]);
  // A last byte of 2 marks the subpack's picture; 1 would be the main texture's.
  expect([...entries['subpacks/high/textures/blocks/stone.png']]).toEqual([137, 80, 78, 71, 2]);
  const manifest = JSON.parse(strFromU8(entries['manifest.json']));
  expect(manifest.header.name).toBe('My.Pack');
  expect(manifest.subpacks).toEqual([{ folder_name: 'high', name: 'High', memory_tier: 14 }]);
  expect(JSON.parse(strFromU8(entries['.data'])).addonName).toBe('My.Pack');
});
