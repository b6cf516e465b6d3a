import type { FileSystem } from '../../platform/fs/file-system.ts';
import { fixedRoots, joinPath } from '../../platform/fs/paths.ts';
import { pickOneFile } from '../../platform/pickers/pick-files.ts';
import { safeName, writeAsBytesSafe } from '../../storage/index.ts';

/**
 * Lets the user pick a picture and copies it into the app's temporary folder at once; its path there, or
 * nothing when the picker was cancelled, the name cannot be a file name or the copy failed.
 */
export async function pickImageFile(fileSystem: FileSystem): Promise<string | undefined> {
  const file = await pickOneFile('image/*');
  if (!file) return undefined;
  let name: string;
  try {
    name = safeName(file.name);
  } catch {
    name = 'picked_image';
  }
  const path = joinPath(fixedRoots.temporary, 'picked', `${Date.now()}_${name}`);
  const written = await writeAsBytesSafe(fileSystem, path, new Uint8Array(await file.arrayBuffer()));
  return written ? path : undefined;
}
