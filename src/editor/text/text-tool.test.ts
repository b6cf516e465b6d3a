/*
 * Checks the text tool from font archive to placed picture: parsing descriptors, measuring,
 * rendering, trimming, centring and filtering typed text. Two kinds of font feed the tests. Small
 * ones built in memory, with block glyphs or a tiny zipped page, have sizes that can be worked out
 * by hand, while the shipped archives are loaded through the asset bundle to prove that they cover
 * the needed characters. The expected numbers follow from glyph widths, spacing and advances, so a
 * change to the fixtures changes them too.
 */
import { encode } from 'fast-png';
import { zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { createPixelImage } from '../../platform/image/pixel-image.ts';
import { NodeAssetBundle } from '../../platform/node-asset-bundle.node.ts';
import { type BitmapFont, type BitmapGlyph, parseFontDescriptor, readFontArchive } from './bitmap-font.ts';
import { centredTextRect, measureGlyphText, renderGlyphText } from './glyph-text.ts';
import { acceptTypedText } from './text-filter.ts';
import { loadTextFontArchives, TextFontRegistry } from './text-font-registry.ts';
import { textImage } from './text-insertion.ts';

/** A glyph of `width` × `height` fully inked in white, or blank for a space. */
function glyph(width: number, height: number, xadvance = width + 1, yoffset = 0, inked = true): BitmapGlyph {
  // Filling with 255 sets all four channels, which gives opaque white. A glyph that is not inked
  // keeps the new image's transparent pixels.
  const image = createPixelImage(width, height);
  if (inked) image.data.fill(255);
  return { width, height, xoffset: 0, yoffset, xadvance, image };
}

/** A font of A, B (5 × 7) and a space whose own glyph says 9 wide. */
const blockFont: BitmapFont = {
  base: 7,
  glyphs: new Map([
    [65, glyph(5, 7)],
    [66, glyph(5, 7)],
    [32, glyph(9, 0, 4, 0, false)],
  ]),
};

/**
 * The parser acts on the common, page and char lines; info, chars and extra keys such as chnl pass
 * through without effect. B sits at x = 4, apart from A, so a wrong cut is noticed.
 */
const textForm = `info face="Tiny" size=8
common lineHeight=9 base=7 scaleW=16 scaleH=8 pages=1
page id=0 file="tiny_0.png"
chars count=2
char id=65 x=0 y=0 width=3 height=7 xoffset=0 yoffset=0 xadvance=4 page=0 chnl=15
char id=66 x=4 y=0 width=3 height=5 xoffset=1 yoffset=2 xadvance=4 page=0 chnl=15
`;
const xmlForm = `<?xml version="1.0"?>
<font>
  <info face="Tiny" size="8"/>
  <common lineHeight="9" base="7" scaleW="16" scaleH="8" pages="1"/>
  <pages><page id="0" file="tiny_0.png"/></pages>
  <chars count="2">
    <char id="65" x="0" y="0" width="3" height="7" xoffset="0" yoffset="0" xadvance="4" page="0" chnl="15"/>
    <char id="66" x="4" y="0" width="3" height="5" xoffset="1" yoffset="2" xadvance="4" page="0" chnl="15"/>
  </chars>
</font>
`;

/** A 16 × 8 page: column x is inked where x < 3 (A) or 4 ≤ x < 7 (B). */
function tinyPage(): Uint8Array {
  const data = new Uint8Array(16 * 8 * 4);
  for (let y = 0; y < 8; y++) {
    // Column 3 stays clear between the letters. A cut for B that began one column too early would
    // take in transparent pixels and fail the check for solid ink.
    for (let x = 0; x < 7; x++) if (x !== 3) data.set([255, 255, 255, 255], (y * 16 + x) * 4);
  }
  return encode({ width: 16, height: 8, data, channels: 4, depth: 8 });
}

const archive = (files: Record<string, string | Uint8Array>) =>
  zipSync(
    Object.fromEntries(
      Object.entries(files).map(([name, body]) => [
        name,
        typeof body === 'string' ? new TextEncoder().encode(body) : body,
      ]),
    ),
  );

describe('measureGlyphText', () => {
  // Each glyph adds its width plus the spacing, and one spacing comes off at the end: "AB" is 5 +
  // 3 + 5 + 3 - 3 = 13. A space adds a flat 4 instead of its glyph's 9, so two spaces give 4 + 4 -
  // 3 = 5. With no known character only the subtraction is left, hence -3.
  it.each([
    ['AB', 3, 13, 7],
    ['A B', 3, 5 + 3 + 4 + 5, 7],
    ['A?B', 3, 13, 7],
    ['  ', 3, 5, 0],
    ['??', 3, -3, 0],
  ])('measures "%s" with spacing %i as %i × %i', (text, spacing, width, height) => {
    expect(measureGlyphText(text, blockFont, spacing)).toEqual({ width, height });
  });
});

describe('the bitmap font archives', () => {
  it.each([
    ['text', textForm],
    ['XML', xmlForm],
  ])('read the %s form of the descriptor into the same glyphs', (_form, descriptor) => {
    const font = readFontArchive(archive({ 'tiny.fnt': descriptor, 'tiny_0.png': tinyPage() }));
    const b = font.glyphs.get(66);
    expect([font.base, [...font.glyphs.keys()]]).toEqual([7, [65, 66]]);
    expect([b?.width, b?.height, b?.xoffset, b?.yoffset, b?.xadvance]).toEqual([3, 5, 1, 2, 4]);
    // B's picture is cut from its own place on the page: three inked columns.
    expect(Array.from(b?.image.data ?? []).every((value) => value === 255)).toBe(true);
  });

  it('says which descriptor key is missing', () => {
    // The page line parses without trouble; the error comes after the last line, when no base has
    // been found.
    expect(() => parseFontDescriptor('info face="x"\npage id=0 file="a.png"')).toThrow(/common/);
    // Keys are read in a fixed order, and id, x and y are present, so width is the first one to
    // fail.
    expect(() => parseFontDescriptor('common base=7\nchar id=65 x=0 y=0')).toThrow(/"width"/);
  });

  it.each([
    ['without a descriptor', { 'tiny_0.png': tinyPage() }, 'Invalid font archive'],
    ['without its page', { 'tiny.fnt': textForm }, 'Font page "tiny_0.png" is missing'],
    ['with a page that is no picture', { 'tiny.fnt': textForm, 'tiny_0.png': 'text' }, 'is no picture'],
  ])('refuse an archive %s', (_name, files, message) => {
    expect(() => readFontArchive(archive(files))).toThrow(message);
  });

  it('refuse a page beyond the picture limits before decoding it', () => {
    // A valid 1 × 1 PNG is the start, and just its declared width is changed. setUint32 writes
    // big-endian by default, which is the byte order of PNG header fields.
    const huge = encode({ width: 1, height: 1, data: new Uint8Array(4), channels: 4, depth: 8 });
    // The header's width field (bytes 16..19) claims 5000 pixels.
    new DataView(huge.buffer, huge.byteOffset).setUint32(16, 5000);
    expect(() => readFontArchive(archive({ 'tiny.fnt': textForm, 'tiny_0.png': huge }))).toThrow();
  });
});

describe('the text tool fonts', () => {
  it('load each archive on its own: a broken one leaves only its own entry without font', async () => {
    const shipped = new NodeAssetBundle();
    const bundle = {
      readAssetText: (path: string) => shipped.readAssetText(path),
      // Three bytes cannot form a zip, so this one archive fails in the reader while the other
      // paths still reach the shipped files.
      readAsset: (path: string) =>
        path.endsWith('pixeled.zip') ? Promise.resolve(new Uint8Array([1, 2, 3])) : shipped.readAsset(path),
    };
    const fonts = new TextFontRegistry();
    // The promise resolves in spite of the broken archive, because each entry catches and logs its
    // own error.
    await loadTextFontArchives(fonts, bundle);
    expect(
      fonts.entries.map((entry) => [
        entry.displayName,
        entry.font !== undefined,
        entry.preview !== undefined,
      ]),
    ).toEqual([
      ['Minecraft', true, true],
      ['Early GameBoy', true, true],
      ['Pixeled', false, false],
      ['Retro Computer', true, true],
      ['Pokemon Classic', true, true],
    ]);
    expect(() => fonts.fontAt(2)).toThrow(/pixeled/);
  });

  it('have letters, digits and a space in every shipped archive, and a preview of twice the sample', async () => {
    const fonts = new TextFontRegistry();
    await loadTextFontArchives(fonts, new NodeAssetBundle());
    for (const [index, entry] of fonts.entries.entries()) {
      const font = fonts.fontAt(index);
      // The first and last character of each range stand in for the whole range, with the space
      // added.
      const codes = 'AZaz09 '.split('').map((c) => c.charCodeAt(0));
      expect(codes.every((code) => font.glyphs.has(code))).toBe(true);
      const sample = measureGlyphText('123ABCDabcd', font, 3);
      // The spacing must be the 3 that the preview is rendered with, or the doubled sizes would
      // not agree.
      expect([entry.preview?.width, entry.preview?.height]).toEqual([sample.width * 2, sample.height * 2]);
    }
  });
});

describe('rendering a text', () => {
  it('centres the line, inks it in the colour and trims the scaled picture to its content', () => {
    const drawn = renderGlyphText('AB', blockFont, 3, 0x80ff0000);
    expect([drawn?.width, drawn?.height]).toEqual([13, 7]);
    // Advances 6 + 6 = 12 on a 13-wide image: the line starts at round(6.5) - 6 = 1.
    const row = Array.from({ length: 13 }, (_, x) => ((drawn?.data[x * 4 + 3] ?? 0) > 0 ? '#' : '.')).join(
      '',
    );
    expect(row).toBe('.#####.#####.');
    // Bytes 4 to 7 are the pixel in column 1, the first inked one. Its alpha 128 is the 0x80 of
    // the colour, which replaces the glyph's own 255.
    expect(Array.from(drawn?.data.slice(4, 8) ?? [])).toEqual([255, 0, 0, 128]);
    const inserted = textImage('AB', blockFont, 2, 0xff00ff00);
    // Spacing 2 gives 12 × 7 with the ink from column 0, scaled to 24 × 14; the trim takes off only the
    // clear last columns, although the first pixel is ink.
    expect([inserted?.width, inserted?.height]).toEqual([22, 14]);
  });

  it('makes nothing of a text the font has none of, nor of spaces alone, which have no height', () => {
    expect(renderGlyphText('??', blockFont, 2, 0xff000000)).toBeUndefined();
    // Three spaces measure 3 × 4 - 2 = 10 wide, but the blank glyph has height 0, and a picture
    // needs both sizes above zero.
    expect(renderGlyphText('   ', blockFont, 2, 0xff000000)).toBeUndefined();
    expect(textImage('??', blockFont, 1, 0xff000000)).toBeUndefined();
  });

  it('puts a 20 × 7 text on a 64 × 64 canvas at (22, 28, 42, 35)', () => {
    const image = createPixelImage(20, 7);
    image.data.fill(255);
    // The image is solid ink, so its ink box is the whole picture. Left is 32 - 10 = 22; top is 32
    // - round(3.5) = 32 - 4 = 28, as halves round away from zero.
    expect(centredTextRect({ width: 64, height: 64 }, image)).toEqual({
      left: 22,
      top: 28,
      right: 42,
      bottom: 35,
    });
  });
});

describe('the text filter', () => {
  // The filter takes ASCII letters only, so "é" is refused like "!", and the whole edit falls back
  // to the last accepted text. Empty text passes, which lets the user clear the field.
  it.each([
    ['ABé', 'AB', 'AB'],
    ['AB!', 'AB', 'AB'],
    ['AB ', 'AB', 'AB '],
    ['', 'AB', ''],
    ['Zz 09', 'Z', 'Zz 09'],
  ])('keeps "%s" after "%s" as "%s"', (typed, last, kept) => {
    expect(acceptTypedText(typed, last)).toBe(kept);
  });
});
