import { type AdSlotPlacement, insertAdPlaceholders, pickByDevice } from '../../ui/index.ts';
import { adPlaceholderItem, type CatalogueItem, isAdPlaceholder } from '../catalogue-item.ts';

const catalogueSlot = { slot: adPlaceholderItem(), isSlot: isAdPlaceholder };

/** Where the resource feed and the resource search put their slots, by screen class. */
export function resourceSlotPlacement(): AdSlotPlacement {
  return pickByDevice({
    phonePortrait: { start: 2, gap: 13 },
    phoneLandscape: { start: 2, gap: 13 },
    tabletPortrait: { start: 3, gap: 21 },
    tabletLandscape: { start: 3, gap: 12 },
  });
}

/** Where a feature category list puts its slots, by screen class. */
export function categorySlotPlacement(): AdSlotPlacement {
  return pickByDevice({
    phonePortrait: { start: 4, gap: 26 },
    phoneLandscape: { start: 4, gap: 26 },
    tabletPortrait: { start: 6, gap: 42 },
    tabletLandscape: { start: 6, gap: 24 },
  });
}

/**
 * The resource lists' ad slots: with ads shown, old "Ads" entries go and new ones stand at the start
 * index and then after every `gap` items, never after the last item.
 */
export function insertResourceAdPlaceholders(
  items: readonly CatalogueItem[],
  adsShown: boolean,
  placement: AdSlotPlacement = resourceSlotPlacement(),
): CatalogueItem[] {
  return [...insertAdPlaceholders(items, catalogueSlot, adsShown, placement)];
}

/** A feature category's ad slots: the same kind of rule with that page's own start and gap. */
export function insertCatalogueAdSlots(
  items: readonly CatalogueItem[],
  adsShown: boolean,
  placement: AdSlotPlacement = categorySlotPlacement(),
): CatalogueItem[] {
  return [...insertAdPlaceholders(items, catalogueSlot, adsShown, placement)];
}

/** The items without their ad slots, for a list shown while ads are off. */
export function withoutAdSlots(items: readonly CatalogueItem[]): CatalogueItem[] {
  return items.filter((item) => !isAdPlaceholder(item));
}

/** A key per entry that stays with it as the list grows: the item's id, and the slot's place among slots. */
export function catalogueListKeys(items: readonly CatalogueItem[]): string[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const base = item.item_id ?? '';
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return count === 0 ? base : `${base}#${count}`;
  });
}
