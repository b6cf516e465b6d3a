import { readFile } from 'node:fs/promises';
import { join, relative, resolve } from 'node:path';
import { assetKey } from './asset-addresses.ts';
import type { AssetBundle } from './asset-bundle.ts';

/** The repository's own "assets/" folder. */
const repositoryRoot = resolve(import.meta.dirname, '../..');

function missing(path: string): Error {
  return new Error(`No built-in file ${path}`);
}

/** The built-in files read straight from the repository, for code that runs under Node. */
export class NodeAssetBundle implements AssetBundle {
  readonly #root: string;

  constructor(root = repositoryRoot) {
    this.#root = root;
  }

  async readAsset(path: string): Promise<Uint8Array> {
    const file = join(this.#root, assetKey(path));
    // A path is a name inside the bundle, never a way out of it.
    if (relative(join(this.#root, 'assets'), file).startsWith('..')) throw missing(path);
    try {
      return new Uint8Array(await readFile(file));
    } catch {
      throw missing(path);
    }
  }

  async readAssetText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.readAsset(path));
  }
}
