/*
 * Checks the file size text and the ad slot placement of the lists. Ads are a plain string here,
 * so `slotsOf` can read off the slot indexes and a filter can show that the real entries keep
 * their order.
 */
import { describe, expect, it } from 'vitest';
import { communityAdSlotPlacement, formatFileSize, insertAdPlaceholders } from './list-operations.ts';

describe('formatFileSize', () => {
  // 1048575 is one byte short of the MB branch, so it is divided by 1024 and rounds up to 1024.0
  // KB.
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [1048575, '1024.0 KB'],
    [1048576, '1.0 MB'],
    [5 * 1048576 + 524288, '5.5 MB'],
  ])('gives %i bytes as %s', (bytes, text) => {
    expect(formatFileSize(bytes)).toBe(text);
  });
});

describe('insertAdPlaceholders', () => {
  const ad = 'AD';
  const kind = { slot: ad, isSlot: (entry: string) => entry === ad };
  const entries = (count: number) => Array.from({ length: count }, (_, index) => `item ${index}`);
  const slotsOf = (list: readonly string[]) => list.flatMap((entry, index) => (entry === ad ? [index] : []));

  // Indexes count the slots already inserted, so the step is gap + 1: a phone gives 2, 17 and 32,
  // and 47 is past the end. On the tablet lying down, index 30 is reached only because two slots
  // have grown 30 entries to 32.
  it.each([
    { device: 'phone' as const, count: 40, slots: [2, 17, 32] },
    { device: 'phone' as const, count: 2, slots: [] },
    { device: 'phone' as const, count: 3, slots: [2] },
    { device: 'tabletPortrait' as const, count: 40, slots: [3, 22, 41] },
    { device: 'tabletLandscape' as const, count: 30, slots: [4, 17, 30] },
  ])('puts slots at $slots in $count entries on a $device', ({ device, count, slots }) => {
    const result = insertAdPlaceholders(entries(count), kind, true, communityAdSlotPlacement(device));
    expect(slotsOf(result)).toEqual(slots);
    expect(result.filter((entry) => entry !== ad)).toEqual(entries(count));
    expect(result.at(-1)).not.toBe(ad);
  });

  it('gives the same list when applied twice, and the list itself when ads are not shown', () => {
    const placement = communityAdSlotPlacement('phone');
    const once = insertAdPlaceholders(entries(40), kind, true, placement);
    expect(insertAdPlaceholders(once, kind, true, placement)).toEqual(once);
    const list = entries(40);
    // `toBe` asks for the very same array, not an equal copy.
    expect(insertAdPlaceholders(list, kind, false, placement)).toBe(list);
    expect(insertAdPlaceholders([], kind, true, placement)).toEqual([]);
  });
});
