// Writes the block generator's built-in data: the base and overlay lists (textures named relative to the
// content host, each entry showing one way a layer can be laid on the block) under assets/block_generator,
// and the block model, a glTF cube whose faces use the 64 × 32 layer layout, as
// assets/models/block_model.json. Run: node scripts/make-block-generator.mjs
import { mkdirSync, writeFileSync } from 'node:fs';

const textures = 'minecraft/bedrock/resource_pack/textures/blocks';
const write = (path, value) => writeFileSync(path, `${JSON.stringify(value, null, 2)}\n`);
mkdirSync('assets/block_generator', { recursive: true });

write('assets/block_generator/layer_1.json', [
  { name: 'None', src_side: '' },
  // One picture on every face.
  { name: 'Stone', src_side: `${textures}/stone.png`, item_icon: 'blocks/stone.png' },
  // A side and a top, the top also below.
  {
    name: 'Grass',
    src_side: `${textures}/grass_side_carried.png`,
    src_top: `${textures}/grass_top.png`,
    item_icon: 'blocks/grass_side_carried.png',
    item_icon_top: 'blocks/grass_top.png',
  },
  // A top on the top face only.
  {
    name: 'Log',
    src_side: `${textures}/log_oak.png`,
    src_top: `${textures}/log_oak_top.png`,
    is_just_side_n_top: true,
    item_icon: 'blocks/log_oak.png',
    item_icon_top: 'blocks/log_oak_top.png',
  },
  // Sides only; its top item is what the overlays put there.
  {
    name: 'Glass',
    src_side: `${textures}/glass.png`,
    is_just_side: true,
    item_icon: 'blocks/glass.png',
    item_icon_top: 'blocks/glass_top.png',
  },
  // A top item without a top picture: the side shows on top.
  {
    name: 'Planks',
    src_side: `${textures}/planks_oak.png`,
    item_icon: 'blocks/planks_oak.png',
    item_icon_top: 'blocks/planks_oak_top.png',
  },
]);

write('assets/block_generator/layer_23.json', [
  { name: 'None', src_side: '' },
  { name: 'Cracks', src_side: `${textures}/deco/gray_brick_cracked.png`, is_just_side: true },
  {
    name: 'Moss',
    src_side: `${textures}/deco/green_brick_mossy.png`,
    src_top: `${textures}/deco/green_tile_mossy.png`,
  },
  {
    name: 'Frame',
    src_side: `${textures}/deco/black_panel_framed.png`,
    is_just_side_n_top: true,
    src_top: `${textures}/deco/black_tile_framed.png`,
  },
]);

// The cube: 32 units wide around the origin, four corners per face in the order top-left, top-right,
// bottom-right, bottom-left as seen from outside, each face on its square of the layout.
const h = 16;
const faces = [
  {
    square: [0, 16],
    corners: [
      [h, h, -h],
      [-h, h, -h],
      [-h, -h, -h],
      [h, -h, -h],
    ],
  },
  {
    square: [16, 16],
    corners: [
      [-h, h, -h],
      [-h, h, h],
      [-h, -h, h],
      [-h, -h, -h],
    ],
  },
  {
    square: [32, 16],
    corners: [
      [-h, h, h],
      [h, h, h],
      [h, -h, h],
      [-h, -h, h],
    ],
  },
  {
    square: [48, 16],
    corners: [
      [h, h, h],
      [h, h, -h],
      [h, -h, -h],
      [h, -h, h],
    ],
  },
  {
    square: [16, 0],
    corners: [
      [-h, h, -h],
      [h, h, -h],
      [h, h, h],
      [-h, h, h],
    ],
  },
  {
    square: [32, 0],
    corners: [
      [-h, -h, h],
      [h, -h, h],
      [h, -h, -h],
      [-h, -h, -h],
    ],
  },
];
const positions = [];
const texels = [];
const indices = [];
faces.forEach(({ square: [x, y], corners }, face) => {
  positions.push(...corners.flat());
  texels.push(x / 64, y / 32, (x + 16) / 64, y / 32, (x + 16) / 64, (y + 16) / 32, x / 64, (y + 16) / 32);
  const first = face * 4;
  // Counter-clockwise from outside, as glTF takes front faces.
  indices.push(first, first + 2, first + 1, first, first + 3, first + 2);
});
const positionBytes = Buffer.from(new Float32Array(positions).buffer);
const texelBytes = Buffer.from(new Float32Array(texels).buffer);
const indexBytes = Buffer.from(new Uint16Array(indices).buffer);
const buffer = Buffer.concat([positionBytes, texelBytes, indexBytes]);

write('assets/models/block_model.json', {
  asset: { version: '2.0', generator: 'Pixmason block model script' },
  scene: 0,
  scenes: [{ nodes: [0] }],
  nodes: [{ mesh: 0, name: 'block' }],
  meshes: [{ primitives: [{ attributes: { POSITION: 0, TEXCOORD_0: 1 }, indices: 2, material: 0 }] }],
  materials: [
    { pbrMetallicRoughness: { baseColorTexture: { index: 0 }, metallicFactor: 0 }, alphaMode: 'MASK' },
  ],
  textures: [{ sampler: 0, source: 0 }],
  samplers: [{ magFilter: 9728, minFilter: 9728 }],
  images: [{ uri: '' }],
  buffers: [
    { byteLength: buffer.length, uri: `data:application/octet-stream;base64,${buffer.toString('base64')}` },
  ],
  bufferViews: [
    { buffer: 0, byteOffset: 0, byteLength: positionBytes.length, target: 34962 },
    { buffer: 0, byteOffset: positionBytes.length, byteLength: texelBytes.length, target: 34962 },
    {
      buffer: 0,
      byteOffset: positionBytes.length + texelBytes.length,
      byteLength: indexBytes.length,
      target: 34963,
    },
  ],
  accessors: [
    { bufferView: 0, componentType: 5126, count: 24, type: 'VEC3', min: [-h, -h, -h], max: [h, h, h] },
    { bufferView: 1, componentType: 5126, count: 24, type: 'VEC2' },
    { bufferView: 2, componentType: 5123, count: 36, type: 'SCALAR' },
  ],
});
