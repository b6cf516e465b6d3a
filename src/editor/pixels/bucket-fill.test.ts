/*
 * Checks the bucket fill, the colour distance that decides what joins a region, and the
 * replacement of one exact colour. Small cases are drawn as grids of letters that are turned into
 * pixels and back. Larger ones are pseudo-random images compared byte by byte with naiveFill, a
 * plain flood fill. That reference uses the same srgbToLab and isNearSeed, so the comparison tests
 * which pixels are reached; the distance itself is pinned down by its own tables.
 */
import { describe, expect, it } from 'vitest';
import { createPixelImage, type PixelImage, writePixelArgb } from '../../platform/image/pixel-image.ts';
import { gridImage, gridRows } from '../../test-support/pixel-grid.ts';
import { bucketFillImage, isNearSeed, srgbToLab } from './bucket-fill.ts';
import { replaceColorInImage } from './replace-color.ts';

const fill = 0xff2196f3;
/**
 * The final shift makes the number unsigned; without it an alpha of 128 or more would give a
 * negative value.
 */
const grey = (level: number, alpha = 255) => ((alpha << 24) | (level << 16) | (level << 8) | level) >>> 0;
/**
 * The letters sit on both sides of the limits measured from g: n is 7.7 away and f 8.1, while a
 * has an alpha 4 lower and b 5 lower. The letter t is fully transparent like the dot but hides a
 * red, and h is a grey close enough to g to join it.
 */
const colours = {
  '.': 0x00000000,
  K: 0xff000000,
  W: 0xffffffff,
  F: fill,
  g: grey(128),
  n: grey(148),
  f: grey(149),
  a: grey(128, 251),
  b: grey(128, 250),
  t: 0x00ff0000,
  h: grey(130),
};

function fillGrid(rows: string[], x: number, y: number, colour = fill) {
  return gridRows(bucketFillImage(gridImage(rows, colours), x, y, colour), colours);
}

const lab = (l: number, a: number, b: number) => Float64Array.of(l, a, b);

describe('the bucket colour distance', () => {
  it.each([
    { rgb: [255, 255, 255], lab: [100, 0, 0] },
    { rgb: [0, 0, 0], lab: [0, 0, 0] },
    { rgb: [255, 0, 0], lab: [53.24, 80.09, 67.2] },
    { rgb: [0, 0, 255], lab: [32.3, 79.19, -107.86] },
  ])('sRGB $rgb is L*a*b* $lab under D65', ({ rgb, lab: expected }) => {
    const [r, g, b] = rgb;
    const got = [...srgbToLab(r, g, b, new Float64Array(3))];
    // One digit of precision allows a difference of less than 0.05, enough for table values
    // rounded to two decimals.
    for (const [i, value] of got.entries()) expect(value).toBeCloseTo(expected[i], 1);
  });

  // The limit of 8 is inclusive and is a straight-line distance: 4.8² + 6.4² = 64, whose root is
  // 8. Alpha has a separate limit of 4, also inclusive.
  it.each([
    { what: 'exactly 8 in L*', other: lab(58, 0, 0), alpha: 255, near: true },
    { what: 'just past 8 in L*', other: lab(58.001, 0, 0), alpha: 255, near: false },
    { what: '8 spread over a* and b*', other: lab(50, 4.8, -6.4), alpha: 255, near: true },
    { what: 'an alpha 4 lower', other: lab(50, 0, 0), alpha: 251, near: true },
    { what: 'an alpha 5 lower', other: lab(50, 0, 0), alpha: 250, near: false },
    { what: 'the same colour', other: lab(50, 0, 0), alpha: 255, near: true },
  ])('a colour $what from the seed is near: $near', ({ other, alpha, near }) => {
    expect(isNearSeed(lab(50, 0, 0), 255, other, alpha)).toBe(near);
  });
});

