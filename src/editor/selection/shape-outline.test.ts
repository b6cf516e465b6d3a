/*
 * Checks the outline pixels computed for each shape kind and the line ends derived from a drag,
 * using small boxes whose pixels can be counted by hand. Coordinates are relative to the box's
 * corner, with y growing downward.
 */
import { describe, expect, it } from 'vitest';
import { lineEndsOfDrag, shapeOutlinePoints } from './shape-outline.ts';

/**
 * Text keys let a Set match points by value; point objects would be compared by identity.
 */
const xy = (points: { x: number; y: number }[]) => points.map(({ x, y }) => `${x},${y}`);

describe('shape outlines', () => {
  it.each([
    {
      what: 'a line down-right leaves out its end',
      start: { x: 0, y: 0 },
      end: { x: 2, y: 2 },
      points: ['0,0', '1,1'],
    },
    {
      what: 'a line up-left leaves out (0, 0)',
      start: { x: 2, y: 2 },
      end: { x: 0, y: 0 },
      points: ['2,2', '1,1'],
    },
  ])('$what', ({ start, end, points }) => {
    // Array equality also fixes the order, from the line's start towards its end.
    expect(xy(shapeOutlinePoints('line', { width: 3, height: 3 }, start, end))).toEqual(points);
  });

  it('draws a 4 × 3 rectangle as its 10 outline pixels, each once', () => {
    const points = xy(shapeOutlinePoints('rectangle', { width: 4.5, height: 3.2 }));
    // The length is checked before the Set, which would hide a corner emitted twice: 2 × (4 + 3) −
    // 4 = 10.
    expect(points).toHaveLength(10);
    expect(new Set(points)).toEqual(
      new Set(['0,0', '1,0', '2,0', '3,0', '3,1', '3,2', '2,2', '1,2', '0,2', '0,1']),
    );
  });

  it('puts a 5 × 5 triangle’s apex at the top middle and its base along the bottom row', () => {
    const points = new Set(xy(shapeOutlinePoints('triangle', { width: 5, height: 5 })));
    expect(points.has('2,0')).toBe(true);
    expect(['0,4', '1,4', '2,4', '3,4', '4,4'].every((p) => points.has(p))).toBe(true);
    expect([...points].filter((p) => p.endsWith(',0'))).toEqual(['2,0']);
  });

  it('lets a 4 × 4 oval reach one pixel past the box, centred at (2, 2)', () => {
    // Columns 0 to 4 are five pixels for a width of 4, which puts the middle at 2.
    const points = shapeOutlinePoints('oval', { width: 4, height: 4 });
    expect(Math.max(...points.map((p) => p.x))).toBe(4);
    expect(Math.max(...points.map((p) => p.y))).toBe(4);
    expect(Math.min(...points.map((p) => p.x))).toBe(0);
  });

  it('gives a tap without a drag single points for the rectangle sides', () => {
    // The far sides lie at size − 1, so a zero size puts them at −1.
    expect(new Set(xy(shapeOutlinePoints('rectangle', { width: 0, height: 0 })))).toEqual(
      new Set(['0,0', '-1,0', '-1,-1', '0,-1']),
    );
  });

  // Ends stay within 0 to width − 1 and 0 to height − 1, here 2 and 3. Quadrants 2 and 3 share the
  // same ends, so only the quadrant number tells those drags apart.
  it.each([
    { to: { x: 5, y: 5 }, quadrant: 1, start: '0,0', end: '2,3' },
    { to: { x: 5, y: 0 }, quadrant: 2, start: '2,0', end: '0,3' },
    { to: { x: 0, y: 5 }, quadrant: 3, start: '2,0', end: '0,3' },
    { to: { x: 0, y: 0 }, quadrant: 4, start: '2,3', end: '0,0' },
  ])(
    'a drag toward $to is quadrant $quadrant with the line from $start to $end',
    ({ to, quadrant, start, end }) => {
      const ends = lineEndsOfDrag({ x: 2, y: 2 }, to, 3, 4);
      expect([ends.quadrant, ...xy([ends.lineStart, ends.lineEnd])]).toEqual([quadrant, start, end]);
    },
  );
});
