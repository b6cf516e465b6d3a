// Draws the layer pictures of the built-in templates under assets/template/: each layer one flat shape on
// a clear ground, so the layers stacked in order make the finished picture.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { encode } from 'fast-png';

/**
 * Width and height of each layer in pixels. The shapes below mostly use literal coordinates
 * centred on 512, half of this, so a new size would stretch `ground` and shift `below` but leave
 * the other shapes where they are.
 */
const side = 1024;
/**
 * Built from the script's own folder, so the output lands in the same place whatever directory the
 * command is run from.
 */
const root = join(import.meta.dirname, '..', 'assets', 'template');

/** A layer: a colour and the test of whether a pixel (x, y) belongs to its shape. */
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
/**
 * The right and bottom edges are excluded, so boxes that share an edge meet without overlapping:
 * in the well, the posts end at y 448 and the wall starts there.
 */
const box = (x0, y0, x1, y1) => (x, y) => x >= x0 && x < x1 && y >= y0 && y < y1;
/**
 * Everything on or under an inverted V whose tip is at the middle column, with y growing
 * downwards. For below(1.2, 260) the shape starts at y 260 in column 512 and at y 380 in column
 * 612, 100 pixels to the side.
 */
const below = (slope, offset) => (x, y) => y >= offset + Math.abs(x - side / 2) * slope;
/** A triangle pointing up, its apex at (cx, top), its base from cx - half to cx + half at `bottom`. */
const peak = (cx, top, half, bottom) => (x, y) =>
  y >= top && y < bottom && Math.abs(x - cx) <= (half * (y - top)) / (bottom - top);
/** The pixels of any of the shapes. */
const anyOf =
  (...shapes) =>
  (x, y) =>
    shapes.some((inside) => inside(x, y));
/**
 * Covers the whole square, so a template that starts with it has no clear pixels once stacked.
 */
const ground = box(0, 0, side, side);
/**
 * `spread` is the distance from the middle column to each centre, not between the two:
 * pairOfEyes(430, 28, 70) puts the centres at x 442 and 582.
 */
const pairOfEyes = (cy, r, spread = 80) => anyOf(circle(512 - spread, cy, r), circle(512 + spread, cy, r));
/**
 * Here `cy` is the base line of the ears, not their centre; the tips sit 140 pixels above it and
 * each base reaches 70 to either side. catEars(420, 150) has its tips at (362, 280) and (662,
 * 280).
 */
const catEars = (cy, spread) =>
  anyOf(peak(512 - spread, cy - 140, 70, cy), peak(512 + spread, cy - 140, 70, cy));

