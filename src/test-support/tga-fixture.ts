/** Writes small TGA files for reader tests: true-colour (24/32 bits) or 8-bit grey, raw or run-length. */
export interface TgaFixture {
  width: number;
  height: number;
  /** Stored pixels in file order, each as the bytes the file holds (B, G, R[, A] or grey). */
  pixels: number[][];
  depth: 8 | 24 | 32;
  rle?: boolean;
  topDown?: boolean;
  rightToLeft?: boolean;
}

export function writeTga(fixture: TgaFixture): Uint8Array {
  const { width, height, pixels, depth } = fixture;
  const grey = depth === 8;
  const type = (grey ? 3 : 2) + (fixture.rle ? 8 : 0);
  const descriptor = (depth === 32 ? 8 : 0) | (fixture.topDown ? 0x20 : 0) | (fixture.rightToLeft ? 0x10 : 0);
  const header = [0, 0, type, 0, 0, 0, 0, 0, 0, 0, 0, 0, width & 255, width >> 8, height & 255, height >> 8];
  const body: number[] = [];
  if (!fixture.rle) {
    for (const pixel of pixels) body.push(...pixel);
  } else {
    // Equal neighbours become run packets, the rest one-pixel raw packets.
    for (let i = 0; i < pixels.length; ) {
      let run = 1;
      while (i + run < pixels.length && run < 128 && pixels[i + run].join() === pixels[i].join()) run++;
      body.push(run > 1 ? 0x80 | (run - 1) : 0, ...pixels[i]);
      i += run;
    }
  }
  return new Uint8Array([...header, depth, descriptor, ...body]);
}
