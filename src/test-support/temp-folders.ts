import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** The folders made by {@link makeTempFolder} and not yet removed. */
const madeFolders = new Set<string>();

/**
 * A new, empty folder in the system's temporary folder, named from `prefix`; the test set-up removes it
 * with everything in it after the test file, so no run leaves anything behind.
 */
export async function makeTempFolder(prefix: string): Promise<string> {
  const folder = await mkdtemp(join(tmpdir(), prefix));
  madeFolders.add(folder);
  return folder;
}

/** Removes every folder {@link makeTempFolder} made; the test set-up runs it after each test file. */
export async function removeTempFolders(): Promise<void> {
  const folders = [...madeFolders];
  madeFolders.clear();
  await Promise.all(folders.map((folder) => rm(folder, { recursive: true, force: true })));
}
