import type { FileSystem } from '../../platform/fs/file-system.ts';
import { packFilePath } from '../model/pack-paths.ts';

/**
 * The pack file of a texture path: below the pack's (or subpack's) folder as given, else below its
 * "textures/" folder, which is where item icons normally lie. Throws `UnsafeNameError` for a path that
 * would leave the pack.
 */
export async function resolveItemTextureFile(
  fileSystem: FileSystem,
  project: { parentDir?: string | null } | null,
  subpackFolder: string | undefined,
  texturePath: string,
): Promise<string> {
  const parentDir = project?.parentDir;
  const direct = packFilePath(parentDir, texturePath, false, subpackFolder);
  if ((await fileSystem.stat(direct))?.kind === 'file') return direct;
  return packFilePath(parentDir, texturePath, true, subpackFolder);
}
