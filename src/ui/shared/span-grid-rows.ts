/**
 * Packs items of different spans into rows of a capacity, in order: an item that does not fit closes the
 * row first, a row that is exactly full closes, and a span above the capacity counts as the capacity.
 */
export function packSpanRows(
  itemCount: number,
  capacity: number,
  spanOf: (index: number) => number,
): number[][] {
  const rows: number[][] = [];
  let row: number[] = [];
  let sum = 0;
  for (let index = 0; index < itemCount; index++) {
    const span = Math.min(spanOf(index), capacity);
    if (sum + span > capacity) {
      rows.push(row);
      row = [];
      sum = 0;
    }
    row.push(index);
    sum += span;
    if (sum === capacity) {
      rows.push(row);
      row = [];
      sum = 0;
    }
  }
  if (row.length > 0) rows.push(row);
  return rows;
}
