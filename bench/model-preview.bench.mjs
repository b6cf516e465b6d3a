// The 3D preview in headless Chromium with software WebGL: from the tap on the texture editor's 3D button
// to the first frame showing the model, beyond the preview's fixed 1.3 s of waits, against the viewer page
// opened alone and given the same model and texture; and orbiting the biped for 300 frames, each frame's
// drawing measured until the GPU has finished it (60 Hz leaves 16.7 ms).
import { readFileSync } from 'node:fs';
import { encode } from 'fast-png';
import { cueAdsOff, median, p95, startBuiltApp } from './browser.mjs';
import { step } from './support.mjs';

export const name = 'model-preview';
export const needs = ['chromium'];

/** The preview's own waits: 300 ms of quiet after the page loads, then one more second. */
const fixedWaitMs = 1300;
const softwareGl = ['--use-gl=angle', '--use-angle=swiftshader', '--enable-unsafe-swiftshader'];

function plainPng(width, height, rgba) {
  const data = new Uint8Array(width * height * 4);
  for (let i = 0; i < data.length; i += 4) data.set(rgba, i);
  return Buffer.from(encode({ width, height, data, channels: 4 }));
}

/** Stores a pack with the dirt texture (one model) and opens it in the texture editor. */
async function openEditor(page, baseUrl) {
  await page.goto(baseUrl);
  await page.getByTestId('main-page').waitFor();
  const texture = [...plainPng(16, 16, [90, 160, 60, 255])];
  await page.evaluate(async (bytes) => {
    const { objectStore, records, navigator, platform } = globalThis.__pixmason;
    await platform.fileSystem.createDirectory('/Pixmason/Bench/textures/blocks');
    await platform.fileSystem.writeFile('/Pixmason/Bench/textures/blocks/dirt.png', new Uint8Array(bytes));
    const project = records.initProjectEntity({
      addonName: 'Bench',
      authorName: 'bench',
      createdAt: null,
      description: null,
      parentDir: 'Bench',
      updatedAt: null,
    });
    const item = records.initProjectItemEntity({
      itemName: 'dirt',
      itemIcon: 'blocks/dirt.png',
      createdAt: null,
      updatedAt: null,
    });
    item.projectEntity.setTarget(project);
    await objectStore().projectItemBox.put(item);
    void navigator()?.pushNamed('/project', await objectStore().getProjectById(project.id));
  }, texture);
  await page.getByTestId('project-item-tile').click();
  await page.getByTestId('texture-editor-page').getByRole('button', { name: 'Draw 3D' }).waitFor();
}

/** From the tap on the 3D button to the frame after the viewer drew the model. */
async function tapToModel(page) {
  const start = await page.evaluate(() => {
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent?.includes('Draw 3D'));
    const at = performance.now();
    button.click();
    return at;
  });
  const frame = page.frameLocator('[data-testid="texture-preview-frame"]');
  await frame.locator('body[data-frames]').waitFor({ state: 'attached' });
  return page.evaluate(
    (from) =>
      new Promise((resolve) => {
        const check = () => {
          const view = document.querySelector('[data-testid="texture-preview-frame"]')?.contentWindow;
          if ((view?.viewerFrames ?? 0) >= 2) resolve(performance.now() - from);
          else requestAnimationFrame(check);
        };
        check();
      }),
    start,
  );
}

/** The viewer opened alone and handed the model and texture at once: navigation start to the model frame. */
async function bareViewer(page, baseUrl, geometryJson, textureDataUrl) {
  await page.goto(`${baseUrl}/assets/model_viewer/index.html`);
  await page.waitForFunction(() => typeof window.loadData === 'function');
  return page.evaluate(
    async ({ geometryJson, textureDataUrl }) => {
      const before = window.viewerFrames;
      await window.loadData(geometryJson, textureDataUrl, 1);
      await new Promise((resolve) => {
        const check = () => (window.viewerFrames > before ? resolve() : requestAnimationFrame(check));
        check();
      });
      return performance.now();
    },
    { geometryJson, textureDataUrl },
  );
}

/** 300 frames of dragging across the view; each frame's cost from its start until the GPU is done. */
async function orbitFrames(page) {
  return page.evaluate(async () => {
    const canvas = document.getElementById('view');
    const gl = canvas.getContext('webgl');
    const box = canvas.getBoundingClientRect();
    const point = (x) => ({
      clientX: box.left + x,
      clientY: box.top + box.height / 2,
      pointerId: 1,
      bubbles: true,
    });
    canvas.dispatchEvent(new PointerEvent('pointerdown', point(20)));
    const costs = [];
    for (let i = 0; i < 300; i++) {
      canvas.dispatchEvent(new PointerEvent('pointermove', point(20 + ((i * 7) % (box.width - 40)))));
      costs.push(
        await new Promise((resolve) =>
          requestAnimationFrame((frameStart) => {
            gl.finish();
            resolve(performance.now() - frameStart);
          }),
        ),
      );
    }
    canvas.dispatchEvent(new PointerEvent('pointercancel', point(20)));
    return costs;
  });
}

export async function run() {
  const app = await startBuiltApp({ testHooks: true, launchArgs: softwareGl });
  const { baseUrl, browser } = app;
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await cueAdsOff(context);
    const page = await context.newPage();
    const cube = JSON.parse(readFileSync('assets/models/cube.geo.json', 'utf8'))['minecraft:geometry'][0];
    const texture = `data:image/png;base64,${plainPng(16, 16, [90, 160, 60, 255]).toString('base64')}`;
    const appMs = [];
    const bareMs = [];
    for (let round = 0; round < (process.env.BENCH_QUICK ? 1 : 4); round++) {
      // A new context per round: the first visit of a session, as a user meets it.
      const fresh = await browser.newContext({ viewport: { width: 390, height: 844 } });
      await cueAdsOff(fresh);
      const tab = await fresh.newPage();
      await step(`open the texture editor, round ${round + 1}`, () => openEditor(tab, baseUrl));
      appMs.push((await step(`tap to the model, round ${round + 1}`, () => tapToModel(tab))) - fixedWaitMs);
      const bare = await fresh.newPage();
      bareMs.push(
        await step(`the viewer alone, round ${round + 1}`, () =>
          bareViewer(bare, baseUrl, JSON.stringify(cube), texture),
        ),
      );
      console.log(
        `round ${round}: app ${appMs.at(-1).toFixed(0)} ms beyond the waits, bare ${bareMs.at(-1).toFixed(0)} ms`,
      );
      await fresh.close();
    }
    const biped = JSON.parse(readFileSync('assets/models/biped.geo.json', 'utf8'))['minecraft:geometry'][0];
    await step('open the biped in the viewer', () =>
      bareViewer(
        page,
        baseUrl,
        JSON.stringify(biped),
        `data:image/png;base64,${plainPng(64, 32, [200, 150, 120, 255]).toString('base64')}`,
      ),
    );
    const frames = await step('orbit the biped', () => orbitFrames(page));
    const previewBeyondWaitsMs = median(appMs);
    const bareViewerMs = median(bareMs);
    return {
      previewBeyondWaitsMs,
      bareViewerMs,
      ratio: previewBeyondWaitsMs / bareViewerMs,
      orbitFrameP95Ms: p95(frames),
      orbitFrameMedianMs: median(frames),
    };
  } finally {
    await app.close();
  }
}
