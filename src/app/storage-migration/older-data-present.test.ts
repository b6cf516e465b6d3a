/*
 * Settles when older data counts as present: the store folder alone or the palette key alone is
 * enough, and with neither the answer is false. Each case makes its own platform and preferences
 * before it asks.
 */
import { describe, expect, it } from 'vitest';
import { legacyStoreFolder, PreferenceKeys } from '../../storage/index.ts';
import { memoryPreferences } from '../../test-support/memory-preferences.ts';
import { createNodePlatform } from '../node-platform.node.ts';
import { olderDataPresent } from './older-data-present.ts';

describe('olderDataPresent', () => {
  it.each([
    { left: 'nothing', folder: false, palettes: false, present: false },
    { left: 'the store folder', folder: true, palettes: false, present: true },
    { left: 'the palettes in the preferences', folder: false, palettes: true, present: true },
  ])('finds $left: $present', async ({ folder, palettes, present }) => {
    const { fileSystem } = await createNodePlatform();
    const preferences = await memoryPreferences();
    if (folder) await fileSystem.createDirectory(legacyStoreFolder);
    // An empty list is enough, since the check asks whether the key exists and not what it holds.
    if (palettes) await preferences.writePrefStringList(PreferenceKeys.listPalette, []);
    expect(await olderDataPresent(fileSystem, preferences)).toBe(present);
  });

  it('takes a file where the store folder would be for no store', async () => {
    const { fileSystem } = await createNodePlatform();
    // Something does exist at this path, so the answer turns on the entry's kind having to be
    // "directory".
    await fileSystem.writeFile(legacyStoreFolder, new Uint8Array([1]));
    expect(await olderDataPresent(fileSystem, await memoryPreferences())).toBe(false);
  });
});
