import { fetchBuiltFile, readAssetText } from '../../platform/asset-bundle.ts';
import { debugLog, errorText } from '../../platform/debug-log.ts';
import { type CategoryEntity, categoryFromJson } from '../../storage/index.ts';

/** A group's value in the category tree: a list of texture entries, or sub-groups of lists. */
export type TextureGroup = readonly string[] | Readonly<Record<string, readonly string[]>>;

/** A category's value in the category tree read as groups: group name to list or sub-groups. */
export type TextureGroupTree = Readonly<Record<string, TextureGroup>>;

/** One JSON category of the JSON lists: its name, its icon among the assets and the files' paths. */
export interface JsonCategory {
  name: string;
  icon: string;
  paths: readonly string[];
}

/** Reads a built-in JSON file: the decoded value, or nothing when it cannot be read. */
export type AssetJsonReader = (path: string) => Promise<unknown>;

/** Where each built-in category's list lies in the tree: under "All" of its object, or its value itself. */
const builtInLists: readonly [name: string, underAll: boolean][] = [
  ['Entity', true],
  ['Models', false],
  ['Map', false],
  ['Blocks', true],
  ['Environment', true],
  ['Items', true],
  ['UI', true],
  ['GUI', true],
  ['Colormap', false],
  ['Trims', true],
  ['Misc & Other', true],
];

const suggestions: Readonly<Record<string, readonly string[]>> = {
  Blocks: ['Stone', 'Wood'],
  Items: ['Sword', 'Totem', 'Bow', 'Diamond', 'Gold', 'Iron'],
  UI: ['Heart'],
};

/** The words offered as search suggestions for a category; none for a category without any. */
export function suggestedTextureNames(categoryName: string): readonly string[] {
  return Object.hasOwn(suggestions, categoryName) ? suggestions[categoryName] : [];
}

// Every start reads these lists, so their addresses come with the first script; the table of every other
// built-in file loads with the first read of one.
const startUpListAddresses = import.meta.glob(
  [
    '/assets/textures/texture_manifest.json',
    '/assets/textures/textures_categories.json',
    '/assets/json_texture_edit/json_texture_manifest.json',
    '/assets/models/model_compatibility.json',
  ],
  { query: '?url', import: 'default', eager: true },
) as Record<string, string>;

async function readBuiltText(path: string): Promise<string> {
  const address = startUpListAddresses[`/${path}`];
  return address === undefined ? readAssetText(path) : (await fetchBuiltFile(address, path)).text();
}

/**
 * A built-in JSON file by its path (the "assets/" prefix is added when missing), decoded; nothing, with
 * the error logged, when it cannot be read or decoded.
 */
export async function loadAssetJson(
  path: string,
  readText: (path: string) => Promise<string> = readBuiltText,
): Promise<unknown> {
  const assetPath = path.startsWith('assets/') ? path : `assets/${path}`;
  try {
    return JSON.parse(await readText(assetPath));
  } catch (error) {
    debugLog(`loadAssetJson ${assetPath}: ${errorText(error)}`);
    return undefined;
  }
}

/**
 * The built-in texture lists, filled once at start-up and read-only afterwards: the built-in categories,
 * the category tree with the eleven category lists, the JSON categories and the texture-to-models map.
 * Until they are loaded every list is empty.
 */
export class TextureCatalogService {
  #categories: readonly CategoryEntity[] = [];
  #tree: Readonly<Record<string, unknown>> = {};
  readonly #lists = new Map<string, readonly string[]>();
  #jsonCategories: readonly JsonCategory[] = [];
  readonly #modelsOfTexture = new Map<string, readonly string[]>();

  /**
   * Loads the four built-in manifests in order. A manifest that cannot be read, or is not of its shape, is
   * logged and the loading stops there, leaving the later values unset.
   */
  async loadBundledTextureManifests(
    readJson: AssetJsonReader = (path) => loadAssetJson(path),
  ): Promise<void> {
    const steps: [string, (json: unknown) => void][] = [
      ['textures/texture_manifest.json', (json) => this.#readCategories(json)],
      ['textures/textures_categories.json', (json) => this.#readTree(json)],
      ['json_texture_edit/json_texture_manifest.json', (json) => this.#readJsonCategories(json)],
      ['models/model_compatibility.json', (json) => this.#readModelCompatibility(json)],
    ];
    for (const [path, read] of steps) {
      const json = await readJson(path);
      if (json === undefined) return;
      try {
        read(json);
      } catch (error) {
        debugLog(`loadBundledTextureManifests ${path}: ${errorText(error)}`);
        return;
      }
    }
  }

  /** The built-in categories, as the texture manifest lists them; callers must not change them. */
  builtInCategories(): readonly CategoryEntity[] {
    return this.#categories;
  }

  /** The list of one of the eleven built-in categories, matched exactly; empty for any other name. */
  texturesOfCategory(categoryName: string): readonly string[] {
    return this.#lists.get(categoryName) ?? [];
  }

  /** The category's groups in the tree when its value is an object of groups, else no groups. */
  groupTreeOf(categoryName: string): TextureGroupTree {
    const value = Object.hasOwn(this.#tree, categoryName) ? this.#tree[categoryName] : undefined;
    if (!isObject(value)) return {};
    const groups: Record<string, TextureGroup> = {};
    for (const [name, group] of Object.entries(value)) {
      if (isTextList(group)) groups[name] = group;
      else if (isObject(group)) {
        const subgroups = Object.entries(group).filter((entry): entry is [string, string[]] =>
          isTextList(entry[1]),
        );
        groups[name] = Object.fromEntries(subgroups);
      }
    }
    return groups;
  }

  /** The JSON categories of the JSON lists, in the manifest's order. */
  jsonCategories(): readonly JsonCategory[] {
    return this.#jsonCategories;
  }

  /** Every model that can show the texture, in the file's order; none for a texture no model names. */
  modelsOfTexture(texture: string): readonly string[] {
    return this.#modelsOfTexture.get(texture) ?? [];
  }

  #readCategories(json: unknown): void {
    if (!Array.isArray(json)) throw new TypeError('The texture manifest must be a list');
    this.#categories = json.map(categoryFromJson);
  }

  #readTree(json: unknown): void {
    if (!isObject(json)) throw new TypeError('The category tree must be an object');
    this.#tree = json;
    for (const [name, underAll] of builtInLists) {
      const value = json[name];
      const list = underAll ? (isObject(value) ? value.All : undefined) : value;
      this.#lists.set(name, isTextList(list) ? list : []);
    }
  }

  #readJsonCategories(json: unknown): void {
    if (!Array.isArray(json)) throw new TypeError('The JSON manifest must be a list');
    this.#jsonCategories = json.map((entry) => {
      if (!isObject(entry) || typeof entry.name !== 'string' || typeof entry.icon !== 'string') {
        throw new TypeError('A JSON category needs a "name" and an "icon"');
      }
      if (!isTextList(entry.paths)) throw new TypeError(`"paths" of ${entry.name} must be a list of texts`);
      return { name: entry.name, icon: entry.icon, paths: entry.paths };
    });
  }

  #readModelCompatibility(json: unknown): void {
    if (!isObject(json)) throw new TypeError('The model table must be an object');
    for (const [model, textures] of Object.entries(json)) {
      if (!isTextList(textures)) throw new TypeError(`The textures of the model ${model} must be a list`);
      for (const texture of textures) {
        this.#modelsOfTexture.set(texture, [...(this.#modelsOfTexture.get(texture) ?? []), model]);
      }
    }
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((entry) => typeof entry === 'string');
}
