/*
 * Pins down how geometry files are read from two layouts, one keyed by model name and one holding
 * a list, and written back in the list layout. Most cases read a small literal and check the
 * result or its written form; the last group checks that malformed input is refused.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../../storage/index.ts';
import { GeometryFormatError, geometryFromJson, geometryToJson } from './geometry-document.ts';

describe('geometryFromJson and geometryToJson', () => {
  it('reads an old model by its key and writes it in the list layout, keeping "1.8.0"', () => {
    const read = geometryFromJson({
      format_version: '1.8.0',
      'geometry.old': { texturewidth: 64, textureheight: 32, bones: [] },
    });
    // The model's key becomes its identifier, and the old lower-case size names map to the same
    // fields as the list layout's.
    expect(read).toEqual({
      formatVersion: '1.8.0',
      geometries: [{ identifier: 'geometry.old', textureWidth: 64, textureHeight: 32, bones: [] }],
    });
    // Compared as text, because the order of keys and the form 64.0 would be lost in a comparison
    // of objects.
    expect(encodeJson(geometryToJson(read))).toBe(
      '{"format_version":"1.8.0","minecraft:geometry":[{"description":{"identifier":"geometry.old",' +
        '"texture_width":64.0,"texture_height":32.0},"bones":[]}]}',
    );
  });

  it('defaults the versions of both layouts and leaves absent description values out', () => {
    const read = geometryFromJson({
      'minecraft:geometry': [
        {
          description: { identifier: 'geometry.cube', texture_width: 16, visible_bounds_width: 2 },
          bones: [{ name: 'body', cubes: [{ origin: [-8, 0, -8], size: [16, 16, 16], uv: [0, 0] }] }],
        },
      ],
    });
    expect(read.formatVersion).toBe('1.12.0');
    const written = geometryToJson(read);
    expect(Object.keys(written)).toEqual(['format_version', 'minecraft:geometry']);
    const [entry] = written['minecraft:geometry'] as { description: object; bones: unknown }[];
    // Comparing the key list also catches an absent value written as an undefined property, which
    // toEqual on the objects would overlook.
    expect(Object.keys(entry.description)).toEqual(['identifier', 'texture_width', 'visible_bounds_width']);
    expect(entry.bones).toEqual(read.geometries[0].bones);
    expect(geometryFromJson({ 'geometry.a': {} }).formatVersion).toBe('1.8.0');
  });

  it('keeps the old layout’s order of models and reads an empty or missing list as none', () => {
    // `format_version` sits between the models to show that it is not taken for one, and "b" comes
    // before "a" to show that nothing is sorted.
    const read = geometryFromJson({ 'geometry.b': {}, format_version: '1.8.0', 'geometry.a': {} });
    expect(read.geometries.map((entry) => entry.identifier)).toEqual(['geometry.b', 'geometry.a']);
    expect(geometryFromJson({ 'minecraft:geometry': null }).geometries).toEqual([]);
    const [entry] = geometryToJson({ formatVersion: '1.12.0', geometries: [{}] })['minecraft:geometry'] as {
      bones: unknown;
    }[];
    // Missing bones are written as an explicit null, not left out like absent description values.
    expect(entry.bones).toBeNull();
  });

  it.each([
    ['a geometry that is not an object', { 'minecraft:geometry': [5] }],
    ['a list that is not a list', { 'minecraft:geometry': {} }],
    ['a width that is a text', { 'minecraft:geometry': [{ description: { texture_width: '64' } }] }],
    ['an old model that is a list', { 'geometry.x': [] }],
    ['a bounds offset of texts', { 'geometry.x': { visible_bounds_offset: ['0'] } }],
    ['a file that is a list', []],
  ])('refuses %s', (_case, json) => {
    // Checks the error's class, so a stray TypeError from reading a wrong value would not pass.
    // The text '64' is refused, not converted to a number.
    expect(() => geometryFromJson(json)).toThrow(GeometryFormatError);
  });
});
