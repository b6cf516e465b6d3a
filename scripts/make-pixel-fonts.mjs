// Writes the text tool's five pixel fonts as BMFont archives under assets/font/: each a ZIP of one ".fnt"
// descriptor (text or XML form) and one PNG page of white glyphs on transparent, drawn from our own glyph
// art. A fixed file time makes a rerun write the same bytes.
// Run: node scripts/make-pixel-fonts.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { encode } from 'fast-png';
import { zipSync } from 'fflate';
import { faceGlyphs, pixelFaces } from './pixel-font-art.mjs';

/**
 * Glyph 15 ends the first row of the page and glyph 16 starts the second.
 */
const perRow = 16;
/**
 * Shared by both descriptor forms, so a font's baseline does not depend on the form it is written
 * in.
 */
const base = 7;

/** The page picture and each glyph's place on it, 1 pixel apart. */
function layoutPage(glyphs) {
  // The widest and the tallest glyph set one cell size for the whole page, and the extra pixel
  // keeps neighbours apart. The list must not be empty, since the maximum of nothing is minus
  // infinity.
  const cellWidth = Math.max(...glyphs.map((glyph) => glyph.width)) + 1;
  const cellHeight = Math.max(...glyphs.map((glyph) => glyph.height)) + 1;
  const width = cellWidth * perRow;
  const height = cellHeight * Math.ceil(glyphs.length / perRow);
  // Starts as zeros, which is fully transparent, so the loops below paint just the '#' pixels.
  const data = new Uint8Array(width * height * 4);
  const placed = glyphs.map((glyph, index) => {
    const x = (index % perRow) * cellWidth;
    const y = Math.floor(index / perRow) * cellHeight;
    glyph.rows.forEach((row, dy) => {
      [...row].forEach((c, dx) => {
        if (c !== '#') return;
        // Row times page width plus column gives the pixel number, and four bytes per pixel give
        // its offset in the array.
        data.set([255, 255, 255, 255], ((y + dy) * width + x + dx) * 4);
      });
    });
    return { ...glyph, x, y };
  });
  return { png: encode({ width, height, data, channels: 4, depth: 8 }), width, height, placed };
}

/**
 * Both descriptors write these fields in the order given here. The x and y come from layoutPage,
 * so the glyph must have been placed first.
 */
const charFields = (glyph) => ({
  id: glyph.char.codePointAt(0),
  x: glyph.x,
  y: glyph.y,
  width: glyph.width,
  height: glyph.height,
  xoffset: 0,
  yoffset: glyph.yoffset,
  xadvance: glyph.xadvance,
  page: 0,
  chnl: 15,
});

/**
 * Strings get quotes and numbers stay bare, as in: page id=0 file="name_0.png". The empty last
 * item ends the text with a line break.
 */
function textDescriptor(face, page, file) {
  const line = (tag, fields) =>
    `${tag} ${Object.entries(fields)
      .map(([key, value]) => `${key}=${typeof value === 'string' ? `"${value}"` : value}`)
      .join(' ')}`;
  return [
    line('info', { face: face.face, size: 9, bold: 0, italic: 0, unicode: 1, smooth: 0, aa: 1 }),
    line('common', { lineHeight: 10, base, scaleW: page.width, scaleH: page.height, pages: 1, packed: 0 }),
    line('page', { id: 0, file }),
    line('chars', { count: page.placed.length }),
    ...page.placed.map((glyph) => line('char', charFields(glyph))),
    '',
  ].join('\n');
}

function xmlDescriptor(face, page, file) {
  const attributes = (fields) =>
    Object.entries(fields)
      .map(([key, value]) => `${key}="${value}"`)
      .join(' ');
  return [
    '<?xml version="1.0"?>',
    '<font>',
    `  <info ${attributes({ face: face.face, size: 9, bold: 0, italic: 0, unicode: 1, smooth: 0, aa: 1 })}/>`,
    `  <common ${attributes({ lineHeight: 10, base, scaleW: page.width, scaleH: page.height, pages: 1, packed: 0 })}/>`,
    `  <pages>\n    <page id="0" file="${file}"/>\n  </pages>`,
    `  <chars count="${page.placed.length}">`,
    ...page.placed.map((glyph) => `    <char ${attributes(charFields(glyph))}/>`),
    '  </chars>',
    '</font>',
    '',
  ].join('\n');
}

const mtime = new Date('2024-01-01T00:00:00Z');
mkdirSync('assets/font', { recursive: true });
for (const face of pixelFaces) {
  const page = layoutPage(faceGlyphs(face));
  const pageFile = `${face.assetName}_0.png`;
  // Any form other than 'xml' gets the text descriptor. The page name passed in must equal the
  // archive entry's name below, as the descriptor finds its picture by it.
  const descriptor = (face.form === 'xml' ? xmlDescriptor : textDescriptor)(face, page, pageFile);
  const archive = zipSync(
    {
      [`${face.assetName}.fnt`]: [new TextEncoder().encode(descriptor), { mtime }],
      [pageFile]: [page.png, { mtime }],
    },
    { level: 9 },
  );
  writeFileSync(`assets/font/${face.assetName}.zip`, archive);
}
