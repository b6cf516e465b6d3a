import { debugLog, errorText } from '../../platform/debug-log.ts';
import type { HttpFetch } from '../../platform/http/platform-fetch.ts';
import { formatFileSize } from '../../ui/index.ts';
import { type CatalogueItem, isAdPlaceholder } from '../catalogue-item.ts';

/** The size map and in-flight set that the item-size lookup fills. */
export interface ItemSizeTable {
  readonly sizes: Map<string, string | undefined>;
  readonly sizesInFlight: Set<string>;
  sizesChanged(): void;
}

/** The file's size from a HEAD request's "content-length", or nothing when it is missing or not a number. */
async function sizeFromHead(head: HttpFetch, url: string): Promise<string | undefined> {
  const response = await head(url, { method: 'HEAD', cache: 'no-store' });
  const length = response.headers.get('content-length');
  if (length === null || !/^\d+$/.test(length.trim())) return undefined;
  return formatFileSize(Number.parseInt(length.trim(), 10));
}

/**
 * Fills the item's size text once: the server's own size text when it has one, else the length of its
 * file by a HEAD request. Ad slots, items without an id, known ids and ids being looked up are skipped.
 */
export async function fetchItemSizeOnce(table: ItemSizeTable, item: CatalogueItem, head: HttpFetch) {
  const id = item.item_id;
  if (!id || isAdPlaceholder(item) || table.sizes.has(id) || table.sizesInFlight.has(id)) return;
  if (item.size) {
    table.sizes.set(id, item.size);
    table.sizesChanged();
    return;
  }
  if (!item.file_url) {
    table.sizes.set(id, undefined);
    return;
  }
  table.sizesInFlight.add(id);
  let size: string | undefined;
  try {
    size = await sizeFromHead(head, item.file_url);
  } catch (error) {
    debugLog(`Item size of ${id}: ${errorText(error)}`);
  } finally {
    table.sizes.set(id, size);
    table.sizesInFlight.delete(id);
    table.sizesChanged();
  }
}
