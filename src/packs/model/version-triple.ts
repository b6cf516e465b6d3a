import { JsonTypeError, type JsonValue } from './json-value.ts';

/** A version text that cannot be read as major.minor.patch. */
export class VersionFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'VersionFormatError';
  }
}

// Digits and full stops, then an optional pre-release and build part. A leading minus is let through the
// pattern only so that a negative number gets the message that says so.
const versionPattern = /^(-?[0-9.]+)(?:-[0-9A-Za-z-.]+)?(?:\+[0-9A-Za-z-.]+)?$/;

function parseVersionText(text: string): number[] {
  // Only the empty text is empty: a blank one is a text in the wrong form.
  if (text === '') throw new VersionFormatError('Cannot parse empty string into version');
  const match = versionPattern.exec(text);
  const fields = match?.[1].split('.') ?? [];
  if (!match || fields.slice(0, 3).some((field) => !/^-?[0-9]+$/.test(field))) {
    throw new VersionFormatError('Not a properly formatted version string');
  }
  const [major, minor = 0, patch = 0] = fields.slice(0, 3).map(Number);
  if (major < 0 || minor < 0 || patch < 0) {
    throw new VersionFormatError('Version numbers must be greater than 0');
  }
  return [major, minor, patch];
}

/**
 * A manifest version as a list of numbers: a text such as "1.2.3-beta+7" gives [1, 2, 3] (a missing minor
 * or patch is 0), a list of three whole numbers from 0 is kept as it is, null gives nothing. Any other list
 * is refused: a fraction, a negative number or one too large to write back (1e400) would change on the way
 * out.
 */
export function parseVersionTriple(value: JsonValue | undefined, key = 'version'): number[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return parseVersionText(value);
  if (Array.isArray(value)) {
    if (value.length !== 3) throw new JsonTypeError(key, 'a list of three numbers', value);
    return value.map((element) => {
      if (typeof element !== 'number' || !Number.isSafeInteger(element) || element < 0) {
        throw new JsonTypeError(`${key}[]`, 'a whole number from 0', element);
      }
      return element;
    });
  }
  throw new JsonTypeError(key, 'a version text or list', value);
}
