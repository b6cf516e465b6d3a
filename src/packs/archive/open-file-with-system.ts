import { debugLog, errorText } from '../../platform/debug-log.ts';
import { startDownload } from '../../platform/file-download.ts';
import type { FileSystem } from '../../platform/fs/file-system.ts';
import { baseName } from '../../platform/fs/paths.ts';

/** How handing a file to the system went. */
export interface OpenFileResult {
  type: 'done' | 'fileNotFound' | 'error';
  message: string;
}

/** Gives bytes to the system under a file name; in the browser, a download the phone opens with its app. */
export type FileSaver = (name: string, bytes: Uint8Array) => Promise<void>;

/**
 * Starts a download of the bytes under the name. Phones open a downloaded ".mcpack" or ".mcaddon" with the
 * game, which imports it; the type is left generic so that no browser renames the file.
 */
export const downloadBytes: FileSaver = async (name, bytes) => {
  startDownload(name, new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/octet-stream' }));
};

/** Hands a stored file to the system under its own name; never throws. */
export async function openFileWithSystem(
  fileSystem: FileSystem,
  path: string,
  save: FileSaver = downloadBytes,
): Promise<OpenFileResult> {
  try {
    if ((await fileSystem.stat(path))?.kind !== 'file') {
      return { type: 'fileNotFound', message: `the ${path} file does not exist` };
    }
    await save(baseName(path), await fileSystem.readFile(path));
    return { type: 'done', message: 'done' };
  } catch (error) {
    debugLog(`Error openFileWithSystem: ${errorText(error)}`);
    return { type: 'error', message: errorText(error) };
  }
}

/**
 * The first action of a pack archive's sheet: hands the archive to the game, then closes the sheet. The
 * result tells the caller whether the file was found.
 */
export async function handOverToGame(
  fileSystem: FileSystem,
  archivePath: string,
  closeSheet: () => void,
  save: FileSaver = downloadBytes,
): Promise<OpenFileResult> {
  const result = await openFileWithSystem(fileSystem, archivePath, save);
  closeSheet();
  return result;
}
