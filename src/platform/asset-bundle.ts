/**
 * The app's built-in files that are read by path at run time (the texture lists, their icons, the model
 * table, the help documents, the pictures copied into packs). The build gives each file an address of its
 * own, kept by the service worker with the rest of the build, so a read works offline too. Files the code
 * imports directly are not listed here.
 */
// The 3D viewer's page is built as a page of its own, not read as a file.
const addresses = import.meta.glob(['/assets/**/*', '!/assets/model_viewer/**'], {
  query: '?url',
  import: 'default',
  eager: true,
}) as Record<string, string>;

/** The built-in files, read by their path "assets/…" (the prefix may be left out). */
export interface AssetBundle {
  readAsset(path: string): Promise<Uint8Array>;
  readAssetText(path: string): Promise<string>;
}

/** The path in the bundle's own form: "assets/…", whether or not the caller gave the prefix. */
export function assetKey(path: string): string {
  const relative = path.replace(/^\/+/, '');
  return relative.startsWith('assets/') ? relative : `assets/${relative}`;
}

/** The address of a built-in file named "assets/…", or nothing when the app has no such file. */
export function assetAddress(path: string): string | undefined {
  return addresses[`/${assetKey(path)}`];
}

async function fetchAsset(path: string): Promise<Response> {
  const address = assetAddress(path);
  if (address === undefined) throw new Error(`No built-in file ${path}`);
  const response = await fetch(address);
  if (!response.ok) throw new Error(`HTTP ${response.status} for the built-in file ${path}`);
  return response;
}

/** The text of a built-in file named "assets/…"; fails when there is none or it cannot be read. */
export async function readAssetText(path: string): Promise<string> {
  return (await fetchAsset(path)).text();
}

/** The bytes of a built-in file named "assets/…"; fails when there is none or it cannot be read. */
export async function readAsset(path: string): Promise<Uint8Array> {
  return new Uint8Array(await (await fetchAsset(path)).arrayBuffer());
}

/** The built-in files of the running build. */
export const builtAssetBundle: AssetBundle = { readAsset, readAssetText };

/** Every built-in file's path "assets/…", the bundle's manifest of keys. */
export function listBuiltAssetPaths(): string[] {
  return Object.keys(addresses).map((key) => key.replace(/^\//, ''));
}
