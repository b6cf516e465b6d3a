/*
 * Follows geometry from its JSON form to placed, textured faces, and then from a ray back to the
 * texel it hits. Expected numbers are in view space, where x is the negative of the file's x. The
 * mesh cases mostly start from one small cube and override a property of it or its bone, while the
 * ray cases share one block whose faces each show the full texture.
 */
import { describe, expect, it } from 'vitest';
import { ModelTooLargeError, modelLimits } from './model-limits.ts';
import { boxUvSquares, buildModelMesh, meshBounds } from './model-mesh.ts';
import { pickTexel } from './pick-texel.ts';

/**
 * Both arguments are spread last, so a case can replace any default of the cube or the bone,
 * including its pivot or its whole uv.
 */
const cube = (extra: Record<string, unknown> = {}, bone: Record<string, unknown> = {}) => ({
  description: { identifier: 'geometry.test', texture_width: 64, texture_height: 32 },
  bones: [
    {
      name: 'body',
      pivot: [0, 0, 0],
      cubes: [{ origin: [-4, 0, -4], size: [8, 8, 8], uv: [0, 0], ...extra }],
      ...bone,
    },
  ],
});
const size = { width: 64, height: 32 };

describe('buildModelMesh', () => {
  it('lays a box out from its corner: top and bottom, then right, front, left and back', () => {
    expect(boxUvSquares([0, 0], [8, 12, 4], false)).toEqual({
      up: [4, 0, 12, 4],
      down: [12, 4, 20, 0],
      east: [0, 4, 4, 16],
      north: [4, 4, 12, 16],
      west: [12, 4, 16, 16],
      south: [16, 4, 24, 16],
    });
    // Mirrored, the east face takes the west square [12, 4, 16, 16] with left and right swapped.
    const mirrored = boxUvSquares([0, 0], [8, 12, 4], true);
    expect(mirrored.east).toEqual([16, 4, 12, 16]);
    expect(mirrored.north).toEqual([12, 4, 4, 16]);
  });

  it('makes six faces of a cube, centred where its origin and size put it, scaled to the texture', () => {
    const faces = buildModelMesh(cube(), size);
    expect(faces).toHaveLength(6);
    expect(meshBounds(faces).centre).toEqual([0, 4, 0]);
    // Faces come in the order of faceNames, so the first is north. Its square starts at (depth,
    // depth) = (8, 8) and is 8 wide and high.
    expect(faces[0].uv).toEqual([8 / 64, 8 / 32, 16 / 64, 16 / 32]);
  });

  it('grows a box by its inflate and turns a bone about its pivot', () => {
    const inflated = meshBounds(buildModelMesh(cube({ inflate: 1 }), size));
    // Inflate pushes out both sides, so each edge is 8 + 2 = 10, and the radius is half the
    // diagonal.
    expect(inflated.radius).toBeCloseTo(Math.hypot(10, 10, 10) / 2);
    const turned = buildModelMesh(cube({}, { pivot: [0, 8, 0], rotation: [0, 0, 90] }), size);
    const { centre } = meshBounds(turned);
    // The cube's middle (0, 4, 0) lies 4 below the pivot, and a quarter turn about z swings it to
    // 4 beside it. Adding 0 turns a rounded -0 into 0, which toEqual tells apart.
    expect(centre.map((value) => Math.round(value * 1000) / 1000 + 0)).toEqual([4, 8, 0]);
  });

  it('moves a child with its parent', () => {
    const faces = buildModelMesh(
      {
        description: { texture_width: 16, texture_height: 16 },
        bones: [
          { name: 'root', pivot: [0, 0, 0], rotation: [0, 90, 0] },
          { name: 'arm', parent: 'root', cubes: [{ origin: [4, 0, -1], size: [2, 2, 2], uv: [0, 0] }] },
        ],
      },
      { width: 16, height: 16 },
    );
    const { centre } = meshBounds(faces);
    // Negating x puts the arm's middle at (-5, 1, 0). The root's turn then carries it to (0, 1,
    // -5), although the arm has no turn of its own.
    expect(centre.map((value) => Math.round(value * 1000) / 1000 + 0)).toEqual([0, 1, -5]);
  });

  it('takes per-face squares and leaves out the faces without one', () => {
    const faces = buildModelMesh(
      cube({ uv: { north: { uv: [0, 0], uv_size: [16, 16] }, up: { uv: [16, 0], uv_size: [16, 16] } } }),
      size,
    );
    // The order follows faceNames, and the squares are divided by 64 and 32, so 16 pixels are 0.25
    // across but 0.5 down.
    expect(faces.map((face) => face.uv)).toEqual([
      [0, 0, 0.25, 0.5],
      [0.25, 0, 0.5, 0.5],
    ]);
  });

  // Each value stops at a different guard: not an object, bones that are no list, or a cube that
  // is no object.
  it.each([null, 5, { bones: 'x' }, { bones: [{ cubes: [null] }] }])('shows nothing for %j', (geometry) => {
    expect(buildModelMesh(geometry, size)).toEqual([]);
  });
});

describe('pickTexel', () => {
  const block = {
    description: { texture_width: 16, texture_height: 16 },
    bones: [
      {
        name: 'block',
        cubes: [
          {
            origin: [-8, 0, -8],
            size: [16, 16, 16],
            uv: Object.fromEntries(
              ['north', 'south', 'east', 'west', 'up', 'down'].map((face) => [
                face,
                { uv: [0, 0], uv_size: [16, 16] },
              ]),
            ),
          },
        ],
      },
    ],
  };
  const faces = buildModelMesh(block, { width: 16, height: 16 });
  const texture = { width: 16, height: 16 };

  // Seen from the front, view x falls from left to right, so x = 7.5 is in column 0. The ray at x
  // = -8 meets the very edge, where the texture position is 1, and must still give column 15, not
  // 16.
  it.each([
    ['the middle of the front', [0, 8, -40], [0, 0, 1], { x: 8, y: 8 }],
    ['the front’s top left, as seen from the front', [7.5, 15.5, -40], [0, 0, 1], { x: 0, y: 0 }],
    ['the front’s far right edge', [-8, 8, -40], [0, 0, 1], { x: 15, y: 8 }],
    ['the top seen from above', [0, 40, -7.5], [0, -1, 0], { x: 8, y: 0 }],
  ] as const)('finds %s', (_case, origin, direction, texel) => {
    expect(pickTexel(faces, origin, direction, texture)).toEqual(texel);
  });

  it('finds nothing beside the model', () => {
    expect(pickTexel(faces, [30, 8, -40], [0, 0, 1], texture)).toBeUndefined();
  });

  // Each model is one past its limit. The bare entries suffice, since the size check counts them
  // without reading their contents.
  it.each([
    [
      'more cubes than the viewer builds',
      [{ name: 'b', cubes: Array.from({ length: modelLimits.maxCubes + 1 }, () => ({ size: [1, 1, 1] })) }],
    ],
    [
      'more bones than the viewer builds',
      Array.from({ length: modelLimits.maxBones + 1 }, (_, i) => ({ name: `b${i}` })),
    ],
  ])('refuses a model with %s before building any of it', (_case, bones) => {
    expect(() => buildModelMesh({ bones }, size)).toThrow(ModelTooLargeError);
  });
});
