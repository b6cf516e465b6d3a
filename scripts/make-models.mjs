// Writes the 3D preview's sample models under assets/models: geometry files of both layouts (a list under
// "minecraft:geometry", and the older one keyed by model name) and the table of which textures each model
// shows. Every shape here is our own. Run: node scripts/make-models.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const out = 'assets/models';
mkdirSync(out, { recursive: true });

const write = (name, value) => writeFileSync(join(out, name), `${JSON.stringify(value, null, 2)}\n`);

/** Every face of a cube showing the same square of a 16 × 16 texture. */
const allFaces = (uv, size) =>
  Object.fromEntries(
    ['north', 'south', 'east', 'west', 'up', 'down'].map((face) => [face, { uv, uv_size: size }]),
  );

const listLayout = (identifier, width, height, bones) => ({
  format_version: '1.12.0',
  'minecraft:geometry': [
    {
      description: {
        identifier,
        texture_width: width,
        texture_height: height,
        visible_bounds_width: 2,
        visible_bounds_height: 2.5,
        visible_bounds_offset: [0, 0.75, 0],
      },
      bones,
    },
  ],
});

// A full block.
write(
  'cube.geo.json',
  listLayout('geometry.sample_cube', 16, 16, [
    {
      name: 'block',
      pivot: [0, 0, 0],
      cubes: [{ origin: [-8, 0, -8], size: [16, 16, 16], uv: allFaces([0, 0], [16, 16]) }],
    },
  ]),
);

// A lower half block: the sides show the texture's lower half.
write(
  'slab.geo.json',
  listLayout('geometry.sample_slab', 16, 16, [
    {
      name: 'slab',
      pivot: [0, 0, 0],
      cubes: [
        {
          origin: [-8, 0, -8],
          size: [16, 8, 16],
          uv: {
            ...allFaces([0, 8], [16, 8]),
            up: { uv: [0, 0], uv_size: [16, 16] },
            down: { uv: [0, 0], uv_size: [16, 16] },
          },
        },
      ],
    },
  ]),
);

// A thin column turned a little about its own middle.
write(
  'pillar.geo.json',
  listLayout('geometry.sample_pillar', 16, 16, [
    {
      name: 'pillar',
      pivot: [0, 0, 0],
      cubes: [
        {
          origin: [-4, 0, -4],
          size: [8, 16, 8],
          pivot: [0, 8, 0],
          rotation: [0, 22.5, 0],
          uv: {
            ...allFaces([4, 0], [8, 16]),
            up: { uv: [4, 4], uv_size: [8, 8] },
            down: { uv: [4, 4], uv_size: [8, 8] },
          },
        },
      ],
    },
  ]),
);

// The older layout: a small box laid out from one corner of the texture, sitting on a wider base.
write('old_box.geo.json', {
  format_version: '1.8.0',
  'geometry.sample_old_box': {
    texturewidth: 16,
    textureheight: 16,
    visible_bounds_width: 2,
    visible_bounds_height: 2,
    visible_bounds_offset: [0, 0.5, 0],
    bones: [
      { name: 'base', pivot: [0, 0, 0], cubes: [{ origin: [-4, 0, -4], size: [8, 4, 8], uv: [0, 0] }] },
      {
        name: 'top',
        parent: 'base',
        pivot: [0, 4, 0],
        cubes: [{ origin: [-2, 4, -2], size: [4, 4, 4], uv: [0, 0], inflate: 0.5 }],
      },
    ],
  },
});

// A standing figure on a 64 × 32 texture: head with a slightly larger hat layer, body, arms and legs, the
// left limbs mirrored from the right ones.
write(
  'biped.geo.json',
  listLayout('geometry.sample_biped', 64, 32, [
    { name: 'body', pivot: [0, 24, 0], cubes: [{ origin: [-4, 12, -2], size: [8, 12, 4], uv: [16, 16] }] },
    {
      name: 'head',
      parent: 'body',
      pivot: [0, 24, 0],
      cubes: [{ origin: [-4, 24, -4], size: [8, 8, 8], uv: [0, 0] }],
    },
    {
      name: 'hat',
      parent: 'head',
      pivot: [0, 24, 0],
      cubes: [{ origin: [-4, 24, -4], size: [8, 8, 8], uv: [32, 0], inflate: 0.5 }],
    },
    {
      name: 'rightArm',
      parent: 'body',
      pivot: [-5, 22, 0],
      rotation: [-10, 0, 0],
      cubes: [{ origin: [-8, 12, -2], size: [4, 12, 4], uv: [40, 16] }],
    },
    {
      name: 'leftArm',
      parent: 'body',
      pivot: [5, 22, 0],
      rotation: [10, 0, 0],
      mirror: true,
      cubes: [{ origin: [4, 12, -2], size: [4, 12, 4], uv: [40, 16] }],
    },
    {
      name: 'rightLeg',
      parent: 'body',
      pivot: [-1.9, 12, 0],
      cubes: [{ origin: [-3.9, 0, -2], size: [4, 12, 4], uv: [0, 16] }],
    },
    {
      name: 'leftLeg',
      parent: 'body',
      pivot: [1.9, 12, 0],
      mirror: true,
      cubes: [{ origin: [-0.1, 0, -2], size: [4, 12, 4], uv: [0, 16] }],
    },
  ]),
);

// A four-legged animal in the older layout, its body lying along the ground.
write('quadruped.geo.json', {
  format_version: '1.8.0',
  'geometry.sample_quadruped': {
    texturewidth: 64,
    textureheight: 32,
    bones: [
      {
        name: 'body',
        pivot: [0, 13, 2],
        rotation: [90, 0, 0],
        cubes: [{ origin: [-5, 7, -5], size: [10, 16, 8], uv: [28, 8] }],
      },
      { name: 'head', pivot: [0, 12, -6], cubes: [{ origin: [-4, 8, -14], size: [8, 8, 8], uv: [0, 0] }] },
      { name: 'leg0', pivot: [-3, 6, 7], cubes: [{ origin: [-5, 0, 5], size: [4, 6, 4], uv: [0, 16] }] },
      {
        name: 'leg1',
        pivot: [3, 6, 7],
        mirror: true,
        cubes: [{ origin: [1, 0, 5], size: [4, 6, 4], uv: [0, 16] }],
      },
      { name: 'leg2', pivot: [-3, 6, -5], cubes: [{ origin: [-5, 0, -7], size: [4, 6, 4], uv: [0, 16] }] },
      {
        name: 'leg3',
        pivot: [3, 6, -5],
        mirror: true,
        cubes: [{ origin: [1, 0, -7], size: [4, 6, 4], uv: [0, 16] }],
      },
    ],
  },
});

// Which textures each model shows: stone on four shapes (the preview asks which), dirt and the others on
// the block alone, the animals on their own shapes.
write('model_compatibility.json', {
  'cube.geo.json': ['blocks/stone.png', 'blocks/dirt.png', 'blocks/grass_top.png', 'blocks/cobblestone.png'],
  'slab.geo.json': ['blocks/stone.png'],
  'pillar.geo.json': ['blocks/stone.png'],
  'old_box.geo.json': ['blocks/stone.png'],
  'biped.geo.json': ['entity/zombie/zombie.png'],
  'quadruped.geo.json': ['entity/pig/pig_v3.png', 'entity/cow/cow_v2.png'],
});
