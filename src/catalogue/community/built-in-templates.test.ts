import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { builtInTemplates } from './built-in-templates.ts';

describe('the built-in templates', () => {
  it('name their layers "layer<k>" in order, each a picture the app carries, on a 1024 square', () => {
    for (const template of builtInTemplates) {
      expect(template.projectSize).toEqual([1024, 1024]);
      const layers = template.layerList ?? [];
      expect(layers.length).toBeGreaterThan(0);
      for (const [k, layer] of layers.entries()) {
        expect(layer.layerName).toBe(`layer${k}`);
        expect(layer.imagePath).toMatch(new RegExp(`^assets/template/${template.name}/[a-z_]+_${k}\\.png$`));
        expect(existsSync(layer.imagePath), layer.imagePath).toBe(true);
      }
    }
    expect(new Set(builtInTemplates.map((template) => template.name)).size).toBe(builtInTemplates.length);
  });
});
