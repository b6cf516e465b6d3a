/**
 * Hand-made BMP files for reader tests: pixels given top row first as [r, g, b, a], written in the
 * layout each variant prescribes.
 */
export type RgbaPixel = [number, number, number, number];

function fileHeader(view: DataView, size: number, dataOffset: number): void {
  view.setUint8(0, 0x42);
  view.setUint8(1, 0x4d);
  view.setUint32(2, size, true);
  view.setUint32(10, dataOffset, true);
}

/** A 32-bit BI_BITFIELDS file with a 124-byte version-5 header, rows bottom-up, bytes B, G, R, A. */
export function writeBmpV5(rows: RgbaPixel[][]): Uint8Array {
  const height = rows.length;
  const width = rows[0].length;
  const dataOffset = 14 + 124;
  const size = dataOffset + width * height * 4;
  const view = new DataView(new ArrayBuffer(size));
  fileHeader(view, size, dataOffset);
  view.setUint32(14, 124, true);
  view.setInt32(18, width, true);
  view.setInt32(22, height, true);
  view.setUint16(26, 1, true);
  view.setUint16(28, 32, true);
  view.setUint32(30, 3, true);
  view.setUint32(34, width * height * 4, true);
  view.setInt32(38, 11811, true);
  view.setInt32(42, 11811, true);
  view.setUint32(54, 0x00ff0000, true);
  view.setUint32(58, 0x0000ff00, true);
  view.setUint32(62, 0x000000ff, true);
  view.setUint32(66, 0xff000000, true);
  view.setUint32(70, 0x73524742, true); // "sRGB"
  rows.forEach((row, y) => {
    row.forEach(([r, g, b, a], x) => {
      const o = dataOffset + ((height - 1 - y) * width + x) * 4;
      view.setUint8(o, b);
      view.setUint8(o + 1, g);
      view.setUint8(o + 2, r);
      view.setUint8(o + 3, a);
    });
  });
  return new Uint8Array(view.buffer);
}

/** A 24-bit BI_RGB file with a 40-byte header; rows top-down when asked (negative height), padded to 4 bytes. */
export function writeBmp24(rows: RgbaPixel[][], topDown = false): Uint8Array {
  const height = rows.length;
  const width = rows[0].length;
  const rowSize = Math.ceil((width * 3) / 4) * 4;
  const dataOffset = 54;
  const size = dataOffset + rowSize * height;
  const view = new DataView(new ArrayBuffer(size));
  fileHeader(view, size, dataOffset);
  view.setUint32(14, 40, true);
  view.setInt32(18, width, true);
  view.setInt32(22, topDown ? -height : height, true);
  view.setUint16(26, 1, true);
  view.setUint16(28, 24, true);
  rows.forEach((row, y) => {
    row.forEach(([r, g, b], x) => {
      const o = dataOffset + (topDown ? y : height - 1 - y) * rowSize + x * 3;
      view.setUint8(o, b);
      view.setUint8(o + 1, g);
      view.setUint8(o + 2, r);
    });
  });
  return new Uint8Array(view.buffer);
}

/**
 * A BMP with a 40-byte header, whatever depth and compression it claims, a two-entry colour table (black,
 * white) and the given pixel bytes; for files that lie about their layout.
 */
export function writeBareBmp(
  width: number,
  height: number,
  bitsPerPixel: number,
  compression: number,
  pixels: Uint8Array,
): Uint8Array {
  const dataOffset = 14 + 40 + 8;
  const size = dataOffset + pixels.length;
  const view = new DataView(new ArrayBuffer(size));
  fileHeader(view, size, dataOffset);
  view.setUint32(14, 40, true);
  view.setInt32(18, width, true);
  view.setInt32(22, height, true);
  view.setUint16(26, 1, true);
  view.setUint16(28, bitsPerPixel, true);
  view.setUint32(30, compression, true);
  view.setUint32(46, 2, true);
  view.setUint32(58, 0x00ffffff, true);
  const bytes = new Uint8Array(view.buffer);
  bytes.set(pixels, dataOffset);
  return bytes;
}
