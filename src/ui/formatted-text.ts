import type { TextStyle } from './text-styles.ts';

/** One run of "§"-formatted text with its style; blurred runs are drawn scrambled, as the game's `§k`. */
export interface FormattedPiece {
  text: string;
  style: TextStyle;
  blurred: boolean;
}

const colourTriples: readonly (readonly [string, string, string])[] = [
  ['§0', 'black', 'FF000000'],
  ['§1', 'dark_blue', 'FF0000AA'],
  ['§2', 'dark_green', 'FF00AA00'],
  ['§3', 'dark_aqua', 'FF00AAAA'],
  ['§4', 'dark_red', 'FFAA0000'],
  ['§5', 'dark_purple', 'FFAA00AA'],
  ['§6', 'gold', 'FFFFAA00'],
  ['§7', 'gray', 'FFAAAAAA'],
  ['§8', 'dark_gray', 'FF555555'],
  ['§9', 'blue', 'FF5555FF'],
  ['§a', 'green', 'FF55FF55'],
  ['§b', 'aqua', 'FF55FFFF'],
  ['§c', 'red', 'FFFF5555'],
  ['§d', 'light_purple', 'FFFF55FF'],
  ['§e', 'yellow', 'FFFFFF55'],
  ['§f', 'white', 'FFFFFFFF'],
  ['§g', 'minecoin_gold', 'FFDDD605'],
];

let colourTable: ReadonlyMap<string, number> | undefined;

/** The formatting-code colours keyed by the character after "§"; built at first use. */
export function formattingColours(): ReadonlyMap<string, number> {
  colourTable ??= new Map(colourTriples.map(([code, , hex]) => [code[1], Number.parseInt(hex, 16)]));
  return colourTable;
}

const codePattern = /§([0-9a-gklmnor])([^§]*)/g;
const white = 0xffffffff;

interface RunState {
  colour: number;
  bold: boolean;
  italic: boolean;
  underline: boolean;
  lineThrough: boolean;
  blurred: boolean;
}

/**
 * Splits Minecraft text into styled pieces. Colour codes switch scrambling off but keep the other styles;
 * `§r` returns to the base style; a code the set does not know hides the text up to the next "§".
 */
export function parseFormattedText(text: string, style?: TextStyle): FormattedPiece[] {
  if (!text.includes('§')) return [{ text, style: style ?? {}, blurred: false }];
  const start: RunState = {
    colour: style?.color ?? white,
    bold: style?.fontWeight === 700,
    italic: style?.fontStyle === 'italic',
    underline: false,
    lineThrough: false,
    blurred: false,
  };
  const pieces: FormattedPiece[] = [];
  const first = text.indexOf('§');
  if (first > 0) pieces.push({ text: text.slice(0, first), style: style ?? {}, blurred: false });
  let run = { ...start };
  for (const [, code, runText] of text.matchAll(codePattern)) {
    const colour = formattingColours().get(code);
    if (colour !== undefined) run = { ...run, colour, blurred: false };
    else if (code === 'k') run.blurred = true;
    else if (code === 'l') run.bold = true;
    else if (code === 'o') run.italic = true;
    else if (code === 'n') run.underline = true;
    else if (code === 'm') run.lineThrough = true;
    else if (code === 'r') run = { ...start };
    if (runText === '') continue;
    const pieceStyle: TextStyle = {
      ...style,
      color: run.colour,
      fontSize: style?.fontSize,
      fontWeight: run.bold ? 700 : 400,
      fontStyle: run.italic ? 'italic' : 'normal',
      decoration: { underline: run.underline, lineThrough: run.lineThrough },
    };
    pieces.push({ text: runText, style: pieceStyle, blurred: run.blurred });
  }
  return pieces;
}

/** The text without its formatting codes: every "§" goes with the one character after it (not a line break). */
export function stripFormattingCodes(text: string): string {
  return text.replace(/§./g, '');
}
