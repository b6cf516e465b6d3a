// Draws the splash pictures (background, icon without background, five progress frames), the pictures of the
// built-in list of other apps, the placeholder picture and the sand tile that icons a pack made without one,
// all as pixel art of our own.
// Run: node scripts/make-splash-assets.mjs
import { writeFileSync } from 'node:fs';
import { encode as encodePng } from 'fast-png';
import jpeg from 'jpeg-js';
import { iconArt, iconColours } from './icon-art.mjs';

/** A picture of w×h pixels, RGBA. */
function canvas(width, height, fill = [0, 0, 0, 0]) {
  const data = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) data.set(fill, i * 4);
  return { width, height, data };
}

function put(picture, x, y, colour) {
  if (x < 0 || y < 0 || x >= picture.width || y >= picture.height) return;
  picture.data.set(colour, (y * picture.width + x) * 4);
}

function rect(picture, x, y, w, h, colour) {
  for (let j = y; j < y + h; j++) for (let i = x; i < x + w; i++) put(picture, i, j, colour);
}

/** Every pixel becomes a square of `scale` pixels, so the art stays sharp. */
function scaleUp(picture, scale) {
  const out = canvas(picture.width * scale, picture.height * scale);
  for (let y = 0; y < out.height; y++) {
    for (let x = 0; x < out.width; x++) {
      const from = (Math.floor(y / scale) * picture.width + Math.floor(x / scale)) * 4;
      out.data.set(picture.data.subarray(from, from + 4), (y * out.width + x) * 4);
    }
  }
  return out;
}

function png(path, picture) {
  writeFileSync(
    path,
    encodePng({ width: picture.width, height: picture.height, data: picture.data, channels: 4 }),
  );
}

/** A small repeatable noise, so every run draws the same pictures. */
function noise(x, y, seed = 1) {
  const n = Math.sin(x * 12.9898 + y * 78.233 + seed * 37.719) * 43758.5453;
  return n - Math.floor(n);
}

function mix(a, b, t) {
  return [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)).concat(255);
}

// Background: a sky over hills, grass, dirt and stone with ores, 100×216 pixels drawn 4× larger.
function background() {
  const w = 100;
  const h = 216;
  const picture = canvas(w, h);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) put(picture, x, y, mix([58, 92, 196], [150, 196, 250], Math.min(1, y / 120)));
  }
  rect(picture, 72, 18, 10, 10, [255, 236, 140, 255]);
  rect(picture, 74, 20, 6, 6, [255, 250, 210, 255]);
  for (const [cx, cy, cw] of [
    [8, 30, 18],
    [40, 48, 24],
    [62, 70, 16],
  ]) {
    rect(picture, cx, cy, cw, 4, [245, 248, 255, 255]);
    rect(picture, cx + 3, cy - 3, cw - 8, 3, [245, 248, 255, 255]);
  }
  for (let x = 0; x < w; x++) {
    const far = 118 + Math.round(6 * Math.sin(x / 9) + 3 * Math.sin(x / 4.3));
    for (let y = far; y < h; y++) put(picture, x, y, [88, 120, 150, 255]);
    const near = 132 + Math.round(5 * Math.sin(x / 13 + 1) + 2 * Math.sin(x / 5));
    for (let y = near; y < h; y++) {
      const depth = y - near;
      let colour;
      if (depth < 3) colour = noise(x, y) > 0.5 ? [106, 178, 64, 255] : [86, 156, 52, 255];
      else if (depth < 16) colour = noise(x, y, 2) > 0.7 ? [112, 80, 56, 255] : [134, 96, 67, 255];
      else {
        const ore = noise(x, y, 3);
        colour =
          ore > 0.985
            ? [90, 210, 220, 255]
            : ore > 0.965
              ? [220, 160, 60, 255]
              : mix([125, 125, 125], [98, 98, 100], noise(x, y, 4));
      }
      put(picture, x, y, colour);
    }
  }
  const big = scaleUp(picture, 4);
  writeFileSync(
    'assets/images/splash/splash_background.jpg',
    jpeg.encode({ width: big.width, height: big.height, data: big.data }, 88).data,
  );
}

function fromArt(art, colours) {
  const picture = canvas(art[0].length, art.length);
  art.forEach((row, y) => {
    for (const [x, key] of [...row].entries()) put(picture, x, y, colours[key]);
  });
  return picture;
}

// Progress frames: a framed strip of five cells, frame n with n cells lit.
function progressFrame(lit) {
  const picture = canvas(32, 8);
  rect(picture, 0, 0, 32, 8, [30, 30, 36, 255]);
  rect(picture, 1, 1, 30, 6, [70, 70, 80, 255]);
  for (let cell = 0; cell < 5; cell++) {
    const x = 2 + cell * 6;
    const on = cell < lit;
    rect(picture, x, 2, 4, 4, on ? [118, 196, 72, 255] : [44, 44, 52, 255]);
    if (on) rect(picture, x, 2, 4, 1, [170, 230, 120, 255]);
  }
  return scaleUp(picture, 4);
}

