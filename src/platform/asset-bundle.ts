/**
 * The app's built-in files that are read by path at run time (the texture lists, their icons, the model
 * table). The build gives each file an address of its own, kept by the service worker with the rest of the
 * build, so a read works offline too. Files the code imports directly are not listed here.
 */
const addresses = import.meta.glob('/assets/**/*', {
  query: '?url',
  import: 'default',
  eager: true,
}) as Record<string, string>;

/** The address of a built-in file named "assets/…", or nothing when the app has no such file. */
export function assetAddress(path: string): string | undefined {
  return addresses[path.startsWith('/') ? path : `/${path}`];
}

/** The text of a built-in file named "assets/…"; fails when there is none or it cannot be read. */
export async function readAssetText(path: string): Promise<string> {
  const address = assetAddress(path);
  if (address === undefined) throw new Error(`No built-in file ${path}`);
  const response = await fetch(address);
  if (!response.ok) throw new Error(`HTTP ${response.status} for the built-in file ${path}`);
  return response.text();
}
