import { cleanOutsideName } from '../platform/outside-text.ts';
import { toIsoDateText } from '../storage/index.ts';
import { parseDateTimeText } from './date-time-text.ts';

/** The data API's catalogue item: text fields that may be absent, and its creation date-time. */
export interface CatalogueItem {
  /** The value "Ads" marks an ad placeholder slot. */
  item_id?: string;
  type_id?: string;
  category_id?: string;
  item_name?: string;
  file_url?: string;
  image_url?: string;
  thumb_url?: string;
  author_name?: string;
  version?: string;
  size?: string;
  description?: string;
  html_description?: string;
  short_description?: string;
  hot_priority?: string;
  download_count?: string;
  video_code?: string;
  is_verify?: string;
  /** Required when read from the server; only an ad placeholder has none. */
  create_time?: Date;
  price?: string;
}

type TextKey = Exclude<keyof CatalogueItem, 'create_time'>;

/** The JSON keys in their order of reading and writing. */
export const catalogueItemKeys = [
  'item_id',
  'type_id',
  'category_id',
  'item_name',
  'file_url',
  'image_url',
  'thumb_url',
  'author_name',
  'version',
  'size',
  'description',
  'html_description',
  'short_description',
  'hot_priority',
  'download_count',
  'video_code',
  'is_verify',
  'create_time',
  'price',
] as const satisfies readonly (keyof CatalogueItem)[];

/** The id that marks an ad placeholder in catalogue lists. */
export const adPlaceholderId = 'Ads';

/** The names a page shows as titles, which lose the characters that would reorder or hide them. */
const shownNameKeys = new Set(['item_name', 'author_name']);

/** A catalogue item read from the server's JSON; fails on a value that is not text or a missing date-time. */
export function catalogueItemFromJson(json: unknown): CatalogueItem {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new TypeError('A catalogue item is not a JSON object');
  }
  const source = json as Record<string, unknown>;
  const item: CatalogueItem = {};
  for (const key of catalogueItemKeys) {
    const value = source[key];
    if (value === undefined || value === null) {
      if (key === 'create_time') throw new TypeError('A catalogue item has no "create_time"');
      continue;
    }
    if (typeof value !== 'string') throw new TypeError(`A catalogue item's "${key}" is not text`);
    if (key === 'create_time') {
      const time = parseDateTimeText(value);
      if (!time) throw new TypeError(`A catalogue item's "create_time" is not a date-time: ${value}`);
      item.create_time = time;
    } else {
      item[key as TextKey] = shownNameKeys.has(key) ? cleanOutsideName(value) : value;
    }
  }
  return item;
}

/** The item's JSON: all 19 keys in order, absent values as null; an item without a creation time fails. */
export function catalogueItemToJson(item: CatalogueItem): Record<string, string | null> {
  if (!item.create_time) throw new TypeError('A catalogue item without "create_time" cannot be written');
  const json: Record<string, string | null> = {};
  for (const key of catalogueItemKeys) {
    json[key] = key === 'create_time' ? toIsoDateText(item.create_time) : (item[key] ?? null);
  }
  return json;
}

/** A list slot for a native ad: an item whose id is "Ads" and nothing else. */
export function adPlaceholderItem(): CatalogueItem {
  return { item_id: adPlaceholderId };
}

/** Whether the item is an ad placeholder; pages tell it by the id alone. */
export function isAdPlaceholder(item: CatalogueItem): boolean {
  return item.item_id === adPlaceholderId;
}

/** Reads a reply body that holds a JSON list of items, as decoded JSON or as JSON text. */
export function catalogueItemsFromBody(body: unknown): CatalogueItem[] {
  const list: unknown = typeof body === 'string' ? JSON.parse(body) : body;
  if (!Array.isArray(list)) throw new TypeError('The catalogue reply is not a JSON list');
  return list.map(catalogueItemFromJson);
}