describe('bucketFillImage', () => {
  // A seed is column first, then row, so [3, 4] is the last pixel of the fifth row.
  it.each([
    {
      what: 'a grey 7.7 away joins, one 8.1 away does not',
      rows: ['ggnf', 'gKKK', 'gggg'],
      seed: [0, 0],
      filled: ['FFFf', 'FKKK', 'FFFF'],
    },
    {
      what: 'an alpha 4 lower joins, one 5 lower does not',
      rows: ['gab', 'KKK'],
      seed: [0, 0],
      filled: ['FFb', 'KKK'],
    },
    {
      what: 'regions touching at a corner stay apart',
      rows: ['WWKW', 'WKWW', 'KWWK', 'WWKW'],
      seed: [0, 0],
      filled: ['FFKW', 'FKWW', 'KWWK', 'WWKW'],
    },
    {
      what: 'a winding region is followed through spans above and below, from the last row',
      rows: ['WWWW', 'KKKW', 'WWWW', 'WKKK', 'WWWW'],
      seed: [3, 4],
      filled: ['FFFF', 'KKKF', 'FFFF', 'FKKK', 'FFFF'],
    },
    {
      what: 'a pixel unlike all its neighbours fills alone',
      rows: ['KKK', 'KWK', 'KKK'],
      seed: [1, 1],
      filled: ['KKK', 'KFK', 'KKK'],
    },
    {
      what: 'a U-shaped region is filled on both arms from one side',
      rows: ['WKW', 'WKW', 'WWW'],
      seed: [2, 0],
      filled: ['FKF', 'FKF', 'FFF'],
    },
    {
      what: 'transparent pixels of other hidden colours are far from transparent black',
      rows: ['..t', '...'],
      seed: [0, 0],
      filled: ['FFt', 'FFF'],
    },
  ])('$what', ({ rows, seed, filled }) => {
    expect(fillGrid(rows, seed[0], seed[1])).toEqual(filled);
  });

  it('changes nothing with a fill colour of alpha 0', () => {
    // The colour passed is the letter t, so a pixel written by mistake would show up in the rows.
    const rows = ['WWK', 'WKK'];
    expect(fillGrid(rows, 0, 0, 0x00ff0000)).toEqual(rows);
  });

  it('gives the region a colour near the old one without running away into it', () => {
    // A pixel already filled with grey 130 still counts as near the seed, so colour alone cannot
    // tell which pixels are done.
    const rows = ['gg', 'gK'];
    expect(fillGrid(rows, 0, 0, grey(130))).toEqual(['hh', 'hK']);
  });

  it('fills exactly what a plain 4-neighbour flood fill fills, on random images', () => {
    let state = 12345;
    const random = () => {
      // Keeps the state below 2³¹, so the quotient lies in 0 up to but not including 1 and works
      // as an index factor. The fixed start repeats the same images on each run.
      state = (state * 1103515245 + 12345) % 2 ** 31;
      return state / 2 ** 31;
    };
    // Grey 140 is near both 128 and 149, though those two are not near each other. Pixels must
    // therefore be compared with the seed and not with the neighbour they were reached from.
    const palette = [grey(128), grey(140), grey(149), grey(128, 252), 0xff000000, 0];
    for (let round = 0; round < 40; round++) {
      const width = 1 + Math.floor(random() * 12);
      const height = 1 + Math.floor(random() * 12);
      const image = createPixelImage(width, height);
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++)
          writePixelArgb(image, x, y, palette[Math.floor(random() * palette.length)]);
      }
      const x = Math.floor(random() * width);
      const y = Math.floor(random() * height);
      const expected = naiveFill(image, x, y);
      const got = bucketFillImage({ ...image, data: image.data.slice() }, x, y, fill);
      expect([...got.data], `round ${round}`).toEqual([...expected.data]);
    }
  });

  it('matches the plain fill on larger random images, also with fill colours near or equal to the seed', () => {
    let state = 987;
    const random = () => {
      state = (state * 1103515245 + 12345) % 2 ** 31;
      return state / 2 ** 31;
    };
    // Two entries share the colour bytes of grey 128 but have alpha 0 and 128, so only their alpha
    // keeps them out of an opaque grey region.
    const palette = [grey(128), grey(135), grey(149), grey(128, 0), 0xff000000, 0, 0x80808080];
    for (let round = 0; round < 30; round++) {
      const width = 1 + Math.floor(random() * 70);
      const height = 1 + Math.floor(random() * 70);
      // Few colours in long strokes make wide winding regions; more make ragged ones.
      const used = 2 + Math.floor(random() * (palette.length - 1));
      const image = createPixelImage(width, height);
      let stroke = palette[0];
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          // Draws from the first 2 to 7 palette colours, on average once in about three pixels.
          // The stroke carries on over the end of a row.
          if (random() < 0.3) stroke = palette[Math.floor(random() * used)];
          writePixelArgb(image, x, y, stroke);
        }
      }
      const x = Math.floor(random() * width);
      const y = Math.floor(random() * height);
      // Colours of alpha 0 are left out because the bucket changes nothing with them, while
      // naiveFill would write them.
      const fillColours = palette.filter((argb) => argb >>> 24 !== 0);
      const colour = fillColours[Math.floor(random() * fillColours.length)];
      const expected = naiveFill(image, x, y, colour);
      const got = bucketFillImage({ ...image, data: image.data.slice() }, x, y, colour);
      expect([...got.data], `round ${round}`).toEqual([...expected.data]);
    }
  });
});

