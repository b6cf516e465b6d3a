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
  if (text.trim() === '') throw new VersionFormatError('Cannot parse empty string into version');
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
 * or patch is 0), a list is kept as it is, null gives nothing.
 */
export function parseVersionTriple(value: JsonValue | undefined, key = 'version'): number[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return parseVersionText(value);
  if (Array.isArray(value)) {
    return value.map((element) => {
      if (typeof element !== 'number') throw new JsonTypeError(`${key}[]`, 'a number', element);
      return element;
    });
  }
  throw new JsonTypeError(key, 'a version text or list', value);
}
