/*
 * Pins down the text helpers as pure functions, using tables of inputs and expected results
 * without rendering a field.
 */
import { describe, expect, it } from 'vitest';
import { dropDoubledSectionSigns, insertFormattingCode, withoutSeparators } from './formatting-codes.ts';

describe('formatting codes', () => {
  // The second row is a selection given backwards, which must act like 1 to 4. The last has no
  // selection, so the code is appended and the caret is 3 + 2 = 5.
  it.each([
    { value: { text: 'abcde', start: 1, end: 4 }, code: '§l', text: 'a§le', caret: 3 },
    { value: { text: 'abcde', start: 4, end: 1 }, code: '§l', text: 'a§le', caret: 3 },
    { value: { text: 'abc', start: 3, end: 3 }, code: '§c', text: 'abc§c', caret: 5 },
    { value: { text: 'abc', start: 0, end: 0 }, code: '§r', text: '§rabc', caret: 2 },
    { value: { text: 'abc' }, code: '§k', text: 'abc§k', caret: 5 },
  ])('puts $code into $value.text at $value.start..$value.end', ({ value, code, text, caret }) => {
    expect(insertFormattingCode(value, code)).toEqual({ text, caret });
  });

  // Pairs are matched from the left, so three signs lose two and keep one.
  it.each([
    ['a§§b', 'ab'],
    ['a§§§b', 'a§b'],
    ['a§§§§b', 'ab'],
    ['§lbold', '§lbold'],
  ])('returns %s as %s', (text, result) => {
    expect(dropDoubledSectionSigns(text)).toBe(result);
  });

  it.each([
    ['My|Pack:2', 'MyPack2'],
    ['plain', 'plain'],
  ])('takes the separators out of %s', (text, result) => {
    expect(withoutSeparators(text)).toBe(result);
  });
});
