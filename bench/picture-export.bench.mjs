// Export of a 1024 × 1024 drawing of four layers at ×4 (a 4096 × 4096 picture), PNG and JPG, merged,
// enlarged and encoded on the app's worker, against the browser's own canvas encoding of the same merged
// pixels (OffscreenCanvas.convertToBlob), in one Chromium run of the built app. Also reports the longest
// main-thread task seen while the worker export ran.
import { cueAdsOff, median, startBuiltApp } from './browser.mjs';
import { step } from './support.mjs';

export const name = 'picture-export';
/**
 * run.mjs checks this list before it starts any benchmark and exits with code 2 when a chosen
 * one's tool is not installed.
 */
export const needs = ['chromium'];

const runs = 3;

export async function run() {
  const app = await startBuiltApp({ testHooks: true });
  try {
    const page = await app.browser.newPage();
    await cueAdsOff(page);
    await step('start the app', async () => {
      await page.goto(app.baseUrl);
      // Once the main page shows, so that start-up's own rendering is not counted as the export's.
      await page.getByTestId('main-page').waitFor({ timeout: 60_000 });
      // The main page can show before the hook exists, and the timed code below calls it without a
      // check.
      await page.waitForFunction(() => globalThis.__pixmason?.exportPicture !== undefined, undefined, {
        timeout: 60_000,
      });
    });
    const result = {};
    for (const format of ['png', 'jpg']) {
      // One step covers both sides of a format, so its default limit of 120 s is shared by all six
      // timed runs.
      const times = await step(`export ${runs} times as ${format} and encode on a canvas`, () =>
        page.evaluate(
          async ({ format, runs }) => {
            const side = 1024;
            const layers = Array.from({ length: 4 }, (_, index) => {
              const data = new Uint8ClampedArray(side * side * 4);
              for (let y = 0; y < side; y++)
                for (let x = 0; x < side; x++) {
                  const i = (y * side + x) * 4;
                  // Cells are 8 << index pixels wide and 16 tall, and one in index + 2 is filled:
                  // layer 0 is a checkerboard of 8 × 16 cells, layer 3 fills every fifth 64 × 16
                  // cell.
                  const on = ((x >> (3 + index)) + (y >> 4)) % (index + 2) === 0;
                  data.set(
                    on
                      ? [(x * 7 + index * 60) & 255, (y * 5) & 255, index * 50, 255 - index * 30]
                      : [0, 0, 0, 0],
                    i,
                  );
                }
              // Opacity falls from 255 to 195 over the four layers, on top of the pixels' own
              // alpha of 255 down to 165, so the merge has real blending to do.
              return { image: { width: side, height: side, data }, opacity: 255 - index * 20, visible: true };
            });
            const request = { layers, width: side, height: side, format, scale: 4 };
            const ours = [];
            const peer = [];
            let longest = 0;
            const observer = new PerformanceObserver((list) => {
              for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
            });
            observer.observe({ type: 'longtask' });
            for (let n = 0; n < runs; n++) {
              const start = performance.now();
              await globalThis.__pixmason.exportPicture(request);
              ours.push(performance.now() - start);
            }
            // Long-task entries arrive in a later callback, and disconnecting drops those still
            // queued; without this pause the last export's task could be missed.
            await new Promise((resolve) => setTimeout(resolve, 100));
            observer.disconnect();
            // Merged after the observer stops and outside the peer's timer: the peer's times cover
            // only the canvas, the pixel copy and the encoding, while ours include the merge and
            // enlargement.
            const flat = await globalThis.__pixmason.flattenPicture(request);
            for (let n = 0; n < runs; n++) {
              const start = performance.now();
              const canvas = new OffscreenCanvas(flat.width, flat.height);
              canvas.getContext('2d').putImageData(new ImageData(flat.data, flat.width, flat.height), 0, 0);
              // The quality applies to JPEG only; PNG is lossless and ignores it.
              await canvas.convertToBlob({
                type: format === 'png' ? 'image/png' : 'image/jpeg',
                quality: 0.9,
              });
              peer.push(performance.now() - start);
            }
            return { ours, peer, longest };
          },
          { format, runs },
        ),
      );
      // The ratio divides the two medians: 900 ms against 600 ms gives 1.5, slower than the
      // canvas.
      result[format] = {
        ours: median(times.ours),
        peer: median(times.peer),
        ratio: median(times.ours) / median(times.peer),
        longestMainThreadTask: times.longest,
      };
      console.log(format, result[format]);
    }
    return result;
  } finally {
    await app.close();
  }
}
