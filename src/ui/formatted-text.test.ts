/*
 * Checks how "§" codes split a text into styled pieces, how the same codes are stripped to plain
 * text, and how an opacity becomes a colour's alpha. The parser cases go through a helper that
 * flattens each piece into one string, so a table row can state text, colour, weight and flags
 * together.
 */
import { describe, expect, it } from 'vitest';
import { colorWithOpacity, rgbaOf } from './colour.ts';
import { parseFormattedText, stripFormattingCodes } from './formatted-text.ts';

/**
 * Weight 600 is neither the regular 400 nor the bold 700, so a piece that keeps the base style can
 * be told from one styled by codes.
 */
const base = { fontFamily: 'Orbitron', fontSize: 14, fontWeight: 600, color: 0xff123456 };

/** Each piece as text, colour in hex, weight and flags, so cases read as one line. */
function summary(text: string, style?: typeof base) {
  return parseFormattedText(text, style).map((piece) => {
    // Flags that are off give false or undefined and are filtered out, so a piece without flags
    // ends in a bare "|".
    const flags = [
      piece.style.fontStyle === 'italic' && 'italic',
      piece.style.decoration?.underline && 'underline',
      piece.style.decoration?.lineThrough && 'strike',
      piece.blurred && 'blurred',
    ].filter(Boolean);
    const colour = piece.style.color === undefined ? '-' : piece.style.color.toString(16).toUpperCase();
    return [piece.text, colour, piece.style.fontWeight ?? '-', flags.join(' ')].join('|');
  });
}

describe('parseFormattedText', () => {
  it('keeps a text without codes whole in the base style, its weight included', () => {
    expect(parseFormattedText('Plain pack', base)).toEqual([
      { text: 'Plain pack', style: base, blurred: false },
    ]);
  });

  // Text before the first code keeps the base weight of 600, while text after a code starts from
  // 400: "Lead §6gold" gives 600, then 400. The base colour lasts until a colour code replaces it,
  // and a reset brings it back.
  it.each([
    {
      name: 'bold, then reset to the start state',
      text: '§lBold§rAfter',
      expected: ['Bold|FF123456|700|', 'After|FF123456|400|'],
    },
    {
      name: 'a colour kept by a later bold',
      text: '§cRed§lRed bold',
      expected: ['Red|FFFF5555|400|', 'Red bold|FFFF5555|700|'],
    },
    {
      name: 'bold kept by a later colour',
      text: '§lBold§aGreen',
      expected: ['Bold|FF123456|700|', 'Green|FF55FF55|700|'],
    },
    {
      name: 'scrambling ended by a colour only',
      text: '§k§oSecret§6Gold',
      expected: ['Secret|FF123456|400|italic blurred', 'Gold|FFFFAA00|400|italic'],
    },
    { name: 'an unknown code hiding its text', text: '§zHidden§aShown', expected: ['Shown|FF55FF55|400|'] },
    {
      name: 'a leading part in the base style',
      text: 'Lead §6gold',
      expected: ['Lead |FF123456|600|', 'gold|FFFFAA00|400|'],
    },
    {
      name: 'underline and strikethrough together',
      text: '§n§mBoth',
      expected: ['Both|FF123456|400|underline strike'],
    },
    {
      name: 'a code without text changing later pieces',
      text: '§e§lYellow',
      expected: ['Yellow|FFFFFF55|700|'],
    },
    { name: 'a trailing "§" dropped', text: '§bAqua§', expected: ['Aqua|FF55FFFF|400|'] },
    { name: 'upper-case codes outside the set', text: '§LNot bold§gCoin', expected: ['Coin|FFDDD605|400|'] },
  ])('$name', ({ text, expected }) => {
    expect(summary(text, base)).toEqual(expected);
  });

  // Without a base style the start state still has a colour and a weight, and a reset returns to
  // them.
  it('starts from white at weight 400 without a base style', () => {
    expect(summary('§lB§rplain')).toEqual(['B|FFFFFFFF|700|', 'plain|FFFFFFFF|400|']);
  });

  // A base weight of 700 carries over into the start state, unlike 600, which gives 400. The reset
  // therefore ends the italics but not the bold.
  it('starts bold when the base style is bold, and a reset returns to it', () => {
    expect(summary('§oi§rr', { ...base, fontWeight: 700 })).toEqual([
      'i|FF123456|700|italic',
      'r|FF123456|700|',
    ]);
  });
});

describe('colorWithOpacity', () => {
  // Alpha is the opacity times 255, rounded: 0.5 gives 127.5 and so 128, and 0.45 gives 114.75 and
  // so 115.
  it.each([
    [0.5, 128],
    [0.45, 115],
    [0, 0],
    [1, 255],
  ])('opacity %d gives alpha %d and keeps the channels', (opacity, alpha) => {
    // The three channels differ from one another, so a mix-up between them would fail the test.
    expect(rgbaOf(colorWithOpacity(0xff336699, opacity))).toEqual({
      alpha,
      red: 0x33,
      green: 0x66,
      blue: 0x99,
    });
  });
});

describe('stripFormattingCodes', () => {
  // A "§" goes together with the character after it, so in "§§a" the first two characters are
  // removed and "a" stays. A "§" at the end or before a line break has no such partner and is
  // kept, whereas the parser drops a trailing one.
  it.each([
    ['§aGreen §lbold', 'Green bold'],
    ['', ''],
    ['ends with §', 'ends with §'],
    ['§\nkeeps the line break', '§\nkeeps the line break'],
    ['§§a', 'a'],
  ])('%j reads %j', (text, plain) => {
    expect(stripFormattingCodes(text)).toBe(plain);
  });
});
