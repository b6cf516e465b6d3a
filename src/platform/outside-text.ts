/**
 * Control characters (C0, DEL and C1) and the bidirectional embeddings, overrides and isolates: in a name
 * from outside they reorder or hide what is shown ("gpj.exe" shown as "exe.jpg") or break a folder name.
 * Tabs and line breaks go too, since a name is one line.
 */
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is removed
const unsafeCharacters = /[\u0000-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/g;

/** A name from outside (a manifest, an archive, a server) without control characters or direction overrides. */
export function cleanOutsideName(name: string): string {
  return name.replace(unsafeCharacters, '');
}

/** The longest text a screen shows at once: a phone's screen holds a few thousand characters. */
export const maxShownTextLength = 5000;

/**
 * A text as far as it is shown: cut at {@link maxShownTextLength} (never inside a surrogate pair), so a
 * text of megabytes from outside costs no more to lay out than a screenful.
 */
export function cutShownText(text: string): string {
  if (text.length <= maxShownTextLength) return text;
  const end = /[\ud800-\udbff]/.test(text[maxShownTextLength - 1])
    ? maxShownTextLength - 1
    : maxShownTextLength;
  return text.slice(0, end);
}
