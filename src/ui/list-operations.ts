/** A file's size as the lists show it: bytes below 1 KB, else KB or MB with one decimal. */
export function formatFileSize(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes >= 1048576) return `${(bytes / 1048576).toFixed(1)} MB`;
  return `${(bytes / 1024).toFixed(1)} KB`;
}

/** Where a community list puts its ad slots: the first one's index and the entries between two. */
export interface AdSlotPlacement {
  start: number;
  gap: number;
}

/** The community lists' slot placement by device: phones, tablets upright, tablets on their side. */
export function communityAdSlotPlacement(
  device: 'phone' | 'tabletPortrait' | 'tabletLandscape',
): AdSlotPlacement {
  if (device === 'phone') return { start: 2, gap: 14 };
  return device === 'tabletPortrait' ? { start: 3, gap: 18 } : { start: 4, gap: 12 };
}

/** How a list tells its ad slots: the entry to insert, and how to know one already there. */
export interface AdSlotKind<T> {
  slot: T;
  isSlot(entry: T): boolean;
}

/**
 * The community lists' one slot rule: with ads shown, the list's old slots are dropped and a slot is put
 * at `start` and then after every `gap` entries, never after the last entry. An empty list, or ads not
 * shown, gives the list back as it is.
 */
export function insertAdPlaceholders<T>(
  entries: readonly T[],
  kind: AdSlotKind<T>,
  adsShown: boolean,
  placement: AdSlotPlacement,
): readonly T[] {
  if (entries.length === 0 || !adsShown) return entries;
  const copy = entries.filter((entry) => !kind.isSlot(entry));
  for (let index = placement.start; index < copy.length; index += placement.gap + 1) {
    copy.splice(index, 0, kind.slot);
  }
  return copy;
}
