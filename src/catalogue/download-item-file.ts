import type { FileSystem } from '../platform/fs/file-system.ts';
import { parentPath } from '../platform/fs/paths.ts';
import { type ApiClient, type ProgressCallback, transferLimits } from './api-client.ts';

/**
 * The address a catalogue file is fetched from: "https://" is put in front of an address without a scheme.
 * An address that already names http or https is kept, since prefixing it again could never be fetched.
 */
export function downloadAddress(url: string): string {
  return /^https?:\/\//i.test(url) ? url : `https://${url}`;
}

/**
 * Downloads a file through the shared client to `savePath` (its folders are made), writing and reporting
 * progress as the body arrives; a failure keeps what was stored there before and reaches the caller.
 */
export async function downloadItemFileOrFail(
  client: ApiClient,
  fileSystem: FileSystem,
  url: string,
  savePath: string,
  onProgress?: ProgressCallback,
): Promise<void> {
  await client.download(
    downloadAddress(url),
    async (chunks) => {
      await fileSystem.createDirectory(parentPath(savePath));
      await fileSystem.writeFileStream(savePath, chunks);
    },
    { limits: transferLimits.archive, onProgress },
  );
}
