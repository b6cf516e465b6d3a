// Importing a game archive of 1,000 textures and two subpacks (the one the export benchmark builds) through
// the Create tab's import tile in headless Chromium, from the chosen file to the pack's card on screen,
// against Info-ZIP's `unzip -q` of the same archive as a whole process, in the same run. Beside it, in the
// same fresh page just before each import, the browser's own file system writing files of the archive's
// sizes into its folders, 64 at a time with no other work: the least any import in the page can take.
import { execFileSync } from 'node:child_process';
import { copyFileSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { unzipSync } from 'fflate';
import { cueAdsOff, median, startBuiltApp } from './browser.mjs';
import { writeSubpackPackFixture } from './pack-fixture.mjs';
import { buildNodeEntries, hyperfine, scratchFolder, step } from './support.mjs';

export const name = 'packImportBrowser';
export const needs = ['chromium', 'hyperfine', 'unzip'];

/** The archive the app's own export writes for the stored bench pack, in the scratch folder. */
async function exportedBenchArchive(scratch) {
  const { packExport } = await step('build the Node entries', () =>
    buildNodeEntries({ packExport: 'bench/pack-export.ts' }),
  );
  const base = join(scratch, 'export-base');
  const places = writeSubpackPackFixture(join(base, 'Pixmason', 'Bench Pack'));
  writeFileSync(join(base, 'places.json'), JSON.stringify(places));
  await step('export the archive to import', async () =>
    execFileSync('node', [packExport, base], { stdio: 'inherit' }),
  );
  const archive = join(scratch, 'Bench Pack.mcpack');
  copyFileSync(join(base, 'Pixmason', 'Bench Pack.mcpack'), archive);
  return archive;
}

/** In the page: writes files of the given paths and sizes under a fresh folder, 64 at a time. */
function writeBareFiles(files) {
  return (async () => {
    const root = await (await navigator.storage.getDirectory()).getDirectoryHandle('bare', { create: true });
    const folders = new Map();
    const folderOf = async (path) => {
      const parts = path.split('/').slice(0, -1);
      let folder = root;
      for (let depth = 1; depth <= parts.length; depth++) {
        const key = parts.slice(0, depth).join('/');
        if (!folders.has(key))
          folders.set(key, folder.getDirectoryHandle(parts[depth - 1], { create: true }));
        folder = await folders.get(key);
      }
      return folder;
    };
    const data = new Uint8Array(files.reduce((sum, [, size]) => sum + size, 0));
    const start = performance.now();
    let next = 0;
    let offset = 0;
    await Promise.all(
      Array.from({ length: 64 }, async () => {
        while (next < files.length) {
          const [path, size] = files[next++];
          const bytes = data.subarray(offset, offset + size);
          offset += size;
          const folder = await folderOf(path);
          const handle = await folder.getFileHandle(path.split('/').at(-1), { create: true });
          const writable = await handle.createWritable();
          await writable.write(bytes);
          await writable.close();
        }
      }),
    );
    return performance.now() - start;
  })();
}

/**
 * One import in a fresh context (empty storage): the archive is chosen through the tile's file chooser;
 * the time runs from the chooser's change event to the frame after the pack's card is in the page.
 */
async function importOnce(browser, baseUrl, bytes, files) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await cueAdsOff(context);
    const page = await context.newPage();
    await page.goto(baseUrl);
    await page.getByTestId('main-page').waitFor({ timeout: 120_000 });
    await page.getByRole('button', { name: 'Create', exact: true }).click();
    await page.getByTestId('project-manager-page').waitFor();
    const bareMs = await page.evaluate(writeBareFiles, files);
    const timing = page.evaluate(
      () =>
        new Promise((resolve) => {
          let start;
          document.addEventListener('change', () => (start ??= performance.now()), { capture: true });
          const check = () => {
            if (start !== undefined && document.querySelector('[data-testid="pack-card"]')) {
              requestAnimationFrame(() => resolve(performance.now() - start));
            } else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        }),
    );
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Import file' }).first().click();
    await (await chooser).setFiles({
      name: 'Bench Pack.mcpack',
      mimeType: 'application/octet-stream',
      buffer: bytes,
    });
    const importMs = await timing;
    const items = await page.evaluate(async () => {
      const [project] = await globalThis.__pixmason.objectStore().projectBox.getAll();
      const subpacks = await project.subpacks.load();
      const inSubpacks = await Promise.all(subpacks.map((subpack) => subpack.items.load()));
      return (await project.items.load()).length + inSubpacks.flat().length;
    });
    if (items !== 1000) throw new Error(`Expected 1000 textures, got ${items}`);
    return { importMs, bareMs };
  } finally {
    await context.close();
  }
}

export async function run() {
  const scratch = scratchFolder('pack-import-browser');
  const archive = await exportedBenchArchive(scratch);
  const bytes = readFileSync(archive);
  const files = Object.entries(unzipSync(new Uint8Array(bytes)))
    .filter(([path]) => !path.endsWith('/'))
    .map(([path, data]) => [path, data.length]);
  const target = join(scratch, 'unzipped');
  const [unzipMs] = await step('time Info-ZIP on the same archive', async () =>
    hyperfine('pack-import-browser', [`rm -rf ${target} && unzip -q '${archive}' -d ${target}`]),
  );
  const app = await startBuiltApp({ testHooks: true });
  try {
    const runs = [];
    for (let round = 0; round < (process.env.BENCH_QUICK ? 2 : 7); round++) {
      runs.push(
        await step(
          `import in a fresh session, round ${round + 1}`,
          () => importOnce(app.browser, app.baseUrl, bytes, files),
          300_000,
        ),
      );
      const { importMs, bareMs } = runs.at(-1);
      console.log(
        `round ${round}: imported in ${importMs.toFixed(0)} ms, bare writes ${bareMs.toFixed(0)} ms`,
      );
    }
    // The first import of a session also loads the import's code; the row is the median of the rest.
    const importMs = median(runs.slice(1).map((run) => run.importMs));
    const bareWritesMs = median(runs.slice(1).map((run) => run.bareMs));
    return {
      files: files.length,
      importMs,
      firstImportMs: runs[0].importMs,
      unzipMs,
      ratio: importMs / unzipMs,
      bareWritesMs,
      bareRatio: importMs / bareWritesMs,
    };
  } finally {
    await app.close();
  }
}
