import { type CatalogueItem, isAdPlaceholder } from '../catalogue-item.ts';

/** How many related items the detail page draws. */
export const relatedItemCount = 7;

/**
 * Up to seven items drawn at random from the feed: never an ad slot, never two with one id. A feed with
 * fewer such items gives all of them.
 */
export function drawRelatedItems(
  feed: readonly CatalogueItem[],
  random: () => number = Math.random,
): CatalogueItem[] {
  const byId = new Map<string, CatalogueItem>();
  for (const item of feed) {
    if (!isAdPlaceholder(item) && item.item_id !== undefined && !byId.has(item.item_id)) {
      byId.set(item.item_id, item);
    }
  }
  const pool = [...byId.values()];
  const drawn: CatalogueItem[] = [];
  while (drawn.length < relatedItemCount && pool.length > 0) {
    drawn.push(pool.splice(Math.floor(random() * pool.length), 1)[0]);
  }
  return drawn;
}

/** Whether two related lists show the same items in the same order. */
export function sameItems(a: readonly CatalogueItem[], b: readonly CatalogueItem[]): boolean {
  return a.length === b.length && a.every((item, index) => item.item_id === b[index].item_id);
}
