import { base64ToBytes } from '../../../platform/base64.ts';
import { ModelTooLargeError, modelLimits } from './model-limits.ts';

type Json = Record<string, unknown>;
const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null;

/** A glTF document's first mesh as triangles, and its first picture's address ("" when it has none). */
export interface GltfMesh {
  /** Six values per corner: position, texel and a shade by which way the triangle faces. */
  vertices: number[];
  pictureUri: string;
}

const componentSizes: Record<number, number> = { 5121: 1, 5123: 2, 5125: 4, 5126: 4 };
const typeSizes: Record<string, number> = { SCALAR: 1, VEC2: 2, VEC3: 3 };

/** Reads an accessor's values from the document's embedded buffers, one list per element. */
function readAccessor(document: Json, index: number, buffers: Uint8Array[]): number[][] {
  const accessor = (document.accessors as Json[])[index];
  const view = (document.bufferViews as Json[])[Number(accessor.bufferView)];
  const bytes = buffers[Number(view.buffer ?? 0)];
  const componentType = Number(accessor.componentType);
  const components = typeSizes[String(accessor.type)];
  const size = componentSizes[componentType];
  if (!bytes || !components || !size) throw new Error('Unsupported glTF accessor');
  const count = Number(accessor.count);
  if (!(count <= modelLimits.maxCorners)) {
    throw new ModelTooLargeError(
      `The mesh has ${count} corners; at most ${modelLimits.maxCorners} are shown`,
    );
  }
  const stride = Number(view.byteStride ?? components * size);
  const start = bytes.byteOffset + Number(view.byteOffset ?? 0) + Number(accessor.byteOffset ?? 0);
  const data = new DataView(bytes.buffer, start);
  const read = (offset: number) =>
    componentType === 5126
      ? data.getFloat32(offset, true)
      : componentType === 5125
        ? data.getUint32(offset, true)
        : componentType === 5123
          ? data.getUint16(offset, true)
          : data.getUint8(offset);
  return Array.from({ length: count }, (_, i) =>
    Array.from({ length: components }, (_, c) => read(i * stride + c * size)),
  );
}

/** The shade of a triangle by its facing: full from above, darker on the sides, darkest from below. */
function shadeOf(a: number[], b: number[], c: number[]): number {
  const u = [b[0] - a[0], b[1] - a[1], b[2] - a[2]];
  const v = [c[0] - a[0], c[1] - a[1], c[2] - a[2]];
  const normal = [u[1] * v[2] - u[2] * v[1], u[2] * v[0] - u[0] * v[2], u[0] * v[1] - u[1] * v[0]];
  const [x, y, z] = normal.map(Math.abs);
  if (y >= x && y >= z) return normal[1] > 0 ? 1 : 0.5;
  return x > z ? 0.6 : 0.8;
}

/**
 * The first mesh primitive of a glTF text whose buffers are embedded as data addresses. A mesh past
 * {@link modelLimits} throws `ModelTooLargeError` before its corners are read.
 */
export function readGltfMesh(text: string): GltfMesh {
  const document = JSON.parse(text) as Json;
  const buffers = ((document.buffers as Json[] | undefined) ?? []).map((buffer) => {
    const uri = String(buffer.uri ?? '');
    return base64ToBytes(uri.slice(uri.indexOf(',') + 1));
  });
  const primitive = ((document.meshes as Json[])[0].primitives as Json[])[0];
  const attributes = primitive.attributes as Json;
  const positions = readAccessor(document, Number(attributes.POSITION), buffers);
  const texels =
    attributes.TEXCOORD_0 === undefined ? [] : readAccessor(document, Number(attributes.TEXCOORD_0), buffers);
  const indices =
    primitive.indices === undefined
      ? positions.map((_, i) => i)
      : readAccessor(document, Number(primitive.indices), buffers).map(([i]) => i);
  const vertices: number[] = [];
  for (let i = 0; i + 2 < indices.length; i += 3) {
    const corners = [indices[i], indices[i + 1], indices[i + 2]];
    const shade = shadeOf(positions[corners[0]], positions[corners[1]], positions[corners[2]]);
    for (const corner of corners) vertices.push(...positions[corner], ...(texels[corner] ?? [0, 0]), shade);
  }
  const images = (document.images as unknown[] | undefined) ?? [];
  const pictureUri = isObject(images[0]) ? String(images[0].uri ?? '') : '';
  return { vertices, pictureUri };
}
