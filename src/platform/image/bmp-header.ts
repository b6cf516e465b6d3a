/** Whether the bytes start like a BMP file ("BM"). */
export function hasBmpSignature(bytes: Uint8Array): boolean {
  return bytes.length >= 2 && bytes[0] === 0x42 && bytes[1] === 0x4d;
}

/** The width and the signed height (negative for rows top-down) of a BMP header. */
export function readHeaderSize(view: DataView, core: boolean): { width: number; rawHeight: number } {
  return {
    width: core ? view.getUint16(18, true) : view.getInt32(18, true),
    rawHeight: core ? view.getInt16(20, true) : view.getInt32(22, true),
  };
}

/** The size in a BMP's header; nothing when the header is cut short. */
export function bmpSize(bytes: Uint8Array): { width: number; height: number } | undefined {
  if (bytes.length < 26) return undefined;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const { width, rawHeight } = readHeaderSize(view, view.getUint32(14, true) === 12);
  return { width, height: Math.abs(rawHeight) };
}
