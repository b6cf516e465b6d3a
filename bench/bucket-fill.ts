// The bucket fill on a 1024 × 1024 layer against a naive 4-neighbour stack flood fill that asks the same
// colour question of every pixel it reaches, on four patterns: an open area, a serpentine of long
// corridors, a maze carved by depth-first search (one-pixel corridors and walls) and binary noise with 30 %
// walls. Both fills must give the same pixels.
//   node bench/.out/node/bucketFill.js      prints the medians (first run apart) of both as JSON
import { bucketFillImage, isNearSeed, srgbToLab } from '../src/editor/pixels/bucket-fill.ts';
import { createPixelImage, type PixelImage } from '../src/platform/image/pixel-image.ts';

const side = 1024;
const fillArgb = 0xffff0000;

/** Transparent all over. */
function openArea(): PixelImage {
  return createPixelImage(side, side);
}

/** A deterministic pseudo-random generator, so every run fills the same pictures. */
function generator(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const wallAt = (image: PixelImage, x: number, y: number) => {
  image.data[(y * side + x) * 4 + 3] = 255;
};

/** Black walls on every odd row, each with one gap at alternate ends: one corridor winding through all. */
function serpentine(): PixelImage {
  const image = createPixelImage(side, side);
  for (let y = 1; y < side; y += 2) {
    const gap = (y >> 1) % 2 === 0 ? side - 1 : 0;
    for (let x = 0; x < side; x++) if (x !== gap) wallAt(image, x, y);
  }
  return image;
}

/**
 * A perfect maze carved by depth-first search: cells on the odd rows and columns, one-pixel corridors
 * between them and one-pixel walls everywhere else, every cell reachable from the corner.
 */
function carvedMaze(): PixelImage {
  const image = createPixelImage(side, side);
  for (let i = 0; i < side * side; i++) image.data[i * 4 + 3] = 255;
  const open = (x: number, y: number) => {
    image.data[(y * side + x) * 4 + 3] = 0;
  };
  const cells = side / 2;
  const visited = new Uint8Array(cells * cells);
  const random = generator(20270601);
  const stack = [0];
  visited[0] = 1;
  open(1, 1);
  const steps = [
    [1, 0],
    [-1, 0],
    [0, 1],
    [0, -1],
  ];
  while (stack.length > 0) {
    const cell = stack[stack.length - 1];
    const cx = cell % cells;
    const cy = Math.floor(cell / cells);
    const ways = steps.filter(([dx, dy]) => {
      const nx = cx + dx;
      const ny = cy + dy;
      return nx >= 0 && ny >= 0 && nx < cells && ny < cells && !visited[ny * cells + nx];
    });
    if (ways.length === 0) {
      stack.pop();
      continue;
    }
    const [dx, dy] = ways[Math.floor(random() * ways.length)];
    const next = (cy + dy) * cells + cx + dx;
    visited[next] = 1;
    open(2 * cx + 1 + dx, 2 * cy + 1 + dy);
    open(2 * (cx + dx) + 1, 2 * (cy + dy) + 1);
    stack.push(next);
  }
  return image;
}

/** Binary noise: each pixel a black wall with chance 0.3, else clear; the seed's corner is kept clear. */
function noise(): PixelImage {
  const image = createPixelImage(side, side);
  const random = generator(20270602);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) if (random() < 0.3) wallAt(image, x, y);
  }
  image.data[3] = 0;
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

/** The first time and the median of the rest, in ms. */
function summary(times: number[]) {
  const [first, ...rest] = times;
  rest.sort((a, b) => a - b);
  return { firstMs: first, medianMs: rest[Math.floor(rest.length / 2)] };
}

const runs = 9;
const result: Record<string, unknown> = {};
for (const [name, make] of [
  ['open', openArea],
  ['serpentine', serpentine],
  ['carvedMaze', carvedMaze],
  ['noise', noise],
] as const) {
  const seed = name === 'carvedMaze' ? 1 : 0;
  const fills = {
    ours: (image: PixelImage) => bucketFillImage(image, seed, seed, fillArgb),
    naive: (image: PixelImage) => naiveFill(image, seed, seed),
  };
  const times = { ours: [] as number[], naive: [] as number[] };
  const last = { ours: undefined as PixelImage | undefined, naive: undefined as PixelImage | undefined };
  // Turn about, so that both sides meet the same load of the machine.
  for (let run = 0; run < runs; run++) {
    for (const side of ['ours', 'naive'] as const) {
      const image = make();
      const start = performance.now();
      last[side] = fills[side](image);
      times[side].push(performance.now() - start);
    }
  }
  if (!last.ours?.data.every((byte, i) => byte === last.naive?.data[i])) {
    throw new Error(`The fills differ on the ${name} pattern`);
  }
  const ours = summary(times.ours);
  const naive = summary(times.naive);
  result[name] = {
    ours,
    naive,
    ratio: ours.medianMs / naive.medianMs,
    firstRatio: ours.firstMs / naive.firstMs,
  };
}
console.log(JSON.stringify(result));
