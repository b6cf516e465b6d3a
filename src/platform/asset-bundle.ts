/** The app's built-in files read by their path "assets/…" (the prefix may be left out). */
export interface AssetBundle {
  readAsset(path: string): Promise<Uint8Array>;
  readAssetText(path: string): Promise<string>;
}

/** The built-in file `path` at the address the build gave it; fails when it has none or it cannot be read. */
export async function fetchBuiltFile(address: string | undefined, path: string): Promise<Response> {
  if (address === undefined) throw new Error(`No built-in file ${path}`);
  const response = await fetch(address);
  if (!response.ok) throw new Error(`HTTP ${response.status} for the built-in file ${path}`);
  return response;
}

async function fetchAsset(path: string): Promise<Response> {
  const { assetAddress } = await import('./asset-addresses.ts');
  return fetchBuiltFile(assetAddress(path), path);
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
