import { isJsonObject, type JsonObject } from './json-value.ts';

const escapes: Record<number, string> = { 9: '\\t', 10: '\\n', 13: '\\r' };

/**
 * Escapes raw control characters inside JSON strings (tabs, line breaks and the other units below 32),
 * which hand-edited manifests often hold and which strict parsers refuse. Text outside strings is kept.
 */
export function repairJsonControlChars(text: string): string {
  let inString = false;
  let escaped = false;
  let repaired = '';
  for (let index = 0; index < text.length; index++) {
    const unit = text.charCodeAt(index);
    const char = text[index];
    if (escaped) {
      repaired += char;
      escaped = false;
    } else if (unit === 92) {
      repaired += char;
      if (inString) escaped = true;
    } else if (unit === 34) {
      repaired += char;
      inString = !inString;
    } else if (inString && unit < 32) {
      repaired += escapes[unit] ?? `\\u${unit.toString(16).padStart(4, '0')}`;
    } else {
      repaired += char;
    }
  }
  return repaired;
}

/** Escapes raw line feeds, carriage returns and tabs inside JSON strings; nothing else changes. */
export function repairJsonLineBreaks(text: string): string {
  let inString = false;
  let escaped = false;
  let repaired = '';
  for (const char of text) {
    if (escaped) {
      repaired += char;
      escaped = false;
    } else if (char === '\\') {
      repaired += char;
      escaped = true;
    } else if (char === '"') {
      repaired += char;
      inString = !inString;
    } else if (inString && (char === '\n' || char === '\r' || char === '\t')) {
      repaired += escapes[char.charCodeAt(0)];
    } else {
      repaired += char;
    }
  }
  return repaired;
}

function parseObject(text: string): JsonObject {
  const value: unknown = JSON.parse(text);
  if (!isJsonObject(value)) throw new TypeError('The JSON text is not an object');
  return value;
}

/** Parses a JSON object, retrying once with raw line breaks inside strings escaped; the second failure throws. */
export function decodeJsonWithRepair(text: string): JsonObject {
  try {
    return parseObject(text);
  } catch {
    return parseObject(repairJsonLineBreaks(text));
  }
}

/**
 * Reads a pack's `manifest.json` text as the pack form and the export both do: hand-edited manifests often
 * hold raw control characters inside their texts, which are escaped before the parse.
 */
export function decodeManifestText(text: string): JsonObject {
  return decodeJsonWithRepair(repairJsonControlChars(text));
}
