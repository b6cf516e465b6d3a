import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { readGltfMesh } from './gltf-mesh.ts';

describe('readGltfMesh', () => {
  it('reads the block model: twelve triangles whose texels address the 64 × 32 layout', () => {
    const { vertices, pictureUri } = readGltfMesh(readFileSync('assets/models/block_model.json', 'utf8'));
    expect(vertices).toHaveLength(36 * 6);
    expect(pictureUri).toBe('');
    const corners = Array.from({ length: 36 }, (_, i) => vertices.slice(i * 6, i * 6 + 6));
    // The top face's triangles face up, at full light, on the square at (16, 0).
    const lit = corners.filter((corner) => corner[5] === 1);
    expect(lit).toHaveLength(6);
    expect(
      lit.every((corner) => corner[1] === 16 && corner[3] >= 0.25 && corner[3] <= 0.5 && corner[4] <= 0.5),
    ).toBe(true);
    expect(
      corners.every((corner) => corner[3] >= 0 && corner[3] <= 1 && corner[4] >= 0 && corner[4] <= 1),
    ).toBe(true);
  });

  it('fails on a document without a mesh', () => {
    expect(() => readGltfMesh('{"asset":{"version":"2.0"}}')).toThrow();
  });
});
