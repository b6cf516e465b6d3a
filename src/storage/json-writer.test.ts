/*
 * Pins the exact text encodeJson produces, since parsing alone would not notice a changed key
 * order or a lost ".0". One table covers accepted values, another the refused ones, and the cases
 * between cover key order and reading back.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson, JsonDouble, JsonText, type JsonValue } from './json-writer.ts';

describe('encodeJson', () => {
  // The same number differs by its wrapper: plain -0 loses its sign, while a JsonDouble gives
  // "-0.0". From 1e21 on, String uses an exponent, so no ".0" is added. The list of plain finite
  // numbers takes the single-join path and must match the element-by-element text.
  it.each<{ value: JsonValue; text: string }>([
    { value: null, text: 'null' },
    { value: true, text: 'true' },
    { value: 64, text: '64' },
    { value: -0, text: '0' },
    { value: 0.1, text: '0.1' },
    { value: 9007199254740993n, text: '9007199254740993' },
    { value: new JsonDouble(64), text: '64.0' },
    { value: new JsonDouble(8), text: '8.0' },
    { value: new JsonDouble(-0), text: '-0.0' },
    { value: new JsonDouble(0.5), text: '0.5' },
    { value: new JsonDouble(1e21), text: '1e+21' },
    { value: new JsonDouble(1.5e-7), text: '1.5e-7' },
    { value: 'a "q" \\ \n\t\u0001 é ✓', text: '"a \\"q\\" \\\\ \\n\\t\\u0001 é ✓"' },
    { value: [], text: '[]' },
    { value: [255, 0, -0, 7, 1e21, 0.5], text: '[255,0,0,7,1e+21,0.5]' },
    { value: {}, text: '{}' },
    { value: [1, [null, 'x'], { a: [] }], text: '[1,[null,"x"],{"a":[]}]' },
    {
      value: { bitmap: new JsonText('[137,80]'), visible: true },
      text: '{"bitmap":[137,80],"visible":true}',
    },
  ])('writes $text', ({ value, text }) => {
    expect(encodeJson(value)).toBe(text);
  });

  it('keeps keys in the order given, and nulls', () => {
    expect(encodeJson({ zeta: 1, alpha: null, mid: { b: 2, a: 1 } })).toBe(
      '{"zeta":1,"alpha":null,"mid":{"b":2,"a":1}}',
    );
  });

  it('keeps the order of a map whose keys look like integers', () => {
    // A plain object would list "2" before "10", because integer-like keys are enumerated in
    // ascending order; a Map keeps insertion order.
    const map = new Map<string, JsonValue>([
      ['10', 1],
      ['2', 2],
      ['a', new JsonDouble(3)],
    ]);
    expect(encodeJson(map)).toBe('{"10":1,"2":2,"a":3.0}');
  });

  it('reads back as what was written', () => {
    const value = { name: 'Pack ✓', version: [1, 0, 0], nested: [{ x: null }] };
    expect(JSON.parse(encodeJson(value))).toEqual(value);
  });

  // One NaN makes a list fail the finite-number test, so it is written element by element and the
  // NaN throws there. A Date is refused because its prototype is not that of a plain object.
  it.each([
    { name: 'NaN', value: Number.NaN },
    { name: 'NaN in a list of numbers', value: [1, Number.NaN] },
    { name: 'an infinite double', value: new JsonDouble(Number.POSITIVE_INFINITY) },
    { name: 'undefined in an object', value: { a: undefined } },
    { name: 'a date', value: [new Date(0)] },
    { name: 'a non-text map key', value: new Map([[1, 1]]) },
  ])('refuses $name', ({ value }) => {
    // The cast gets values past the compiler that JsonValue excludes, such as undefined and dates.
    expect(() => encodeJson(value as unknown as JsonValue)).toThrow(TypeError);
  });
});