describe('bucketFillImage at the edges of its 32-pixel groups', () => {
  // Rows are tested 32 pixels at a time: a region that passes between rows only at the last column, or
  // runs on to the row's end, must be followed wherever the row ends inside or at the end of a group.
  it.each([2, 31, 32, 33, 63, 64, 65, 97])('follows a winding region %i pixels wide', (width) => {
    const wall = 'K'.repeat(width - 1);
    // The second row is open only at its last column and the fourth only at its first. From the
    // bottom left the fill must go up the left side, across the middle and up the right side to
    // reach the top row.
    const rows = ['.'.repeat(width), `${wall}.`, '.'.repeat(width), `.${wall.slice(1)}K`, '.'.repeat(width)];
    const filled = fillGrid(rows, 0, 4);
    expect(filled).toEqual(rows.map((row) => row.replaceAll('.', 'F')));
  });

  it.each([31, 32, 33, 64, 70])('matches the plain fill on noise %i pixels wide', (width) => {
    let state = width;
    const random = () => {
      state = (state * 1103515245 + 12345) % 2 ** 31;
      return state / 2 ** 31;
    };
    const image = createPixelImage(width, 40);
    for (let y = 0; y < 40; y++) {
      for (let x = 0; x < width; x++) writePixelArgb(image, x, y, random() < 0.35 ? 0xff000000 : grey(128));
    }
    // The noise may have put black here. Setting the seed to grey makes the fill start in the last
    // column, where a row's final group ends.
    writePixelArgb(image, width - 1, 20, grey(128));
    const expected = naiveFill(image, width - 1, 20);
    const got = bucketFillImage({ ...image, data: image.data.slice() }, width - 1, 20, fill);
    expect([...got.data]).toEqual([...expected.data]);
  });
});

/** A stack flood fill pixel by pixel, with the same colour test, as the reference. */
function naiveFill(image: PixelImage, x: number, y: number, colour = fill): PixelImage {
  const { width, height, data } = image;
  const result = { ...image, data: data.slice() };
  // Reads the source pixels, not the result, so colours already written cannot affect the test
  // when the fill colour is near the seed.
  const labOf = (i: number) => srgbToLab(data[i * 4], data[i * 4 + 1], data[i * 4 + 2], new Float64Array(3));
  const seed = y * width + x;
  const seedLab = labOf(seed);
  const done = new Uint8Array(width * height);
  const stack = [seed];
  while (stack.length > 0) {
    const i = stack.pop() as number;
    // A pixel can be pushed by several neighbours before it is taken off the stack.
    if (done[i]) continue;
    if (!isNearSeed(seedLab, data[seed * 4 + 3], labOf(i), data[i * 4 + 3])) continue;
    done[i] = 1;
    writePixelArgb(result, i % width, Math.trunc(i / width), colour);
    const px = i % width;
    // Without the column checks, i − 1 at column 0 would be the last pixel of the row above, and
    // the fill would leak round the edge.
    if (px > 0) stack.push(i - 1);
    if (px < width - 1) stack.push(i + 1);
    if (i >= width) stack.push(i - width);
    if (i < width * (height - 1)) stack.push(i + width);
  }
  return result;
}

describe('replaceColorInImage', () => {
  // The match is exact over alpha and colour together: a target of 0 leaves t alone although both
  // are invisible. No seed is given, so white areas cut off from each other are replaced alike.
  it.each([
    {
      what: 'every pixel of the colour, joined or not',
      rows: ['WKW', 'KKW'],
      target: 0xffffffff,
      out: ['FKF', 'KKF'],
    },
    {
      what: 'transparent black only, not other transparent colours',
      rows: ['.t.', 'K..'],
      target: 0,
      out: ['FtF', 'KFF'],
    },
    { what: 'nothing when no pixel has the colour', rows: ['WK'], target: 0xff00ff00, out: ['WK'] },
  ])('replaces $what', ({ rows, target, out }) => {
    expect(gridRows(replaceColorInImage(gridImage(rows, colours), target, fill), colours)).toEqual(out);
  });
});
