import type { CategoryEntity, TextureCategoryEntity } from '../../storage/index.ts';

/** The place of a native ad in a list; marked by its kind, never by a name. */
export interface AdSlotEntry {
  readonly adSlot: true;
}

export const adSlotEntry: AdSlotEntry = Object.freeze({ adSlot: true });

export function isAdSlot(entry: unknown): entry is AdSlotEntry {
  return typeof entry === 'object' && entry !== null && (entry as Partial<AdSlotEntry>).adSlot === true;
}

/** One entry of a category's texture list: a vanilla texture path or a custom texture record. */
export type TextureEntry = string | TextureCategoryEntity;

/** The ad slot of a category list (stored, then built-in categories): one slot at the device's index. */
export function insertCategoryAdSlot(
  categories: readonly CategoryEntity[],
  slotIndex: number,
  adsOff: boolean,
): (CategoryEntity | AdSlotEntry)[] {
  const list: (CategoryEntity | AdSlotEntry)[] = [...categories];
  // A list shorter than the slot's index keeps no slot rather than one stuck at its end.
  if (!adsOff && slotIndex <= list.length) list.splice(slotIndex, 0, adSlotEntry);
  return list;
}

/**
 * The ad slots of a texture grid: the first at index `columns`, then every `columns` × 20 + 1 places, each
 * only while its index lies inside the list as it grows (never appended at the end).
 */
export function insertTextureAdSlots<T>(
  entries: readonly T[],
  columns: number,
  adsOff: boolean,
): (T | AdSlotEntry)[] {
  const list: (T | AdSlotEntry)[] = [...entries];
  if (adsOff) return list;
  for (let index = columns; index < list.length; index += columns * 20 + 1)
    list.splice(index, 0, adSlotEntry);
  return list;
}

/** The file name of a path without its folders and its extension ("blocks/grass_top.png" → "grass_top"). */
export function fileNameWithoutExtension(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(0, dot) : name;
}

/** The text an entry is searched by: a path's file name, a custom texture's name. */
function searchedName(entry: TextureEntry): string {
  return fileNameWithoutExtension(typeof entry === 'string' ? entry : (entry.name ?? ''));
}

/** A name as the search compares it: lower-cased, without its "_" and blanks. */
function searchForm(name: string): string {
  return name.replace(/[_\s]/g, '').toLowerCase();
}

/**
 * The entries a search text keeps: all for an empty text, else those whose file name without extension
 * contains the text, both lower-cased and without "_" and blanks. So a name as a tile shows it finds its
 * entry ("planks_oak", or "zombievillager" where a label drops the "_"), and so do the same words with
 * blanks ("planks oak").
 */
export function filterTextureEntries<T extends TextureEntry>(text: string, entries: readonly T[]): T[] {
  if (text === '') return [...entries];
  const wanted = searchForm(text);
  return entries.filter((entry) => searchForm(searchedName(entry)).includes(wanted));
}

/** A pack item's name and icon for a chosen entry. */
export interface ChosenItemName {
  itemName: string;
  itemIcon: string;
}

/**
 * A vanilla path is named by its file name with blanks for "_" and keeps the path as icon; a custom texture
 * is named by the last part of its name, and its icon is its path + ".png", the place its dialog showed
 * after "textures/".
 */
export function chosenItemName(entry: TextureEntry): ChosenItemName {
  if (typeof entry === 'string') {
    return { itemName: fileNameWithoutExtension(entry).replaceAll('_', ' '), itemIcon: entry };
  }
  const name = entry.name ?? '';
  return { itemName: name.slice(name.lastIndexOf('/') + 1), itemIcon: `${entry.path ?? name}.png` };
}

/** The address of a vanilla texture on the content server; the entry is appended unchanged. */
export function vanillaTextureAddress(contentHost: string, entry: string): string {
  return `${contentHost}/minecraft/bedrock/resource_pack/textures/${entry}`;
}

/** The address of a vanilla JSON file on the content server. */
export function vanillaJsonAddress(contentHost: string, path: string): string {
  return `${contentHost}/minecraft/bedrock/resource_pack/${path}`;
}

/** How a list entry's picture is made: the JSON icon, a TGA to convert, a network PNG or a local file. */
export type EntryPictureKind = 'json' | 'tga' | 'network' | 'file';

export function entryPictureKind(entry: TextureEntry): EntryPictureKind {
  if (typeof entry !== 'string') return 'file';
  const name = entry.slice(entry.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  // The JSON test keeps the letter case; the TGA test does not.
  if (dot >= 0 && name.slice(dot) === '.json') return 'json';
  if (entry.toLowerCase().endsWith('tga')) return 'tga';
  return 'network';
}
