// Writes assets/icons/ios13_close_app.gif, the restart guide's animation: a phone's app switcher in which
// the game's card is pushed up and away, then the game is opened again from the home screen. Drawn here
// from rectangles, so a rerun writes the same bytes. Run: node scripts/make-restart-guide-gif.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import omggif from 'omggif';

const width = 180;
const height = 320;
// 0 backdrop, 1 phone body, 2 screen, 3 card, 4 card title bar, 5 finger, 6 icon green, 7 white.
const palette = [0x20232a, 0x3a3f4b, 0x11151c, 0x6fbf4a, 0x4a8a2e, 0xf2c7a5, 0x55ff55, 0xffffff];

function frame(draw) {
  const pixels = new Uint8Array(width * height);
  const rect = (x, y, w, h, colour) => {
    for (let row = Math.max(0, y); row < Math.min(height, y + h); row++)
      for (let column = Math.max(0, x); column < Math.min(width, x + w); column++)
        pixels[row * width + column] = colour;
  };
  rect(20, 10, 140, 300, 1);
  rect(28, 24, 124, 262, 2);
  draw(rect);
  return pixels;
}

const card = (offset) => (rect) => {
  rect(44, 60 - offset, 92, 150, 3);
  rect(44, 60 - offset, 92, 18, 4);
  rect(80, 230 - offset / 2, 20, 20, 5);
};
const frames = [
  card(0),
  card(40),
  card(90),
  card(150),
  (rect) => {
    rect(64, 120, 24, 24, 6);
    rect(96, 120, 24, 24, 7);
    rect(70, 150, 18, 18, 5);
  },
  (rect) => {
    rect(28, 24, 124, 262, 3);
    rect(28, 24, 124, 20, 4);
  },
];

const buffer = new Uint8Array(width * height * frames.length + 4096);
const writer = new omggif.GifWriter(buffer, width, height, { palette, loop: 0 });
for (const [index, draw] of frames.entries()) {
  writer.addFrame(0, 0, width, height, frame(draw), { delay: index === frames.length - 1 ? 120 : 40 });
}
mkdirSync('assets/icons', { recursive: true });
writeFileSync('assets/icons/ios13_close_app.gif', buffer.subarray(0, writer.end()));
