// Draws the app icon (a grass-topped block with a brush stroke) as pixel art and writes the PNG sizes the
// web app manifest lists. Run: node scripts/make-icons.mjs
import { writeFileSync } from 'node:fs';
import { encode } from 'fast-png';
import { iconArt as art, iconColours as colours } from './icon-art.mjs';

function draw(size, padding, background) {
  const data = new Uint8Array(size * size * 4);
  const cell = Math.floor((size - 2 * padding) / 16);
  const offset = Math.floor((size - cell * 16) / 2);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const i = (y * size + x) * 4;
      const ax = Math.floor((x - offset) / cell);
      const ay = Math.floor((y - offset) / cell);
      const inside = ax >= 0 && ay >= 0 && ax < 16 && ay < 16;
      const colour = inside ? colours[art[ay][ax]] : [0, 0, 0, 0];
      data.set(colour[3] === 0 ? background : colour, i);
    }
  }
  return encode({ width: size, height: size, data, channels: 4 });
}

const dark = [21, 22, 28, 255];
writeFileSync('public/icons/icon-192.png', draw(192, 8, dark));
writeFileSync('public/icons/icon-512.png', draw(512, 16, dark));
writeFileSync('public/icons/icon-maskable-512.png', draw(512, 96, dark));
