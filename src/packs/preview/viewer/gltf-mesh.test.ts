/*
 * Runs the glTF reader on the block model file and on small variations of it. The cases cover the
 * flattened corner list, the size limit and a document that holds no mesh.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { readGltfMesh } from './gltf-mesh.ts';
import { ModelTooLargeError, modelLimits } from './model-limits.ts';

describe('readGltfMesh', () => {
  it('reads the block model: twelve triangles whose texels address the 64 × 32 layout', () => {
    const { vertices, pictureUri } = readGltfMesh(readFileSync('assets/models/block_model.json', 'utf8'));
    expect(vertices).toHaveLength(36 * 6);
    expect(pictureUri).toBe('');
    const corners = Array.from({ length: 36 }, (_, i) => vertices.slice(i * 6, i * 6 + 6));
    // The top face's triangles face up, at full light, on the square at (16, 0).
    const lit = corners.filter((corner) => corner[5] === 1);
    // Shade 1 goes to triangles that face mostly up, so a box has just two of them: 2 × 3 = 6
    // corners.
    expect(lit).toHaveLength(6);
    expect(
      lit.every((corner) => corner[1] === 16 && corner[3] >= 0.25 && corner[3] <= 0.5 && corner[4] <= 0.5),
    ).toBe(true);
    expect(
      corners.every((corner) => corner[3] >= 0 && corner[3] <= 1 && corner[4] >= 0 && corner[4] <= 1),
    ).toBe(true);
  });

  it('refuses a mesh with more corners than the viewer builds before reading them', () => {
    const document = JSON.parse(readFileSync('assets/models/block_model.json', 'utf8'));
    // Raising the declared count is enough, with no longer buffer behind it, because the reader
    // compares the count with the limit before it touches the data.
    document.accessors[document.meshes[0].primitives[0].attributes.POSITION].count =
      modelLimits.maxCorners + 1;
    expect(() => readGltfMesh(JSON.stringify(document))).toThrow(ModelTooLargeError);
  });

  it('fails on a document without a mesh', () => {
    expect(() => readGltfMesh('{"asset":{"version":"2.0"}}')).toThrow();
  });
});