// Other apps: a tile with a simple emblem in the app's colours.
function appTile(base, accent, emblem) {
  const picture = canvas(22, 22, base);
  rect(picture, 0, 0, 22, 1, accent);
  rect(picture, 0, 21, 22, 1, accent);
  emblem(picture, accent);
  return scaleUp(picture, 10);
}

const white = [245, 245, 245, 255];
const tiles = {
  'skin_studio.png': appTile([52, 96, 160, 255], [120, 180, 255, 255], (p) => {
    rect(p, 8, 4, 6, 6, [230, 190, 150, 255]);
    rect(p, 7, 10, 8, 6, [70, 160, 200, 255]);
    rect(p, 8, 16, 2, 3, [60, 60, 140, 255]);
    rect(p, 12, 16, 2, 3, [60, 60, 140, 255]);
  }),
  'block_planner.png': appTile([64, 120, 56, 255], [150, 210, 100, 255], (p) => {
    for (let i = 0; i < 3; i++) rect(p, 5 + i * 4, 14 - i * 4, 4, 4 + i * 4, white);
  }),
  'map_sketch.png': appTile([150, 110, 60, 255], [240, 200, 120, 255], (p) => {
    rect(p, 4, 5, 14, 12, [235, 220, 180, 255]);
    for (let i = 0; i < 8; i++) put(p, 6 + i, 14 - Math.round(i * 0.9), [190, 60, 50, 255]);
    rect(p, 14, 6, 2, 2, [190, 60, 50, 255]);
  }),
  'banner_forge.png': appTile([120, 40, 60, 255], [240, 120, 140, 255], (p) => {
    rect(p, 10, 3, 2, 17, [90, 60, 40, 255]);
    rect(p, 5, 4, 12, 12, white);
    rect(p, 7, 7, 8, 2, [200, 50, 60, 255]);
    rect(p, 7, 11, 8, 2, [60, 90, 200, 255]);
  }),
};

function placeholder() {
  const picture = canvas(16, 16, [58, 60, 70, 255]);
  for (let y = 0; y < 16; y++)
    for (let x = 0; x < 16; x++) if ((x + y) % 8 < 4) put(picture, x, y, [72, 74, 86, 255]);
  rect(picture, 5, 6, 6, 5, [120, 124, 140, 255]);
  rect(picture, 6, 7, 1, 1, [200, 204, 220, 255]);
  rect(picture, 6, 9, 4, 1, [160, 164, 180, 255]);
  return scaleUp(picture, 8);
}

/** A 16×16 sand tile: warm speckles over a pale base, the icon of a pack that comes without one. */
function sand() {
  const picture = canvas(16, 16);
  for (let y = 0; y < 16; y++) {
    for (let x = 0; x < 16; x++) {
      const n = noise(x, y, 7);
      put(
        picture,
        x,
        y,
        n < 0.15 ? [196, 170, 110, 255] : n > 0.85 ? [240, 226, 176, 255] : [222, 204, 148, 255],
      );
    }
  }
  return picture;
}

background();
png('assets/titles/sand.png', sand());
png('assets/images/app_icon_no_background.png', scaleUp(fromArt(iconArt, iconColours), 16));
for (let frame = 1; frame <= 5; frame++)
  png(`assets/images/splash/progress_${frame}.png`, progressFrame(frame));
for (const [name, picture] of Object.entries(tiles)) png(`assets/images/more_apps/${name}`, picture);
png('assets/images/placeholder.png', placeholder());

/** The shader banner of the resource tab: a dusk sky over hills, with light shafts from a low sun. */
function shaderBanner() {
  const width = 96;
  const height = 40;
  const picture = canvas(width, height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const hill = 26 + Math.round(Math.sin(x / 9) * 3 + Math.sin(x / 4) * 1);
      const shaft = Math.abs(((x - 70) * 0.6 + y) % 12) < 2 && y < hill ? 24 : 0;
      let colour;
      if (y < hill) colour = [40 + y * 4 + shaft, 30 + y * 2 + shaft, 90 + y * 2 + shaft, 255];
      else if (y < hill + 2) colour = [60, 150, 70, 255];
      else colour = [90 - (y - hill), 60, 40, 255];
      put(
        picture,
        x,
        y,
        colour.map((value) => Math.min(255, value)),
      );
    }
  }
  rect(picture, 66, 14, 6, 6, [255, 214, 120, 255]);
  return picture;
}
png('assets/images/shader_feature_type.png', shaderBanner());
