/** The sides a canvas may have, inclusive. */
export const sizeFieldRange = { min: 1, max: 1024 } as const;

/**
 * A size field's text after an edit: empty stays empty; a last character that is no digit is taken away
 * again; otherwise the digits are read as a whole number, clamped to 1..1024 and written without leading
 * zeros. Stray characters inside pasted text are dropped rather than read as part of the number.
 */
export function limitSizeFieldInput(text: string): string {
  if (text === '') return '';
  if (!/[0-9]$/.test(text)) return text.slice(0, -1);
  const digits = text.replace(/[^0-9]/g, '');
  const value = Number(digits.replace(/^0+(?=.)/, ''));
  return String(Math.min(sizeFieldRange.max, Math.max(sizeFieldRange.min, value)));
}

/** A size field submitted from the keyboard: an empty one becomes "1". */
export function fillEmptySizeField(text: string): string {
  return text === '' ? String(sizeFieldRange.min) : text;
}

/** The two size texts as whole pixels, or nothing while either is empty. */
export function readSizeFields(width: string, height: string): { width: number; height: number } | undefined {
  if (width === '' || height === '') return undefined;
  return { width: Number(width), height: Number(height) };
}
