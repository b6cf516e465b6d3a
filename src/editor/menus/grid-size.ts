/** The largest grid spacing of a canvas: half its longer side, at least 1. */
export function largestGridSize(width: number, height: number): number {
  return Math.max(1, Math.trunc(Math.max(width, height) / 2));
}

/**
 * What a typed grid size becomes: the field's new text and the spacing, kept within 1 and `largest`.
 * Nothing for an empty text or one that is not a whole number, which stays as typed and changes nothing.
 */
export function readGridSizeField(text: string, largest: number): { text: string; size: number } | undefined {
  if (!/^[+-]?\d+$/.test(text.trim())) return undefined;
  const n = Number.parseInt(text.trim(), 10);
  const size = Math.min(largest, Math.max(n, 1));
  return { text: String(size), size };
}
