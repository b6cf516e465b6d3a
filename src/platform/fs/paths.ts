/**
 * Paths inside the app's file system: absolute, "/"-separated, without "." or ".." segments.
 * Names from outside never become paths here; they pass through the storage layer's safe-name rule first.
 */

/** The fixed roots of the app's file system. */
export const fixedRoots = {
  /** Stands in for the device's external storage; the storage root lies under it. */
  externalStorage: '/',
  documents: '/documents',
  support: '/support',
  temporary: '/tmp',
} as const;

/** The segments of a path; throws on "." or ".." so that no path escapes its root. */
export function pathSegments(path: string): string[] {
  if (!path.startsWith('/')) throw new InvalidPathError(path);
  const segments = path.split('/').filter((segment) => segment !== '');
  if (segments.some((segment) => segment === '.' || segment === '..')) throw new InvalidPathError(path);
  return segments;
}

/** The path in its one written form: a leading "/", no doubled or trailing "/". */
export function normalizePath(path: string): string {
  return `/${pathSegments(path).join('/')}`;
}

/** Joins a folder path and further parts with single "/" separators. */
export function joinPath(first: string, ...rest: string[]): string {
  return [first, ...rest].reduce((joined, part) => {
    if (part === '') return joined;
    if (joined === '') return part;
    return `${joined.replace(/\/+$/, '')}/${part.replace(/^\/+/, '')}`;
  }, '');
}

/** The folder that holds the path; the root's parent is the root. */
export function parentPath(path: string): string {
  const segments = pathSegments(path);
  return `/${segments.slice(0, -1).join('/')}`;
}

/** The last element of a path. */
export function baseName(path: string): string {
  const trimmed = path.replace(/\/+$/, '');
  return trimmed.slice(trimmed.lastIndexOf('/') + 1);
}

/** Whether `path` is `folder` itself or lies inside it. */
export function isInsideFolder(path: string, folder: string): boolean {
  const inner = pathSegments(path);
  const outer = pathSegments(folder);
  return outer.every((segment, index) => inner[index] === segment);
}

/** A path that is not absolute or that contains "." or ".." segments. */
export class InvalidPathError extends Error {
  readonly path: string;

  constructor(path: string) {
    super(`Invalid path: ${path}`);
    this.name = 'InvalidPathError';
    this.path = path;
  }
}
