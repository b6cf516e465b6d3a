/*
 * Covers stripping control and direction characters from names, and cutting long texts to a limit
 * counted in UTF-16 units.
 */
import { describe, expect, it } from 'vitest';
import { cleanOutsideName, cutShownText, maxShownTextLength } from './outside-text.ts';

describe('cleanOutsideName', () => {
  it.each([
    ['a right-to-left override that shows "gpj.exe" as "exe.jpg"', 'Pack\u202egpj.exe', 'Packgpj.exe'],
    ['embeddings, pops and isolates', '\u202aA\u202c\u2066B\u2069\u2067C\u2068', 'ABC'],
    ['control characters, line breaks and tabs', 'My\u0000 Pack\n\t\u0007\u007f\u0085!', 'My Pack!'],
    ['letters of every script, marks and emoji', 'Ñandú 森林 \u200f🌲', 'Ñandú 森林 \u200f🌲'],
  ])('removes %s', (_case, name, cleaned) => {
    expect(cleanOutsideName(name)).toBe(cleaned);
  });
});

describe('cutShownText', () => {
  it('keeps a text a screen can show and cuts a longer one, never inside a surrogate pair', () => {
    expect(cutShownText('short')).toBe('short');
    expect(cutShownText('x'.repeat(10_000_000))).toHaveLength(maxShownTextLength);
    // The first tree's high surrogate sits at index 4999, the last one within the limit, so the
    // cut moves back to 4999 units and drops the pair whole.
    const paired = `${'x'.repeat(maxShownTextLength - 1)}🌲🌲`;
    expect(cutShownText(paired)).toBe('x'.repeat(maxShownTextLength - 1));
  });
});
