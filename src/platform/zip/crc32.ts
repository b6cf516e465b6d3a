// Eight tables for slicing-by-8: each step folds eight bytes with eight lookups, about four times faster
// than one byte at a time on the textures a pack archive holds.
const tables = (() => {
  const all = new Int32Array(256 * 8);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    all[n] = c;
  }
  for (let n = 0; n < 256; n++) {
    for (let slice = 1; slice < 8; slice++) {
      const previous = all[(slice - 1) * 256 + n];
      all[slice * 256 + n] = all[previous & 0xff] ^ (previous >>> 8);
    }
  }
  return all;
})();

/**
 * The CRC-32 (IEEE) of the bytes, as zip archives record it. Pass the CRC of the bytes before them as
 * `previous` to checksum data that comes in pieces.
 */
export function crc32(bytes: Uint8Array, previous = 0): number {
  const t = tables;
  let crc = previous ^ -1;
  let index = 0;
  const fast = bytes.length - (bytes.length % 8);
  while (index < fast) {
    const low =
      (crc ^ (bytes[index] | (bytes[index + 1] << 8) | (bytes[index + 2] << 16) | (bytes[index + 3] << 24))) |
      0;
    crc =
      t[1792 + (low & 0xff)] ^
      t[1536 + ((low >>> 8) & 0xff)] ^
      t[1280 + ((low >>> 16) & 0xff)] ^
      t[1024 + (low >>> 24)] ^
      t[768 + bytes[index + 4]] ^
      t[512 + bytes[index + 5]] ^
      t[256 + bytes[index + 6]] ^
      t[bytes[index + 7]];
    index += 8;
  }
  while (index < bytes.length) crc = t[(crc ^ bytes[index++]) & 0xff] ^ (crc >>> 8);
  return (crc ^ -1) >>> 0;
}

const polynomial = 0xedb88320;

/** a(x)·b(x) modulo the CRC's polynomial, both in its reflected bit order. */
function multiplyModulo(a: number, b: number): number {
  let product = 0;
  for (let bit = 0x80000000; bit !== 0; bit >>>= 1) {
    if (a & bit) product ^= b;
    b = b & 1 ? (b >>> 1) ^ polynomial : b >>> 1;
  }
  return product >>> 0;
}

/** x^(2^k) modulo the polynomial, for k = 0…31. */
const powersOfX = (() => {
  const all = new Uint32Array(32);
  let power = 0x40000000; // x^1
  for (let k = 0; k < 32; k++) {
    all[k] = power;
    power = multiplyModulo(power, power);
  }
  return all;
})();

/**
 * The CRC-32 of two pieces of bytes one after the other, from the CRC of each and the second one's length,
 * without reading the bytes again: the first CRC is moved on by `secondLength` zero bytes, then joined.
 */
export function combineCrc32(first: number, second: number, secondLength: number): number {
  let shift = 0x80000000; // x^0
  for (let bits = secondLength * 8, k = 0; bits > 0; bits = Math.floor(bits / 2), k++)
    if (bits % 2 === 1) shift = multiplyModulo(powersOfX[k % 32], shift);
  return (multiplyModulo(shift, first) ^ second) >>> 0;
}
