// The stored drawing the Drawing tab benchmark opens: 10 layers of 1024 × 1024 (fills, gradients,
// strokes, noise patches), written as the drawing history stores it, plus the same ten PNGs alone.
//   node bench/.out/node/drawingFixture.js <output.json>
import { writeFileSync } from 'node:fs';
import { CanvasProject } from '../src/editor/records/canvas-project.ts';
import { projectToJsonText } from '../src/editor/records/decoded-project-json.ts';
import { initLayer } from '../src/editor/records/layer-record.ts';
import { createPixelImage, type PixelImage } from '../src/platform/image/pixel-image.ts';
import { encodePng } from '../src/platform/image/png-codec.ts';

console.debug = () => {};
const size = 1024;
let state = 11;
/**
 * Each call advances the shared `state`, so the pictures repeat from run to run only while the
 * draws keep their order. `>>> 0` keeps the state within 32 bits, and the result lies in 0 to
 * `below - 1`: from 11 the state becomes 3548745448, shifted right by 8 it is 13862286, and
 * `random(1024)` gives 398.
 */
const random = (below: number) => {
  state = (state * 1103515245 + 12345) >>> 0;
  return (state >>> 8) % below;
};

/**
 * Pixels for which `fill` gives undefined keep what `createPixelImage` put there. Calls go row by
 * row, which fixes the order in which a random fill draws its numbers.
 */
function paint(fill: (x: number, y: number) => [number, number, number, number] | undefined): PixelImage {
  const image = createPixelImage(size, size);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const pixel = fill(x, y);
      if (pixel) image.data.set(pixel, (y * size + x) * 4);
    }
  }
  return image;
}

/**
 * Each stroke is a random walk of 400 steps, moving -2 to 2 pixels on each axis and stamping a 3 ×
 * 3 square.
 */
function strokes(count: number, colour: [number, number, number, number]): PixelImage {
  const image = createPixelImage(size, size);
  for (let stroke = 0; stroke < count; stroke++) {
    let x = random(size);
    let y = random(size);
    for (let step = 0; step < 400; step++) {
      // Stopping at 1021 keeps the square's last column at 1023; further right it would spill into
      // the next row.
      x = Math.min(size - 3, Math.max(0, x + random(5) - 2));
      y = Math.min(size - 3, Math.max(0, y + random(5) - 2));
      // The joined colour is 12 bytes, so one `set` writes three neighbouring pixels.
      for (let dy = 0; dy < 3; dy++) image.data.set(colour.concat(colour, colour), ((y + dy) * size + x) * 4);
    }
  }
  return image;
}

const noisePatch = (left: number, top: number, side: number) =>
  paint((x, y) =>
    x >= left && x < left + side && y >= top && y < top + side
      ? [random(256), random(256), random(256), 255]
      : undefined,
  );

/**
 * The strokes and noise patches draw from one generator, so reordering them changes their pixels.
 * The shifts keep channels within a byte: `(1023 + 1023) >> 3` is 255.
 */
const pictures: PixelImage[] = [
  paint(() => [40, 90, 160, 255]),
  paint((x) => [x >> 2, 255 - (x >> 2), 128, 255]),
  paint((x, y) => [(x + y) >> 3, y >> 2, x >> 2, 200]),
  strokes(40, [0, 0, 0, 255]),
  strokes(40, [220, 40, 40, 255]),
  noisePatch(384, 384, 256),
  paint((x, y) => (x > 200 && x < 800 && y > 300 && y < 700 ? [250, 220, 60, 255] : undefined)),
  paint((x, y) => ((x - 512) ** 2 + (y - 512) ** 2 < 300 ** 2 ? [60, 200, 90, 160] : undefined)),
  paint((x, y) => (((x >> 5) + (y >> 5)) % 2 === 0 ? [255, 255, 255, 90] : undefined)),
  noisePatch(64, 64, 128),
];
/**
 * Encoded once, so the layers and the separate `pngs` output start from the same bytes.
 */
const pngs = pictures.map((picture) => encodePng(picture));
const layers = pngs.map((png, index) =>
  initLayer(index + 1, `Layer ${index}`, undefined, true, 255, false, png),
);
const project = new CanvasProject(1_700_000_000_000, size, size, layers);
writeFileSync(
  process.argv[2],
  JSON.stringify({
    id: project.id,
    entry: projectToJsonText(project),
    pngs: pngs.map((png) => Buffer.from(png).toString('base64')),
  }),
);
