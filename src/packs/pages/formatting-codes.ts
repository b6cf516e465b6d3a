/** The style codes in button order: code, button label, name. */
export const formattingStyleCodes: readonly { code: string; label: string; name: string }[] = [
  { code: '§l', label: 'B', name: 'Bold' },
  { code: '§o', label: 'I', name: 'Italic' },
  { code: '§n', label: 'U', name: 'Underline' },
  { code: '§m', label: 'S\u0336', name: 'Strike' },
  { code: '§k', label: '?', name: 'Obfuscated' },
  { code: '§r', label: 'R', name: 'Reset' },
];

/** The colour codes in code order: code, colour name, ARGB colour as text. */
export const formattingColourCodes: readonly { code: string; name: string; argb: string }[] = [
  { code: '§0', name: 'black', argb: '0xFF000000' },
  { code: '§1', name: 'dark_blue', argb: '0xFF0000AA' },
  { code: '§2', name: 'dark_green', argb: '0xFF00AA00' },
  { code: '§3', name: 'dark_aqua', argb: '0xFF00AAAA' },
  { code: '§4', name: 'dark_red', argb: '0xFFAA0000' },
  { code: '§5', name: 'dark_purple', argb: '0xFFAA00AA' },
  { code: '§6', name: 'gold', argb: '0xFFFFAA00' },
  { code: '§7', name: 'gray', argb: '0xFFAAAAAA' },
  { code: '§8', name: 'dark_gray', argb: '0xFF555555' },
  { code: '§9', name: 'blue', argb: '0xFF5555FF' },
  { code: '§a', name: 'green', argb: '0xFF55FF55' },
  { code: '§b', name: 'aqua', argb: '0xFF55FFFF' },
  { code: '§c', name: 'red', argb: '0xFFFF5555' },
  { code: '§d', name: 'light_purple', argb: '0xFFFF55FF' },
  { code: '§e', name: 'yellow', argb: '0xFFFFFF55' },
  { code: '§f', name: 'white', argb: '0xFFFFFFFF' },
  { code: '§g', name: 'minecoin_gold', argb: '0xFFDDD605' },
];

/** A text field's content and selection; a field without a cursor has no selection. */
export interface TextSelection {
  text: string;
  start?: number;
  end?: number;
}

/**
 * Puts a code in place of the selection (or at the caret), with the caret right after it; without a
 * cursor the code goes at the end.
 */
export function insertFormattingCode(value: TextSelection, code: string): { text: string; caret: number } {
  const { text } = value;
  if (value.start === undefined || value.start < 0)
    return { text: text + code, caret: text.length + code.length };
  const start = Math.min(value.start, value.end ?? value.start);
  const end = Math.max(value.start, value.end ?? value.start);
  return { text: text.slice(0, start) + code + text.slice(end), caret: start + code.length };
}

/** The dialog's result: every pair of "§" in a row taken out, so no code is left without its letter. */
export function dropDoubledSectionSigns(text: string): string {
  return text.replace(/§{2,2}/g, '');
}

/** Takes "|" and ":" out as they are typed: the game reads them as separators in pack names. */
export function withoutSeparators(text: string): string {
  return text.replace(/[|:]/g, '');
}
