import { identity, type Mat4, multiply, rotation, transformPoint, translation } from './mat4.ts';
import { ModelTooLargeError, modelLimits } from './model-limits.ts';

/** The faces of a cube, by the names geometry files use. */
export const faceNames = ['north', 'east', 'south', 'west', 'up', 'down'] as const;
export type FaceName = (typeof faceNames)[number];

/** One textured square of the model, in view space (x as the game draws it, y up, front towards -z). */
export interface MeshFace {
  /** Corners top-left, top-right, bottom-right, bottom-left as seen from outside. */
  corners: [number, number, number][];
  /** The texture square in texture units (0..1): left, top, right, bottom; left > right when mirrored. */
  uv: [number, number, number, number];
  /** How much light the face gets, as the game shades the sides of a box. */
  shade: number;
}

type Vec3 = [number, number, number];
type JsonObject = Record<string, unknown>;

const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function vec3(value: unknown, fallback: Vec3 = [0, 0, 0]): Vec3 {
  if (!Array.isArray(value) || value.length < 3) return fallback;
  const numbers = value.slice(0, 3).map((entry) => (typeof entry === 'number' ? entry : 0));
  return numbers as Vec3;
}

const shades: Record<FaceName, number> = { up: 1, down: 0.5, north: 0.8, south: 0.8, east: 0.6, west: 0.6 };

/**
 * The corners of each face of the box [x0, x1] × [y0, y1] × [z0, z1], in the order the texture is laid
 * on them: its top-left first, then clockwise as seen from outside.
 */
function boxCorners(x0: number, y0: number, z0: number, x1: number, y1: number, z1: number) {
  return {
    north: [
      [x1, y1, z0],
      [x0, y1, z0],
      [x0, y0, z0],
      [x1, y0, z0],
    ],
    south: [
      [x0, y1, z1],
      [x1, y1, z1],
      [x1, y0, z1],
      [x0, y0, z1],
    ],
    east: [
      [x1, y1, z1],
      [x1, y1, z0],
      [x1, y0, z0],
      [x1, y0, z1],
    ],
    west: [
      [x0, y1, z0],
      [x0, y1, z1],
      [x0, y0, z1],
      [x0, y0, z0],
    ],
    up: [
      [x0, y1, z0],
      [x1, y1, z0],
      [x1, y1, z1],
      [x0, y1, z1],
    ],
    down: [
      [x0, y0, z1],
      [x1, y0, z1],
      [x1, y0, z0],
      [x0, y0, z0],
    ],
  } as Record<FaceName, Vec3[]>;
}

/**
 * The texture squares of a box laid out from one corner (u, v) for a box of w × h × d pixels: the top and
 * bottom in the first row, then the right side, front, left side and back. A mirrored box swaps the sides
 * and flips every square left to right.
 */
export function boxUvSquares(
  [u, v]: [number, number],
  [w, h, d]: Vec3,
  mirror: boolean,
): Record<FaceName, [number, number, number, number]> {
  const squares: Record<FaceName, [number, number, number, number]> = {
    up: [u + d, v, u + d + w, v + d],
    down: [u + d + w, v + d, u + d + 2 * w, v],
    east: [u, v + d, u + d, v + d + h],
    north: [u + d, v + d, u + d + w, v + d + h],
    west: [u + d + w, v + d, u + 2 * d + w, v + d + h],
    south: [u + 2 * d + w, v + d, u + 2 * d + 2 * w, v + d + h],
  };
  if (!mirror) return squares;
  const flip = ([l, t, r, b]: [number, number, number, number]): [number, number, number, number] => [
    r,
    t,
    l,
    b,
  ];
  return {
    up: flip(squares.up),
    down: flip(squares.down),
    north: flip(squares.north),
    south: flip(squares.south),
    east: flip(squares.west),
    west: flip(squares.east),
  };
}

/**
 * A turn about a pivot, given in the file's own axes. The game's x axis points the other way than the
 * view's, so x is negated and the turns about y and z change direction.
 */
function pivotTurn(pivot: Vec3, turn: Vec3): Mat4 {
  const [px, py, pz] = [-pivot[0], pivot[1], pivot[2]];
  const turned = multiply(rotation('z', turn[2]), multiply(rotation('y', -turn[1]), rotation('x', -turn[0])));
  return multiply(translation(px, py, pz), multiply(turned, translation(-px, -py, -pz)));
}

/** The squares of one face given per face in the file: its corner and size in pixels. */
function faceSquare(face: unknown): [number, number, number, number] | undefined {
  if (!isObject(face) || !Array.isArray(face.uv)) return undefined;
  const [u, v] = face.uv as number[];
  const [w, h] = Array.isArray(face.uv_size) ? (face.uv_size as number[]) : [0, 0];
  return [u, v, u + w, v + h];
}

const bonesOf = (geometry: JsonObject) =>
  (Array.isArray(geometry.bones) ? geometry.bones : []).filter(isObject);

