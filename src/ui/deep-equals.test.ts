/*
 * Runs `deepEquals` over one table: order matters in lists but not in records or sets, a key
 * holding undefined still counts, and equal dates stay unequal.
 */
import { describe, expect, it } from 'vitest';
import { deepEquals } from './deep-equals.ts';

describe('deepEquals', () => {
  it.each([
    [[1, [2, 3]], [1, [2, 3]], true],
    [{ a: 1, b: [1] }, { b: [1], a: 1 }, true],
    [new Map([['a', [1]]]), new Map([['a', [1]]]), true],
    [new Set([1, 2]), new Set([2, 1]), true],
    [[1, 2], [2, 1], false],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [new Date(0), new Date(0), false],
    [Number.NaN, Number.NaN, true],
  ])('%o and %o: %s', (a, b, expected) => {
    expect(deepEquals(a, b)).toBe(expected);
  });
});
