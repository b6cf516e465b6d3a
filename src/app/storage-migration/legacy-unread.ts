import { debugLog } from '../../platform/debug-log.ts';
import type { FileSystem } from '../../platform/fs/file-system.ts';
import { fixedRoots, joinPath } from '../../platform/fs/paths.ts';
import { writeAsBytesSafe } from '../../storage/index.ts';

/** Where the bytes of legacy data that could not be migrated are kept, so that nothing is lost. */
export const legacyUnreadFolder = joinPath(fixedRoots.support, 'legacy_unread');

/**
 * Logs a legacy record or entry that is left out and keeps its bytes under a name made of the box, the key
 * and the position; the name's parts come from stored data, so anything but letters, digits, "_" and "-"
 * becomes "_".
 */
export async function keepUnreadLegacyBytes(
  fileSystem: FileSystem,
  parts: readonly (string | number)[],
  bytes: Uint8Array | string,
  reason: string,
): Promise<void> {
  const name = parts.map((part) => String(part).replace(/[^\w-]/g, '_')).join('-');
  debugLog(`Skipped legacy record ${name}: ${reason}`);
  const data = typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes;
  await writeAsBytesSafe(fileSystem, joinPath(legacyUnreadFolder, `${name}.bin`), data);
}
