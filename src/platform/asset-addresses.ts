/**
 * The addresses the build gave the app's built-in files that are read by path at run time (the texture
 * lists, their icons, the model table, the help documents, the pictures copied into packs), each kept by the
 * service worker with the rest of the build, so a read works offline too. Files the code imports directly
 * are not listed here. The table is a few kilobytes, so the first script leaves it to what reads a file.
 */
// The 3D viewer's page is built as a page of its own, not read as a file.
const addresses = import.meta.glob(['/assets/**/*', '!/assets/model_viewer/**'], {
  query: '?url',
  import: 'default',
  eager: true,
}) as Record<string, string>;

/** The path in the bundle's own form: "assets/…", whether or not the caller gave the prefix. */
export function assetKey(path: string): string {
  const relative = path.replace(/^\/+/, '');
  return relative.startsWith('assets/') ? relative : `assets/${relative}`;
}

/** The address of a built-in file named "assets/…", or nothing when the app has no such file. */
export function assetAddress(path: string): string | undefined {
  return addresses[`/${assetKey(path)}`];
}

/** Every built-in file's path "assets/…", the bundle's manifest of keys. */
export function listBuiltAssetPaths(): string[] {
  return Object.keys(addresses).map((key) => key.replace(/^\//, ''));
}
