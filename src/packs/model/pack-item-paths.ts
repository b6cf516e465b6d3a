import { joinPath } from '../../platform/fs/paths.ts';
import { safeName, safeRelativePath, UnsafeNameError } from '../../storage/index.ts';

/** Whether an item is a JSON file, which lives at the pack level instead of under `textures/`. */
export function isJsonItem(item: { itemIcon: string | null }): boolean {
  return (item.itemIcon ?? '').toLowerCase().endsWith('.json');
}

/**
 * The path of a pack file below a base folder: <base>/[subpacks/<subpack>/][textures/]<file>. The file and
 * the subpack folder come from records and pickers, so a part that climbs (".."), starts at the root or uses
 * "\" is refused with `UnsafeNameError` instead of landing outside the pack.
 */
export function joinPackItemPath(
  withTextures: boolean,
  file: string,
  subpackFolder: string | null | undefined,
  base: string,
): string {
  if (file.includes('\\')) throw new UnsafeNameError(file, 'holds "\\"');
  const relative = safeRelativePath(file);
  const below = subpackFolder == null ? [] : ['subpacks', safeName(subpackFolder)];
  return joinPath(base, ...below, withTextures ? 'textures' : '', relative);
}
