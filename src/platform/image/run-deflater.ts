/**
 * A deflate writer that codes only runs of equal bytes (matches at distance 1) with the fixed Huffman codes.
 * Filtered scanlines of an enlarged picture are mostly long runs of zeros, which it writes many times
 * faster than a general compressor, and whole zero rows without reading them. A stream can be written in
 * byte-aligned segments on several workers and joined into one zlib stream.
 */

const lengthBase = [
  3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 15, 17, 19, 23, 27, 31, 35, 43, 51, 59, 67, 83, 99, 115, 131, 163, 195,
  227, 258,
];
const lengthExtra = [0, 0, 0, 0, 0, 0, 0, 0, 1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3, 4, 4, 4, 4, 5, 5, 5, 5, 0];
const adlerModulus = 65521;

function reverseBits(value: number, bits: number): number {
  let out = 0;
  for (let i = 0; i < bits; i++) out |= ((value >> i) & 1) << (bits - 1 - i);
  return out;
}

/** The fixed Huffman code of each literal/length symbol, bit-reversed for writing, and its length. */
const symbolCodes = new Uint16Array(288);
const symbolBits = new Uint8Array(288);
for (let symbol = 0; symbol < 288; symbol++) {
  let code: number;
  let bits: number;
  if (symbol < 144) [code, bits] = [0x30 + symbol, 8];
  else if (symbol < 256) [code, bits] = [0x190 + symbol - 144, 9];
  else if (symbol < 280) [code, bits] = [symbol - 256, 7];
  else [code, bits] = [0xc0 + symbol - 280, 8];
  symbolCodes[symbol] = reverseBits(code, bits);
  symbolBits[symbol] = bits;
}

/** For each match length 3..258: its symbol, and its extra bits' count and value. */
const lengthSymbol = new Uint16Array(259);
const lengthExtraBits = new Uint8Array(259);
const lengthExtraValue = new Uint8Array(259);
for (let index = 0; index < lengthBase.length; index++) {
  const top = index + 1 < lengthBase.length ? lengthBase[index + 1] : 259;
  for (let length = lengthBase[index]; length < top && length <= 258; length++) {
    lengthSymbol[length] = 257 + index;
    lengthExtraBits[length] = lengthExtra[index];
    lengthExtraValue[length] = length - lengthBase[index];
  }
}

/** A piece of a deflate stream, ending on a byte boundary, with the checksum and length of its input. */
export interface DeflateSegment {
  bytes: Uint8Array;
  adler: number;
  length: number;
}

/** The checksum of two pieces of input from the checksums of each and the second one's length. */
function combineAdler(first: number, second: number, secondLength: number): number {
  const rest = secondLength % adlerModulus;
  let a = first & 0xffff;
  let b = (rest * a) % adlerModulus;
  a += (second & 0xffff) + adlerModulus - 1;
  b += ((first >>> 16) & 0xffff) + ((second >>> 16) & 0xffff) + adlerModulus - rest;
  if (a >= adlerModulus) a -= adlerModulus;
  if (a >= adlerModulus) a -= adlerModulus;
  if (b >= adlerModulus * 2) b -= adlerModulus * 2;
  if (b >= adlerModulus) b -= adlerModulus;
  return ((b << 16) | a) >>> 0;
}

/**
 * The zlib stream of the segments, in order and the last one written as last, as its pieces one after the
 * other: the header, each segment's bytes, the checksum; the caller copies them once into its file.
 */
export function zlibStreamPieces(segments: readonly DeflateSegment[]): Uint8Array[] {
  let adler = 1;
  for (const segment of segments) adler = combineAdler(adler, segment.adler, segment.length);
  const checksum = new Uint8Array(4);
  new DataView(checksum.buffer).setUint32(0, adler);
  return [Uint8Array.of(0x78, 0x01), ...segments.map((segment) => segment.bytes), checksum];
}

export class RunDeflater {
  #out = new Uint8Array(1 << 16);
  #size = 0;
  #bitBuffer = 0;
  #bitCount = 0;
  /** The byte of the run not yet written, and how many of it; -1 before the first byte. */
  #runByte = -1;
  #runLength = 0;
  /** The last byte written, which a match at distance 1 repeats; -1 at the start. */
  #lastByte = -1;
  #adlerA = 1;
  #adlerB = 0;
  #length = 0;
  readonly #last: boolean;

