/**
 * The one gate through which names from outside (archive entries, manifest and record fields, server and
 * user-typed names) become parts of a path. Names are refused rather than altered, so that a hostile name
 * never lands at a different place than the one it names.
 */

/** A name that cannot safely become part of a path. */
export class UnsafeNameError extends Error {
  readonly unsafeName: string;

  constructor(name: string, why: string) {
    super(`Unsafe name "${name}": ${why}`);
    this.name = 'UnsafeNameError';
    this.unsafeName = name;
  }
}

const driveLetter = /^[A-Za-z]:/;

function whyUnsafe(name: string): string | undefined {
  if (name === '') return 'empty';
  if (name === '.' || name === '..') return 'a relative folder';
  if (/[/\\]/.test(name)) return 'holds a separator';
  if (driveLetter.test(name)) return 'names a drive';
  if (name.includes('\0')) return 'holds a null character';
  return undefined;
}

/**
 * A single file or folder name, returned unchanged when it is safe: not empty, not "." or "..", and free of
 * separators ("/" and "\", which some archive writers use as a separator too).
 */
export function safeName(name: string): string {
  const why = whyUnsafe(name);
  if (why) throw new UnsafeNameError(name, why);
  return name;
}

/**
 * A relative path from outside, with "\" read as "/", returned as "/"-joined safe names. Absolute paths,
 * drive letters and empty, "." or ".." segments are refused. One trailing "/" (how archives mark folders) is
 * allowed and dropped.
 */
export function safeRelativePath(path: string): string {
  const slashed = path.replaceAll('\\', '/');
  if (slashed.startsWith('/')) throw new UnsafeNameError(path, 'absolute');
  if (driveLetter.test(slashed)) throw new UnsafeNameError(path, 'names a drive');
  const segments = (slashed.endsWith('/') ? slashed.slice(0, -1) : slashed).split('/');
  for (const segment of segments) {
    const why = whyUnsafe(segment);
    if (why) throw new UnsafeNameError(path, `segment "${segment}": ${why}`);
  }
  return segments.join('/');
}
