// Draws the layer pictures of the built-in templates under assets/template/: each layer one flat shape on
// a clear ground, so the layers stacked in order make the finished picture.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { encode } from 'fast-png';

const side = 1024;
const root = join(import.meta.dirname, '..', 'assets', 'template');

/** A layer: a colour and the test of whether a pixel (x, y) belongs to its shape. */
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const box = (x0, y0, x1, y1) => (x, y) => x >= x0 && x < x1 && y >= y0 && y < y1;
const below = (slope, offset) => (x, y) => y >= offset + Math.abs(x - side / 2) * slope;

const templates = [
  {
    name: 'Cat and cake',
    stem: 'cat_and_cake',
    layers: [
      [[250, 230, 200], box(0, 0, side, side)],
      [[200, 120, 60], box(212, 560, 812, 860)],
      [[255, 245, 250], box(212, 500, 812, 580)],
      [[120, 120, 130], circle(512, 330, 170)],
      [[230, 40, 60], circle(512, 470, 40)],
    ],
  },
  {
    name: 'Dino',
    stem: 'dino',
    layers: [
      [[170, 220, 250], box(0, 0, side, side)],
      [[70, 160, 70], box(260, 420, 760, 800)],
      [[40, 40, 40], circle(640, 520, 36)],
    ],
  },
  {
    name: 'Mountain',
    stem: 'mountain',
    layers: [
      [[120, 180, 240], box(0, 0, side, side)],
      [[110, 100, 95], below(1.2, 260)],
      [[250, 250, 255], (x, y) => below(1.2, 260)(x, y) && y < 400],
    ],
  },
];

function layerPicture([[r, g, b], inside]) {
  const data = new Uint8Array(side * side * 4);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      if (!inside(x, y)) continue;
      data.set([r, g, b, 255], (y * side + x) * 4);
    }
  }
  return encode({ width: side, height: side, data, channels: 4 });
}

for (const { name, stem, layers } of templates) {
  const folder = join(root, name);
  mkdirSync(folder, { recursive: true });
  for (const [k, layer] of layers.entries())
    writeFileSync(join(folder, `${stem}_${k}.png`), layerPicture(layer));
}
