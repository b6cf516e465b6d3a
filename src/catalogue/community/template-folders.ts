import { fixedRoots, joinPath } from '../../platform/fs/paths.ts';

/** Where installed templates lie: one folder per archive address under the support folder. */
export const templatesFolder = joinPath(fixedRoots.support, 'template');

/**
 * The folder of the template archive at this address. It is named by a hash of the address, so names from
 * the server never become paths and two templates of one name never share a folder.
 */
export function templateFolderOf(zipPath: string): string {
  // 64-bit FNV-1a over the UTF-8 bytes: stable across runs, and no collision among any realistic count.
  let hash = 0xcbf29ce484222325n;
  for (const byte of new TextEncoder().encode(zipPath)) {
    hash = BigInt.asUintN(64, (hash ^ BigInt(byte)) * 0x100000001b3n);
  }
  return joinPath(templatesFolder, hash.toString(16).padStart(16, '0'));
}