  /** `last`: whether this segment ends the stream. */
  constructor(last: boolean) {
    this.#last = last;
    this.#writeBits(last ? 3 : 2, 3); // a block of fixed Huffman codes, final in the last segment
  }

  /** Adds bytes to the stream. */
  write(bytes: Uint8Array): void {
    this.#length += bytes.length;
    let a = this.#adlerA;
    let b = this.#adlerB;
    for (let i = 0; i < bytes.length; i++) {
      const byte = bytes[i];
      a += byte;
      b += a;
      if ((i & 4095) === 4095) {
        a %= adlerModulus;
        b %= adlerModulus;
      }
      if (byte === this.#runByte) this.#runLength++;
      else {
        this.#flushRun();
        this.#runByte = byte;
        this.#runLength = 1;
      }
    }
    this.#adlerA = a % adlerModulus;
    this.#adlerB = b % adlerModulus;
  }

  /** Adds one byte. */
  writeByte(byte: number): void {
    this.#length++;
    let a = this.#adlerA + byte;
    if (a >= adlerModulus) a -= adlerModulus;
    let b = this.#adlerB + a;
    if (b >= adlerModulus) b -= adlerModulus;
    this.#adlerA = a;
    this.#adlerB = b;
    if (byte === this.#runByte) this.#runLength++;
    else {
      this.#flushRun();
      this.#runByte = byte;
      this.#runLength = 1;
    }
  }

  /** Adds `count` zero bytes without a buffer for them. */
  writeZeros(count: number): void {
    this.#length += count;
    this.#adlerB = (this.#adlerB + (((count % adlerModulus) * this.#adlerA) % adlerModulus)) % adlerModulus;
    if (this.#runByte === 0) this.#runLength += count;
    else {
      this.#flushRun();
      this.#runByte = 0;
      this.#runLength = count;
    }
  }

  /**
   * Ends the segment on a byte boundary: the block ends and, unless this is the last segment, an empty
   * stored block follows, so that the next segment can start a block of its own.
   */
  finish(): DeflateSegment {
    this.#flushRun();
    this.#writeSymbol(256);
    if (!this.#last) this.#writeBits(0, 3);
    if (this.#bitCount > 0) this.#pushByte(this.#bitBuffer & 0xff);
    this.#bitBuffer = 0;
    this.#bitCount = 0;
    if (!this.#last) for (const byte of [0, 0, 0xff, 0xff]) this.#pushByte(byte);
    const adler = ((this.#adlerB << 16) | this.#adlerA) >>> 0;
    return { bytes: this.#out.slice(0, this.#size), adler, length: this.#length };
  }

  #flushRun(): void {
    let left = this.#runLength;
    if (left === 0) return;
    const byte = this.#runByte;
    if (this.#lastByte !== byte) {
      this.#writeSymbol(byte);
      left--;
    }
    while (left >= 3) {
      let length = Math.min(left, 258);
      // Leave no tail of one or two bytes, which no match can take.
      if (left - length > 0 && left - length < 3) length = left - 3;
      this.#writeSymbol(lengthSymbol[length]);
      if (lengthExtraBits[length] > 0) this.#writeBits(lengthExtraValue[length], lengthExtraBits[length]);
      this.#writeBits(0, 5); // distance 1
      left -= length;
    }
    for (; left > 0; left--) this.#writeSymbol(byte);
    this.#lastByte = byte;
    this.#runLength = 0;
  }

  #writeSymbol(symbol: number): void {
    this.#writeBits(symbolCodes[symbol], symbolBits[symbol]);
  }

  #writeBits(value: number, bits: number): void {
    this.#bitBuffer |= value << this.#bitCount;
    this.#bitCount += bits;
    while (this.#bitCount >= 8) {
      this.#pushByte(this.#bitBuffer & 0xff);
      this.#bitBuffer >>>= 8;
      this.#bitCount -= 8;
    }
  }

  #pushByte(byte: number): void {
    if (this.#size === this.#out.length) {
      const grown = new Uint8Array(this.#out.length * 2);
      grown.set(this.#out);
      this.#out = grown;
    }
    this.#out[this.#size++] = byte;
  }
}
