/**
 * The pack archive operations the app's services hold from the start. Each loads its module (and with it the
 * archive reader and writer) at its first call, not with the app; the pages that run them load it anyway.
 */

// biome-ignore lint/suspicious/noExplicitAny: the arguments pass through as the operation takes them
type AsyncOperation = (...args: any[]) => Promise<unknown>;

/** The module's operation `name`, loading the module when it is first called. */
function loadedOnCall<M extends Record<K, AsyncOperation>, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): M[K] {
  return (async (...args: Parameters<M[K]>) => (await load())[name](...args)) as M[K];
}

export const exportProjectToArchive = loadedOnCall(
  () => import('./export-project.ts'),
  'exportProjectToArchive',
);
export const importPackArchive = loadedOnCall(() => import('./import-pack-archive.ts'), 'importPackArchive');
export const writeMergedPack = loadedOnCall(() => import('./merge-packs.ts'), 'writeMergedPack');
export const importDownloadedPack = loadedOnCall(
  () => import('./import-downloaded-pack.ts'),
  'importDownloadedPack',
);
export const deleteDownload = loadedOnCall(() => import('./import-downloaded-pack.ts'), 'deleteDownload');