/** Refuses a model with more bones or cubes than the viewer builds, before anything of it is built. */
export function checkModelSize(geometry: unknown): void {
  const bones = isObject(geometry) ? bonesOf(geometry) : [];
  if (bones.length > modelLimits.maxBones) {
    throw new ModelTooLargeError(
      `The model has ${bones.length} bones; at most ${modelLimits.maxBones} are shown`,
    );
  }
  const cubes = bones.reduce((count, bone) => count + (Array.isArray(bone.cubes) ? bone.cubes.length : 0), 0);
  if (cubes > modelLimits.maxCubes) {
    throw new ModelTooLargeError(`The model has ${cubes} cubes; at most ${modelLimits.maxCubes} are shown`);
  }
}

/**
 * The textured faces of one model: every cube of every bone, placed by its bones' pivots and turns (a
 * child follows its parent), grown by its inflate, and textured from its box layout or its per-face
 * squares. Texture squares are divided by the texture size, so a larger picture of the same layout fits.
 * A model past {@link modelLimits} throws `ModelTooLargeError`.
 */
export function buildModelMesh(
  geometry: unknown,
  textureSize: { width: number; height: number },
): MeshFace[] {
  if (!isObject(geometry)) return [];
  const description = isObject(geometry.description) ? geometry.description : {};
  const textureWidth = Number(description.texture_width ?? geometry.texturewidth) || textureSize.width;
  const textureHeight = Number(description.texture_height ?? geometry.textureheight) || textureSize.height;
  checkModelSize(geometry);
  const bones = bonesOf(geometry);
  const byName = new Map(bones.map((bone) => [String(bone.name ?? ''), bone]));
  const placed = new Map<JsonObject, Mat4>();

  const boneMatrix = (bone: JsonObject, depth = 0): Mat4 => {
    const known = placed.get(bone);
    if (known) return known;
    const parent = typeof bone.parent === 'string' ? byName.get(bone.parent) : undefined;
    // A parent chain that loops is cut, so a broken file still shows.
    const base = parent && parent !== bone && depth < 64 ? boneMatrix(parent, depth + 1) : identity();
    const own = pivotTurn(vec3(bone.pivot), vec3(bone.rotation));
    const matrix = multiply(base, own);
    placed.set(bone, matrix);
    return matrix;
  };

  const faces: MeshFace[] = [];
  for (const bone of bones) {
    if (bone.neverRender === true) continue;
    const matrix = boneMatrix(bone);
    const cubes = (Array.isArray(bone.cubes) ? bone.cubes : []).filter(isObject);
    for (const cube of cubes) {
      const origin = vec3(cube.origin);
      const size = vec3(cube.size);
      const inflate = typeof cube.inflate === 'number' ? cube.inflate : Number(bone.inflate) || 0;
      const mirror = typeof cube.mirror === 'boolean' ? cube.mirror : bone.mirror === true;
      const cubeMatrix = multiply(matrix, pivotTurn(vec3(cube.pivot), vec3(cube.rotation)));
      const x0 = -(origin[0] + size[0]) - inflate;
      const x1 = -origin[0] + inflate;
      const corners = boxCorners(
        x0,
        origin[1] - inflate,
        origin[2] - inflate,
        x1,
        origin[1] + size[1] + inflate,
        origin[2] + size[2] + inflate,
      );
      const perFace = isObject(cube.uv) ? cube.uv : undefined;
      const boxSquares = perFace
        ? undefined
        : boxUvSquares(Array.isArray(cube.uv) ? (cube.uv as [number, number]) : [0, 0], size, mirror);
      for (const name of faceNames) {
        const square = perFace ? faceSquare(perFace[name]) : boxSquares?.[name];
        if (!square) continue;
        faces.push({
          corners: corners[name].map((corner) => transformPoint(cubeMatrix, corner)),
          uv: [
            square[0] / textureWidth,
            square[1] / textureHeight,
            square[2] / textureWidth,
            square[3] / textureHeight,
          ],
          shade: shades[name],
        });
      }
    }
  }
  return faces;
}

/** The box that holds every corner: its middle and the distance from it to the farthest corner. */
export function meshBounds(faces: readonly MeshFace[]): { centre: Vec3; radius: number } {
  const low: Vec3 = [Infinity, Infinity, Infinity];
  const high: Vec3 = [-Infinity, -Infinity, -Infinity];
  for (const face of faces)
    for (const corner of face.corners)
      for (let i = 0; i < 3; i++) {
        low[i] = Math.min(low[i], corner[i]);
        high[i] = Math.max(high[i], corner[i]);
      }
  if (faces.length === 0) return { centre: [0, 0, 0], radius: 16 };
  const centre: Vec3 = [(low[0] + high[0]) / 2, (low[1] + high[1]) / 2, (low[2] + high[2]) / 2];
  return {
    centre,
    radius: Math.max(1, Math.hypot(high[0] - low[0], high[1] - low[1], high[2] - low[2]) / 2),
  };
}
