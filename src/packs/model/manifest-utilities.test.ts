/*
 * Checks the memory tier default in manifest entries and the mapping of zip progress onto the
 * export bar.
 */
import { describe, expect, it } from 'vitest';
import { defaultMemoryTierEntry, exportZipProgress } from './manifest-utilities.ts';
import { encodeManifest } from './pack-manifest.ts';

describe('manifest utilities', () => {
  it('write a subpack without a memory tier with tier 14 and no performance tier', () => {
    const entry = defaultMemoryTierEntry({ folderName: 'low', name: 'Low', memoryTier: null });
    expect(encodeManifest({ subpacks: [entry] })).toBe(
      '{"subpacks":[{"folder_name":"low","name":"Low","memory_tier":14}]}',
    );
    // Zero is a tier of its own, so only a missing one becomes 14.
    expect(defaultMemoryTierEntry({ folderName: 'high', name: 'High', memoryTier: 0 }).memoryTier).toBe(0);
  });

  // Halfway gives 0.15 + 0.8 * 0.5 = 0.55.
  it.each([
    [0, 0.15],
    [0.5, 0.55],
    [1, 0.95],
  ])('map zip progress %d to %d', (fraction, expected) => {
    expect(exportZipProgress(fraction)).toBeCloseTo(expected, 10);
  });
});
