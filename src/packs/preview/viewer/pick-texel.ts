import type { MeshFace } from './model-mesh.ts';

type Vec3 = readonly [number, number, number];

const sub = (a: Vec3, b: Vec3): [number, number, number] => [a[0] - b[0], a[1] - b[1], a[2] - b[2]];
const dot = (a: Vec3, b: Vec3) => a[0] * b[0] + a[1] * b[1] + a[2] * b[2];
const cross = (a: Vec3, b: Vec3): [number, number, number] => [
  a[1] * b[2] - a[2] * b[1],
  a[2] * b[0] - a[0] * b[2],
  a[0] * b[1] - a[1] * b[0],
];

/** Where the ray meets the triangle: its distance and the weights of b and c, or nothing. */
function hitTriangle(origin: Vec3, direction: Vec3, a: Vec3, b: Vec3, c: Vec3) {
  const edge1 = sub(b, a);
  const edge2 = sub(c, a);
  const p = cross(direction, edge2);
  const determinant = dot(edge1, p);
  if (Math.abs(determinant) < 1e-9) return undefined;
  const toOrigin = sub(origin, a);
  const wb = dot(toOrigin, p) / determinant;
  if (wb < 0 || wb > 1) return undefined;
  const q = cross(toOrigin, edge1);
  const wc = dot(direction, q) / determinant;
  if (wc < 0 || wb + wc > 1) return undefined;
  const distance = dot(edge2, q) / determinant;
  return distance > 1e-6 ? { distance, wb, wc } : undefined;
}

/**
 * The texel of a width × height texture that the nearest face under the ray shows, or nothing when the
 * ray meets no face. A hit on a face's far edge stays inside that face's square.
 */
export function pickTexel(
  faces: readonly MeshFace[],
  origin: Vec3,
  direction: Vec3,
  size: { width: number; height: number },
): { x: number; y: number } | undefined {
  let best: { distance: number; u: number; v: number; face: MeshFace } | undefined;
  for (const face of faces) {
    const [c0, c1, c2, c3] = face.corners;
    const [l, t, r, b] = face.uv;
    const triangles: [Vec3, Vec3, Vec3, number[], number[], number[]][] = [
      [c0, c1, c2, [l, t], [r, t], [r, b]],
      [c0, c2, c3, [l, t], [r, b], [l, b]],
    ];
    for (const [a, bb, c, ua, ub, uc] of triangles) {
      const hit = hitTriangle(origin, direction, a, bb, c);
      if (!hit || (best && hit.distance >= best.distance)) continue;
      const wa = 1 - hit.wb - hit.wc;
      best = {
        distance: hit.distance,
        u: wa * ua[0] + hit.wb * ub[0] + hit.wc * uc[0],
        v: wa * ua[1] + hit.wb * ub[1] + hit.wc * uc[1],
        face,
      };
    }
  }
  if (!best) return undefined;
  const [l, t, r, b] = best.face.uv;
  const column = (value: number, from: number, to: number, extent: number) => {
    const low = Math.round(Math.min(from, to) * extent);
    const high = Math.max(low, Math.round(Math.max(from, to) * extent) - 1);
    return Math.min(high, Math.max(low, Math.floor(value * extent)));
  };
  return { x: column(best.u, l, r, size.width), y: column(best.v, t, b, size.height) };
}