/**
 * Each layer is a pair of an RGB colour and a pixel test, listed from bottom to top. The position
 * in `layers` becomes the number in the file name, so inserting or reordering layers renumbers the
 * pictures. `name` is the folder, spaces included, and `stem` starts the file names. Cat Photo has
 * no full ground, so a margin of 112 pixels stays clear around its frame.
 */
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
    name: 'Cat Photo',
    stem: 'cat_photo',
    layers: [
      [[90, 60, 40], box(112, 112, 912, 912)],
      [[240, 235, 220], box(152, 152, 872, 872)],
      [[150, 150, 160], anyOf(circle(512, 560, 220), catEars(420, 150))],
    ],
  },
  {
    name: 'Cute Boy',
    stem: 'cute_boy',
    layers: [
      [[200, 235, 255], ground],
      [[60, 110, 200], box(332, 640, 692, 1000)],
      [[250, 210, 170], circle(512, 440, 210)],
      [[90, 55, 30], anyOf(box(302, 230, 722, 330), circle(512, 300, 150))],
      [[30, 30, 40], pairOfEyes(460, 22)],
      [[200, 70, 70], box(472, 560, 552, 580)],
    ],
  },
  {
    name: 'Cute Cat',
    stem: 'cute_cat',
    layers: [
      [[255, 225, 235], ground],
      [[250, 170, 80], anyOf(circle(512, 560, 260), catEars(380, 170))],
      [[40, 120, 60], pairOfEyes(520, 36, 100)],
    ],
  },
  {
    name: 'Girl',
    stem: 'girl',
    layers: [
      [[235, 220, 255], ground],
      [[220, 80, 140], peak(512, 520, 300, 1000)],
      [[250, 210, 180], circle(512, 400, 170)],
      [[120, 60, 30], anyOf(box(322, 230, 402, 700), box(622, 230, 702, 700), box(342, 220, 682, 300))],
      [[40, 40, 60], pairOfEyes(410, 18, 60)],
    ],
  },
  {
    name: 'Cat',
    stem: 'cat',
    layers: [
      [[210, 240, 210], ground],
      [[60, 60, 70], anyOf(box(312, 560, 712, 860), circle(512, 430, 180), catEars(330, 110))],
      [[240, 220, 60], pairOfEyes(430, 28, 70)],
    ],
  },
  {
    name: 'Gift',
    stem: 'gift',
    layers: [
      [[250, 245, 230], ground],
      [[60, 150, 220], box(232, 400, 792, 880)],
      [[230, 50, 70], anyOf(box(472, 400, 552, 880), box(232, 600, 792, 680))],
      [[230, 50, 70], anyOf(circle(440, 340, 70), circle(584, 340, 70))],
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
  {
    name: 'Girl Spring',
    stem: 'girl_spring',
    layers: [
      [[190, 235, 170], ground],
      [
        [255, 160, 200],
        anyOf(circle(180, 820, 60), circle(840, 780, 60), circle(260, 180, 50), circle(800, 220, 50)),
      ],
      [[250, 215, 185], anyOf(circle(512, 440, 190), peak(512, 600, 220, 1000))],
    ],
  },
  {
    name: 'Baby girl',
    stem: 'baby_girl',
    layers: [
      [[255, 235, 240], ground],
      [[255, 220, 195], circle(512, 540, 260)],
      [[240, 90, 150], anyOf(circle(440, 260, 60), circle(584, 260, 60), circle(512, 260, 30))],
    ],
  },
  {
    name: 'Mrs Claus',
    stem: 'mrs_claus',
    layers: [
      [[40, 80, 60], ground],
      [[200, 30, 40], peak(512, 480, 320, 1000)],
      [[250, 215, 190], circle(512, 380, 150)],
      [[255, 255, 255], anyOf(box(332, 200, 692, 260), box(212, 940, 812, 1000), circle(512, 170, 40))],
    ],
  },
  {
    name: 'Bear',
    stem: 'bear',
    layers: [
      [[200, 230, 250], ground],
      [[140, 90, 50], anyOf(circle(512, 540, 270), circle(300, 300, 90), circle(724, 300, 90))],
      [[220, 190, 150], circle(512, 640, 110)],
    ],
  },
  {
    name: 'Minecraft well',
    stem: 'minecraft_well',
    layers: [
      [[100, 180, 60], ground],
      [
        [130, 130, 130],
        anyOf(
          box(256, 448, 768, 832),
          box(256, 192, 320, 448),
          box(704, 192, 768, 448),
          box(224, 128, 800, 192),
        ),
      ],
      [[50, 90, 220], box(320, 512, 704, 768)],
    ],
  },
];

/**
 * Asks the layer's test about every pixel and paints the ones it accepts; there is no blending, so
 * edges are hard.
 */
function layerPicture([[r, g, b], inside]) {
  // A new typed array is all zeros, which makes each pixel fully transparent until it is painted.
  const data = new Uint8Array(side * side * 4);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      if (!inside(x, y)) continue;
      // Rows follow one another with four bytes per pixel, so pixel (2, 1) starts at byte (1024 +
      // 2) * 4 = 4104. Alpha 255 makes the shape hide the layers under it.
      data.set([r, g, b, 255], (y * side + x) * 4);
    }
  }
  // The channel count must match the four bytes written per pixel above.
  return encode({ width: side, height: side, data, channels: 4 });
}

for (const { name, stem, layers } of templates) {
  const folder = join(root, name);
  // With `recursive`, missing parent folders are created and an existing folder is no error, so
  // the script can be run again.
  mkdirSync(folder, { recursive: true });
  // Numbering starts at 0, so the five layers of the first template become cat_and_cake_0.png to
  // cat_and_cake_4.png. Files of the same name are overwritten, but a picture left from a longer
  // list is not deleted.
  for (const [k, layer] of layers.entries())
    writeFileSync(join(folder, `${stem}_${k}.png`), layerPicture(layer));
}
