import type { FileSystem } from '../../platform/fs/file-system.ts';
import { baseName, parentPath } from '../../platform/fs/paths.ts';
import { extractArchiveSafely } from '../../storage/index.ts';
import { makeUniqueDirectory } from '../model/pack-file-operations.ts';

/** An archive unpacked into a fresh folder: where it went, and its files relative to it in archive order. */
export interface UnpackedArchive {
  folder: string;
  files: string[];
}

/**
 * Unpacks an archive through the safe extractor into a new folder named after `destination`, or "name
 * (1)", "name (2)"… when that is taken, so that an import never mixes with a folder already there. The
 * fraction of entries done is reported after each one. A refused archive leaves no folder behind.
 */
export async function unzipWithProgress(
  fileSystem: FileSystem,
  archive: Uint8Array,
  destination: string,
  onProgress?: (fraction: number) => void,
): Promise<UnpackedArchive> {
  const folder = await makeUniqueDirectory(fileSystem, parentPath(destination), baseName(destination));
  try {
    const files = await extractArchiveSafely(
      fileSystem,
      archive,
      folder,
      onProgress && ((done, total) => onProgress(done / total)),
    );
    return { folder, files };
  } catch (error) {
    await fileSystem.remove(folder, { recursive: true }).catch(() => {});
    throw error;
  }
}
