import { convertIndexedToRgb, decode, encode } from 'fast-png';
import { ImageDecodeError } from './image-decode-error.ts';
import { createPixelImage, type PixelImage } from './pixel-image.ts';
import { precheckPng } from './png-precheck.ts';

const indexedColourType = 3;

/** Reads any PNG (grey, grey with alpha, RGB, RGBA, indexed; 1 to 16 bits) into straight RGBA. */
export function decodePng(bytes: Uint8Array): PixelImage {
  const checked = precheckPng(bytes);
  let png: ReturnType<typeof decode>;
  // Only an indexed image takes its colours from the palette; beside other colour types it is a suggestion.
  let colours: Uint8Array | undefined;
  try {
    png = decode(checked.bytes, { checkCrc: true });
    if (checked.colorType === indexedColourType) {
      if (!png.palette) throw new Error('indexed colours without a palette');
      colours = convertIndexedToRgb(png);
    }
  } catch (error) {
    throw new ImageDecodeError(`Broken PNG: ${error instanceof Error ? error.message : String(error)}`);
  }
  const { width, height, depth } = png;
  const image = createPixelImage(width, height);
  const out = image.data;
  const count = width * height;

  if (colours) {
    const step = png.palette?.[0]?.length ?? 3;
    for (let i = 0; i < count; i++) {
      out[i * 4] = colours[i * step];
      out[i * 4 + 1] = colours[i * step + 1];
      out[i * 4 + 2] = colours[i * step + 2];
      out[i * 4 + 3] = step === 4 ? colours[i * step + 3] : 255;
    }
    return image;
  }

  const channels = png.channels;
  const samples = depth < 8 ? unpackSamples(png.data, width, height, depth) : png.data;
  const toByte = sampleScale(depth);
  // A tRNS chunk on a grey or RGB image names the one colour that is transparent.
  const key = png.transparency && png.transparency.length > 0 ? png.transparency : undefined;
  for (let i = 0; i < count; i++) {
    const s = i * channels;
    const o = i * 4;
    if (channels <= 2) {
      const grey = toByte(samples[s]);
      out[o] = grey;
      out[o + 1] = grey;
      out[o + 2] = grey;
      out[o + 3] = channels === 2 ? toByte(samples[s + 1]) : key && samples[s] === key[0] ? 0 : 255;
    } else {
      out[o] = toByte(samples[s]);
      out[o + 1] = toByte(samples[s + 1]);
      out[o + 2] = toByte(samples[s + 2]);
      const keyed = key && samples[s] === key[0] && samples[s + 1] === key[1] && samples[s + 2] === key[2];
      out[o + 3] = channels === 4 ? toByte(samples[s + 3]) : keyed ? 0 : 255;
    }
  }
  return image;
}

function sampleScale(depth: number): (sample: number) => number {
  if (depth === 8) return (sample) => sample;
  if (depth === 16) return (sample) => sample >> 8;
  const max = (1 << depth) - 1;
  return (sample) => Math.round((sample * 255) / max);
}

/** Grey samples of 1, 2 or 4 bits come packed per row; spread them to one sample per entry. */
function unpackSamples(data: ArrayLike<number>, width: number, height: number, depth: number): Uint8Array {
  const samples = new Uint8Array(width * height);
  const rowBytes = Math.ceil((width * depth) / 8);
  const mask = (1 << depth) - 1;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const bit = x * depth;
      const byte = data[y * rowBytes + (bit >> 3)];
      samples[y * width + x] = (byte >> (8 - depth - (bit & 7))) & mask;
    }
  }
  return samples;
}

/**
 * Writes the image as an 8-bit RGBA PNG. The colour under fully transparent pixels is kept as it is,
 * so a read-back gives the same bytes.
 */
export function encodePng(image: PixelImage): Uint8Array {
  return encode({ width: image.width, height: image.height, data: image.data, channels: 4, depth: 8 });
}
