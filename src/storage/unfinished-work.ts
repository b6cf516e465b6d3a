import { debugLog, errorText } from '../platform/debug-log.ts';
import type { FileSystem } from '../platform/fs/file-system.ts';
import { fixedRoots, isInsideFolder, joinPath } from '../platform/fs/paths.ts';
import { keptStorageRoot } from './storage-root.ts';

/** Where work that writes in several steps notes what it is about to write. */
export const unfinishedWorkFolder = joinPath(fixedRoots.support, 'unfinished');

/** A piece of work under way; `finish` drops its note once what it wrote is kept or removed. */
export interface UnfinishedWork {
  finish(): Promise<void>;
}

/**
 * Notes the paths a piece of work is about to write (a pack's folder and archive, a template's folder)
 * before it writes any of them, so that when the app is closed in the middle, the next start removes them.
 */
export async function startUnfinishedWork(
  fileSystem: FileSystem,
  paths: readonly string[],
): Promise<UnfinishedWork> {
  await fileSystem.createDirectory(unfinishedWorkFolder);
  const note = joinPath(unfinishedWorkFolder, `${crypto.randomUUID()}.json`);
  await fileSystem.writeFile(note, JSON.stringify(paths));
  return {
    finish: async () => {
      try {
        await fileSystem.remove(note);
      } catch (error) {
        debugLog(`Error removing ${note}: ${errorText(error)}`);
      }
    },
  };
}

/** Only what lies strictly inside the storage root, the support folder or the temporary folder is swept. */
function isSweepable(path: string): boolean {
  return [keptStorageRoot(), fixedRoots.support, fixedRoots.temporary].some(
    (root) => isInsideFolder(path, root) && !isInsideFolder(root, path),
  );
}

function notedPaths(text: string): string[] {
  const paths: unknown = JSON.parse(text);
  // The note is ours, but whatever it holds only ever names paths inside the app's folders.
  if (!Array.isArray(paths)) return [];
  return paths.filter((path): path is string => typeof path === 'string' && path.startsWith('/'));
}

async function notedPathsOf(fileSystem: FileSystem, note: string): Promise<string[]> {
  try {
    return notedPaths(await fileSystem.readText(note));
  } catch (error) {
    debugLog(`Error reading ${note}: ${errorText(error)}`);
    return [];
  }
}

/**
 * Run at start, before any new work: removes what each noted piece of work wrote, except the paths `keep`
 * names (a pack whose record was stored just before the app closed), then the note. A note whose paths
 * could not all be removed stays for the next start; an unreadable one is dropped. Resolves to the paths it
 * removed.
 */
export async function sweepUnfinishedWork(
  fileSystem: FileSystem,
  keep: (path: string) => Promise<boolean>,
): Promise<string[]> {
  if ((await fileSystem.stat(unfinishedWorkFolder))?.kind !== 'directory') return [];
  const removed: string[] = [];
  for (const note of await fileSystem.list(unfinishedWorkFolder)) {
    const notePath = joinPath(unfinishedWorkFolder, note.name);
    let cleared = true;
    for (const path of note.kind === 'file' ? await notedPathsOf(fileSystem, notePath) : []) {
      if (!isSweepable(path) || (await keep(path))) continue;
      try {
        if (!(await fileSystem.stat(path))) continue;
        await fileSystem.remove(path, { recursive: true });
        removed.push(path);
      } catch (error) {
        cleared = false;
        debugLog(`Error removing ${path}: ${errorText(error)}`);
      }
    }
    if (cleared) await fileSystem.remove(notePath, { recursive: true }).catch(() => {});
  }
  return removed;
}
