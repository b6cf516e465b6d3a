// Exporting a stored pack of 1,000 textures with two subpacks as a user meets it, in headless Chromium: on
// the Create tab, the pack's edit button, then the tap on the pack info form's save button to the archive
// ready (the loading overlay gone), the first export of a fresh session each time; against Info-ZIP zipping
// the same folder as a whole process, in the same run.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { cueAdsOff, median, startBuiltApp } from './browser.mjs';
import { writeSubpackPackFixture } from './pack-fixture.mjs';
import { hyperfine, scratchFolder, step } from './support.mjs';

export const name = 'packExportBrowser';
export const needs = ['chromium', 'hyperfine', 'zip'];

const rounds = 3;

/** Every file below the folder, as paths relative to it. */
function packFiles(places) {
  const files = ['manifest.json', 'pack_icon.png'];
  for (const { subpack, icon } of places) {
    files.push(subpack ? `subpacks/${subpack}/textures/${icon}` : `textures/${icon}`);
  }
  return files;
}

/** Stores the pack in the app: its files in the app's file system, its records in the object store. */
async function storePack(page, folder, places) {
  const files = packFiles(places);
  for (let from = 0; from < files.length; from += 100) {
    const batch = files
      .slice(from, from + 100)
      .map((file) => [file, readFileSync(join(folder, file)).toString('base64')]);
    await page.evaluate(async (entries) => {
      const fs = globalThis.__pixmason.platform.fileSystem;
      for (const [file, base64] of entries) {
        const path = `/Pixmason/Bench Pack/${file}`;
        await fs.createDirectory(path.slice(0, path.lastIndexOf('/')));
        await fs.writeFile(
          path,
          Uint8Array.from(atob(base64), (c) => c.charCodeAt(0)),
        );
      }
    }, batch);
  }
  await page.evaluate(async (textures) => {
    const { records, objectStore } = globalThis.__pixmason;
    const project = records.initProjectEntity({
      addonName: 'Bench Pack',
      authorName: 'bench',
      description: 'A pack for timing',
      parentDir: 'Bench Pack',
      addonUrl: '/Pixmason/Bench Pack.mcpack',
      createdAt: new Date(2026, 0, 1),
    });
    const subpacks = new Map(
      ['high', 'low'].map((folder) => [
        folder,
        records.newSubpackEntity({
          folderName: folder,
          name: folder,
          memoryTier: 1,
          createdAt: null,
          updatedAt: null,
        }),
      ]),
    );
    for (const { subpack, icon } of textures) {
      const item = records.initProjectItemEntity({
        itemName: icon.slice(0, -4),
        itemIcon: icon,
        createdAt: null,
        updatedAt: null,
      });
      if (subpack) subpacks.get(subpack).items.add(item);
      else project.items.add(item);
    }
    project.subpacks.addAll(subpacks.values());
    await objectStore().projectBox.put(project);
  }, places);
}

/** One export in a fresh session: the Create tab, the pack's edit button, then the timed save tap. */
async function exportOnce(browser, baseUrl, folder, places) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await cueAdsOff(context);
    const page = await context.newPage();
    await step('start the app', async () => {
      await page.goto(baseUrl);
      await page.getByTestId('main-page').waitFor({ timeout: 60_000 });
    });
    await step('store the pack', () => storePack(page, folder, places), 300_000);
    await step('open the pack info form', async () => {
      await page.getByRole('button', { name: 'Create', exact: true }).click();
      const card = page.getByTestId('project-manager-page').getByTestId('pack-card');
      await card.getByRole('button', { name: 'Edit', exact: true }).click();
      // The form can save once its icon preview is painted.
      await page.locator('[data-testid="export-icon-preview"][data-painted]').waitFor();
    });
    return await step('tap save to the archive ready', () =>
      page.evaluate(async () => {
        const fs = globalThis.__pixmason.platform.fileSystem;
        const shown = (testId) => document.querySelector(`[data-testid="${testId}"]`) !== null;
        const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
        const start = performance.now();
        document.querySelector('[data-testid="manifest-save"]').click();
        // Ready: the form closed, the export's overlay gone and the archive written.
        for (;;) {
          await frame();
          if (shown('manifest-page') || shown('loading-overlay')) continue;
          if ((await fs.stat('/Pixmason/Bench Pack.mcpack'))?.kind === 'file') break;
        }
        return performance.now() - start;
      }),
    );
  } finally {
    await context.close();
  }
}

/**
 * Where a first export's time goes, for the same pack in a fresh session: the export alone (no form), from
 * its start to the zip's start (records read, manifest and ".data" written) and the zip itself (files read
 * on the worker, archive written), from the export's own progress reports.
 */
async function exportPhases(browser, baseUrl, folder, places) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await cueAdsOff(context);
    const page = await context.newPage();
    await page.goto(baseUrl);
    await page.getByTestId('main-page').waitFor({ timeout: 60_000 });
    await storePack(page, folder, places);
    return await page.evaluate(async () => {
      const { packs, objectStore } = globalThis.__pixmason;
      const [project] = await objectStore().projectBox.getAll();
      const start = performance.now();
      let zipStart = start;
      await packs.exportProjectToArchive(
        { id: project.id, addonName: project.addonName, addonUrl: project.addonUrl },
        (fraction) => {
          if (fraction === 0.15) zipStart = performance.now();
        },
      );
      const end = performance.now();
      return { exportAloneMs: end - start, beforeZipMs: zipStart - start, zipMs: end - zipStart };
    });
  } finally {
    await context.close();
  }
}

export async function run() {
  const scratch = scratchFolder('pack-export-browser');
  const folder = join(scratch, 'Bench Pack');
  const places = writeSubpackPackFixture(folder);
  writeFileSync(join(scratch, 'places.json'), JSON.stringify(places));
  const app = await startBuiltApp({ testHooks: true });
  try {
    const times = [];
    for (let round = 0; round < rounds; round++) {
      times.push(
        await step(
          `export in a fresh session, round ${round + 1}`,
          () => exportOnce(app.browser, app.baseUrl, folder, places),
          600_000,
        ),
      );
      console.log(`round ${round + 1}: ${times.at(-1).toFixed(0)} ms`);
    }
    const phases = await step(
      'a first export alone, in its phases',
      () => exportPhases(app.browser, app.baseUrl, folder, places),
      600_000,
    );
    const theirs = join(scratch, 'infozip.zip');
    const [infoZipMs] = await step('time Info-ZIP on the same folder', async () =>
      hyperfine('pack-export-browser', [
        `rm -f ${theirs} && cd '${folder}' && zip -r -q -n .png:.tga:.jpg ${theirs} .`,
      ]),
    );
    const firstExportMs = median(times);
    return { textures: places.length, firstExportMs, infoZipMs, ratio: firstExportMs / infoZipMs, ...phases };
  } finally {
    await app.close();
  }
}
