/*
 * Checks the text rules of a size field as tables of input and expected result: clamping, stray
 * characters, leading zeros, the empty field, and reading both sides together.
 */
import { describe, expect, it } from 'vitest';
import { fillEmptySizeField, limitSizeFieldInput, readSizeFields } from './size-field.ts';

describe('size fields of the new-drawing and resize dialogs', () => {
  // The last character decides the path: "abc" loses just its "c", while "1a2" ends in a digit and
  // so has its letter stripped.
  it.each([
    ['', ''],
    ['64', '64'],
    ['5000', '1024'],
    ['1024', '1024'],
    ['1025', '1024'],
    ['0', '1'],
    ['000', '1'],
    ['007', '7'],
    ['abc', 'ab'],
    ['12a', '12'],
    ['1a2', '12'],
    ['-5', '5'],
    ['3.5', '35'],
    ['99999999999999999999', '1024'],
  ])('an edit to %j leaves %j', (typed, shown) => {
    expect(limitSizeFieldInput(typed)).toBe(shown);
  });

  it.each([
    ['', '1'],
    ['16', '16'],
  ])('submitting %j leaves %j', (typed, shown) => {
    expect(fillEmptySizeField(typed)).toBe(shown);
  });

  it('reads both sides, or nothing while one is empty', () => {
    expect(readSizeFields('1', '1024')).toEqual({ width: 1, height: 1024 });
    expect(readSizeFields('', '16')).toBeUndefined();
    expect(readSizeFields('16', '')).toBeUndefined();
  });
});
