/*
 * Runs packSpanRows over a table of capacities and span lists. The expected rows hold item
 * indexes, not spans: with capacity 4, the spans 2, 2, 3, 1, 4 fill three rows exactly, as 2 + 2,
 * 3 + 1 and 4.
 */
import { describe, expect, it } from 'vitest';
import { packSpanRows } from './span-grid-rows.ts';

describe('packSpanRows', () => {
  it.each([
    [
      'closes full rows and starts a new one before an item that does not fit',
      4,
      [2, 2, 3, 1, 4],
      [[0, 1], [2, 3], [4]],
    ],
    ['treats a span above the capacity as the capacity', 4, [1, 9, 2], [[0], [1], [2]]],
    [
      'keeps an open last row',
      3,
      [1, 1, 2, 1],
      [
        [0, 1],
        [2, 3],
      ],
    ],
    ['fills a row of ones to the capacity', 2, [1, 1, 1], [[0, 1], [2]]],
    ['gives no rows for no items', 4, [], []],
  ])('%s', (_label, capacity, spans, rows) => {
    expect(packSpanRows(spans.length, capacity, (index) => spans[index])).toEqual(rows);
  });
});
