/*
 * Pins the exact pixels, and their order, that the line and ellipse tracers produce. Lines are
 * checked for steep, flat, backward and zero-length runs, then for unbroken steps. Ellipses are
 * checked as a set of distinct pixels and, separately, for the raw order with its repeats.
 */
import { describe, expect, it } from 'vitest';
import { ellipsePoints, linePoints } from './shape-points.ts';

const pairs = (points: { x: number; y: number }[]) => points.map(({ x, y }) => [x, y]);

describe('linePoints', () => {
  // For (0, 0) to (3, 1) the error term starts at 2·1 − 3 = −1, so the first step stays in row 0;
  // it then becomes 1, and the second step moves down to (2, 1).
  it.each([
    {
      from: [0, 0],
      to: [3, 1],
      points: [
        [0, 0],
        [1, 0],
        [2, 1],
      ],
    },
    { from: [2, 2], to: [2, 2], points: [[2, 2]] },
    {
      from: [0, 0],
      to: [1, 3],
      points: [
        [0, 0],
        [0, 1],
        [1, 2],
      ],
    },
    {
      from: [3, 3],
      to: [0, 0],
      points: [
        [3, 3],
        [2, 2],
        [1, 1],
      ],
    },
    {
      from: [5, 1],
      to: [2, 1],
      points: [
        [5, 1],
        [4, 1],
        [3, 1],
      ],
    },
  ])('traces $from → $to without the end point', ({ from, to, points }) => {
    expect(pairs(linePoints(from[0], from[1], to[0], to[1]))).toEqual(points);
  });

  it('gives an 8-connected line whose steps never skip a pixel', () => {
    const points = linePoints(1, 7, 18, 2);
    // The longer axis spans 18 − 1 = 17 columns, with one point each and the end left out.
    expect(points).toHaveLength(17);
    for (let i = 1; i < points.length; i++) {
      expect(Math.max(Math.abs(points[i].x - points[i - 1].x), Math.abs(points[i].y - points[i - 1].y))).toBe(
        1,
      );
    }
  });
});

describe('ellipsePoints', () => {
  it('stays inside the box of the radii and is symmetric about both axes through the centre', () => {
    const points = ellipsePoints(3, 2, 10, 10);
    expect(points.length % 4).toBe(0);
    // Merges the repeats: four steps give 16 points, but those on an axis coincide in pairs,
    // leaving 12.
    const keys = new Set(points.map(({ x, y }) => `${x},${y}`));
    for (const { x, y } of points) {
      expect(Math.abs(x - 10)).toBeLessThanOrEqual(3);
      expect(Math.abs(y - 10)).toBeLessThanOrEqual(2);
      // With the centre at 10, the mirror image of x is 20 − x, and likewise for y.
      expect(keys.has(`${20 - x},${y}`) && keys.has(`${x},${20 - y}`)).toBe(true);
    }
    expect(keys).toEqual(
      new Set([
        '10,12',
        '11,12',
        '9,12',
        '12,11',
        '8,11',
        '12,9',
        '8,9',
        '13,10',
        '7,10',
        '10,8',
        '11,8',
        '9,8',
      ]),
    );
  });

  it('starts at the top of the ellipse with the four mirrored points in order, duplicates kept', () => {
    // At x offset 0 the left and right mirrors are the same pixel, hence each of the first two
    // points appears twice.
    expect(pairs(ellipsePoints(2, 1, 5, 5).slice(0, 8))).toEqual([
      [5, 6],
      [5, 6],
      [5, 4],
      [5, 4],
      [6, 6],
      [4, 6],
      [6, 4],
      [4, 4],
    ]);
  });
});
