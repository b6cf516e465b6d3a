import {
  createPixelImage,
  type PixelImage,
  readPixelArgb,
  writePixelArgb,
} from '../platform/image/pixel-image.ts';

/** Colours of the character grids: '.' transparent black, then a few opaque ones. */
export const gridColours: Record<string, number> = {
  '.': 0x00000000,
  K: 0xff000000,
  W: 0xffffffff,
  R: 0xffff0000,
  G: 0xff00ff00,
  B: 0xff0000ff,
};

/** An image drawn as rows of characters, one character per pixel (see {@link gridColours}). */
export function gridImage(rows: string[], colours: Record<string, number> = gridColours): PixelImage {
  const image = createPixelImage(rows[0]?.length ?? 0, rows.length);
  rows.forEach((row, y) => {
    [...row].forEach((char, x) => {
      const colour = colours[char];
      if (colour === undefined) throw new Error(`no colour for "${char}"`);
      writePixelArgb(image, x, y, colour);
    });
  });
  return image;
}

/** The image as rows of characters; a pixel of no listed colour shows as '?'. */
export function gridRows(image: PixelImage, colours: Record<string, number> = gridColours): string[] {
  const names = new Map(Object.entries(colours).map(([char, colour]) => [colour >>> 0, char]));
  const rows: string[] = [];
  for (let y = 0; y < image.height; y++) {
    let row = '';
    for (let x = 0; x < image.width; x++) row += names.get(readPixelArgb(image, x, y)) ?? '?';
    rows.push(row);
  }
  return rows;
}
