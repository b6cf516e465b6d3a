/*
 * Checks the built-in template table against the pictures on disk, in both directions. The first
 * test goes from the table to the files: each listed layer must have its picture, with the
 * expected name and pixel size. The second goes from the folder back to the table, so a leftover
 * picture that no template lists fails as well. Paths are relative, so the tests need the project
 * root as working directory.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { builtInTemplates } from './built-in-templates.ts';

/** Width and height from a PNG's header chunk. */
function pngSize(path: string): [number, number] {
  // A PNG starts with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type,
  // so width sits at byte 16 and height at byte 20.
  const header = readFileSync(path).subarray(16, 24);
  // The subarray shares the memory of the whole file's buffer, so the view must start at its
  // byteOffset; without it, the numbers would come from the wrong bytes.
  const view = new DataView(header.buffer, header.byteOffset, 8);
  // getUint32 reads big-endian unless told otherwise, which is the byte order PNG uses.
  return [view.getUint32(0), view.getUint32(4)];
}

describe('the built-in templates', () => {
  it('name their layers "layer<k>" in order, each a 1024 square picture the app carries', () => {
    for (const template of builtInTemplates) {
      expect(template.projectSize).toEqual([1024, 1024]);
      const layers = template.layerList ?? [];
      expect(layers.length).toBeGreaterThan(0);
      for (const [k, layer] of layers.entries()) {
        expect(layer.layerName).toBe(`layer${k}`);
        expect(layer.imagePath).toMatch(new RegExp(`^assets/template/${template.name}/[a-z_]+_${k}\\.png$`));
        expect(existsSync(layer.imagePath), layer.imagePath).toBe(true);
        expect(pngSize(layer.imagePath), layer.imagePath).toEqual([1024, 1024]);
      }
    }
    // A name is also the picture folder, so two templates of one name would share a folder.
    expect(new Set(builtInTemplates.map((template) => template.name)).size).toBe(builtInTemplates.length);
  });

  it('are the 14 of the chooser, and every picture under the templates folder belongs to one', () => {
    expect(builtInTemplates.map((template) => [template.name, template.layerList?.length])).toEqual([
      ['Cat and cake', 5],
      ['Dino', 3],
      ['Cat Photo', 3],
      ['Cute Boy', 6],
      ['Cute Cat', 3],
      ['Girl', 5],
      ['Cat', 3],
      ['Gift', 4],
      ['Mountain', 3],
      ['Girl Spring', 3],
      ['Baby girl', 3],
      ['Mrs Claus', 4],
      ['Bear', 3],
      ['Minecraft well', 3],
    ]);
    const files = readdirSync('assets/template', { recursive: true, encoding: 'utf8' })
      .filter((path) => path.endsWith('.png'))
      .map((path) => join('assets/template', path))
      .sort();
    const listed = builtInTemplates.flatMap((template) => template.layerList ?? []).map((l) => l.imagePath);
    expect(files).toEqual([...listed].sort());
    // The layer counts above add up to 51, so this also catches a table and a folder that shrank
    // together.
    expect(files).toHaveLength(51);
  });
});
