// The bucket fill on a 1024 × 1024 layer, an open area and a maze of one-pixel corridors, against a naive
// 4-neighbour stack flood fill that asks the same colour question of every pixel it reaches:
//   node bench/.out/node/bucketFill.js      prints the medians (first run apart) of both as JSON
import { bucketFillImage, isNearSeed, srgbToLab } from '../src/editor/pixels/bucket-fill.ts';
import { createPixelImage, type PixelImage } from '../src/platform/image/pixel-image.ts';

const side = 1024;
const fillArgb = 0xffff0000;

/** Transparent all over. */
function openArea(): PixelImage {
  return createPixelImage(side, side);
}

/** Black walls on every odd row, each with one gap at alternate ends: one corridor winding through all. */
function maze(): PixelImage {
  const image = createPixelImage(side, side);
  for (let y = 1; y < side; y += 2) {
    const gap = (y >> 1) % 2 === 0 ? side - 1 : 0;
    for (let x = 0; x < side; x++) {
      if (x === gap) continue;
      image.data[(y * side + x) * 4 + 3] = 255;
    }
  }
  return image;
}

/** The textbook flood fill: a stack of pixels, each tested with the same Lab and alpha distance. */
function naiveFill(image: PixelImage, x: number, y: number): PixelImage {
  const { data, width, height } = image;
  const seed = (y * width + x) * 4;
  const seedLab = srgbToLab(data[seed], data[seed + 1], data[seed + 2], new Float64Array(3));
  const seedAlpha = data[seed + 3];
  const lab = new Float64Array(3);
  const visited = new Uint8Array(width * height);
  const stack = [y * width + x];
  while (stack.length > 0) {
    const index = stack.pop() as number;
    if (visited[index]) continue;
    const i = index * 4;
    srgbToLab(data[i], data[i + 1], data[i + 2], lab);
    if (!isNearSeed(seedLab, seedAlpha, lab, data[i + 3])) continue;
    visited[index] = 1;
    data[i] = 255;
    data[i + 1] = 0;
    data[i + 2] = 0;
    data[i + 3] = 255;
    const px = index % width;
    if (px > 0) stack.push(index - 1);
    if (px < width - 1) stack.push(index + 1);
    if (index >= width) stack.push(index - width);
    if (index < width * (height - 1)) stack.push(index + width);
  }
  return image;
}

function time(make: () => PixelImage, fill: (image: PixelImage) => PixelImage, runs: number) {
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    const image = make();
    const start = performance.now();
    fill(image);
    times.push(performance.now() - start);
  }
  const [first, ...rest] = times;
  rest.sort((a, b) => a - b);
  return { firstMs: first, medianMs: rest[Math.floor(rest.length / 2)] };
}

const result: Record<string, unknown> = {};
for (const [name, make] of [
  ['open', openArea],
  ['maze', maze],
] as const) {
  const ours = time(make, (image) => bucketFillImage(image, 0, 0, fillArgb), 9);
  const naive = time(make, (image) => naiveFill(image, 0, 0), 9);
  result[name] = {
    ours,
    naive,
    ratio: ours.medianMs / naive.medianMs,
    firstRatio: ours.firstMs / naive.firstMs,
  };
}
console.log(JSON.stringify(result));
