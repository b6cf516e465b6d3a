import { safeName } from '../../storage/index.ts';

/** The name an export starts with: "image_" and the time in whole seconds since the epoch. */
export function defaultExportName(nowMs: number): string {
  return `image_${Math.floor(nowMs / 1000)}`;
}

/**
 * The file name a save writes: the typed name cut to its last path component and trimmed, when that is a
 * safe single name, else the default name of that moment; then the format's extension.
 */
export function exportFileName(typed: string, format: string, nowMs: number): string {
  const component = typed.slice(Math.max(typed.lastIndexOf('/'), typed.lastIndexOf('\\')) + 1).trim();
  let name: string;
  try {
    name = safeName(component);
  } catch {
    name = defaultExportName(nowMs);
  }
  return `${name}.${format}`;
}
