/*
 * Lays catalogue entries out in one column on a phone and three on other devices, each in a box of
 * fixed aspect ratio. The list it is given already decides where the ad slots stand; the grid only
 * tells slots from items and hands screenName on to both kinds.
 */
import { NativeAdSlot } from '../../services/index.ts';
import { isPhoneDevice, scaleByWidth } from '../../ui/index.ts';
import { type CatalogueItem, isAdPlaceholder } from '../catalogue-item.ts';
import { catalogueListKeys } from './catalogue-ad-slots.ts';
import { ResourceCard } from './resource-card.tsx';

/** The card grid of the feature pages and the search: cards, and native ad slots in a 4:3 box. */
export function CatalogueCardGrid({
  items,
  screenName,
}: {
  items: readonly CatalogueItem[];
  screenName: string;
}) {
  const phone = isPhoneDevice();
  // Ad slots share one item_id, so bare ids would collide. Repeats are numbered instead (the
  // second slot becomes `id#1`), and entries appended later leave the earlier keys unchanged.
  const keys = catalogueListKeys(items);
  return (
    <div
      data-testid="feature-grid"
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${phone ? 1 : 3}, minmax(0, 1fr))`,
        gap: scaleByWidth(8),
      }}
    >
      {items.map((item, index) => (
        <div
          key={keys[index]}
          style={{ aspectRatio: isAdPlaceholder(item) ? '4 / 3' : phone ? '1.6' : '1.2', minWidth: 0 }}
        >
          {isAdPlaceholder(item) ? (
            <NativeAdSlot adType="main" page={screenName} />
          ) : (
            <ResourceCard item={item} screenName={screenName} />
          )}
        </div>
      ))}
    </div>
  );
}
