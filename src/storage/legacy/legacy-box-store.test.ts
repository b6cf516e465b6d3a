/*
 * Exercises the legacy boxes at two levels: whole folders opened through a file system, and a
 * single box decoded from bytes built in the test. Two kinds of damage are told apart: a broken
 * length stops the opening with an error, while an unreadable entry is set aside and decoding goes
 * on. The last cases cover copying one setting into the preferences.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createNodePlatform } from '../../app/node-platform.node.ts';
import { writeLegacyFixture } from '../../app/storage-migration/legacy-fixtures.ts';
import type { FileSystem } from '../../platform/fs/file-system.ts';
import { memoryPreferences } from '../../test-support/memory-preferences.ts';
import {
  decodeLegacyBox,
  encodeLegacyBox,
  LegacyBoxStore,
  openLegacyBoxes,
  saveShowEvent,
} from './legacy-box-store.ts';
import { LegacyAddonRecord, LegacyCommunityDownload, registerLegacyAdapters } from './legacy-records.ts';
import { legacyStoreFolder } from './legacy-store-folder.ts';

let fileSystem: FileSystem;

beforeEach(async () => {
  fileSystem = (await createNodePlatform()).fileSystem;
});

describe('LegacyBoxStore', () => {
  it('reads every default while no box is open', () => {
    const store = new LegacyBoxStore();
    expect([
      store.legacyLanguageCode(),
      store.legacyShowEvent(),
      store.legacyShowDialogGuide(),
      store.texturesOf('Blocks'),
      store.projectBox?.get('histories', []) ?? [],
    ]).toEqual(['en', undefined, false, [], []]);
  });

  it('opens the eight boxes of a fixture folder and keeps the settings, project and textures boxes', async () => {
    await writeLegacyFixture(fileSystem, '/Pixmason', 'full');
    // A store of its own is passed because the default is the process-wide one, whose boxes and
    // unread entries would carry over between cases. The folder is left to its default, so the
    // fixture has to land in legacyStoreFolder.
    const store = await openLegacyBoxes(fileSystem, new LegacyBoxStore());
    expect([store.legacyLanguageCode(), store.legacyShowEvent(), store.legacyShowDialogGuide()]).toEqual([
      'vi',
      '5-3',
      true,
    ]);
    const project = store.projectBox;
    if (!project) throw new Error('the project box is not open');
    const histories = project.get('histories') as unknown[];
    expect(histories.map((record) => (record as LegacyAddonRecord).addonName)).toEqual([
      'Stone Pack',
      'Wood.Pack',
    ]);
    // The cast above checks nothing at run time; this shows that the adapters rebuilt a real
    // record and not just an object with the same field.
    expect(histories[1]).toBeInstanceOf(LegacyAddonRecord);
    expect((project.get('downloads') as unknown[])[0]).toBeInstanceOf(LegacyCommunityDownload);
    expect(store.texturesOf('Blocks')).toHaveLength(1);
    expect([store.allBoxesOpened, store.unread]).toEqual([true, []]);
  });

  it('stops at a box cut short: the boxes before stay open, the later ones are not opened', async () => {
    await writeLegacyFixture(fileSystem, '/Pixmason', 'full');
    // Six bytes are the four-byte length and two bytes of the entry. The length announces more
    // than the two that remain, so decoding throws before any entry is read.
    const cut = encodeLegacyBox([['a', ['b']]]).subarray(0, 6);
    await fileSystem.writeFile(`${legacyStoreFolder}/appAsset.box`, cut);
    // This later box is readable, so texturesBox staying undefined proves that the loop stopped at
    // appAsset, not that the textures box failed too.
    await fileSystem.writeFile(`${legacyStoreFolder}/textures.box`, encodeLegacyBox([['Blocks', []]]));
    const store = new LegacyBoxStore();
    await expect(openLegacyBoxes(fileSystem, store)).rejects.toThrow(
      new RangeError('Not enough bytes available.'),
    );
    expect([store.legacyLanguageCode(), store.projectBox !== undefined, store.texturesBox]).toEqual([
      'vi',
      true,
      undefined,
    ]);
    expect(store.allBoxesOpened).toBe(false);
    // The whole file is kept here, since the length error leaves no entry boundary to cut at.
    expect(store.unread.map((entry) => [entry.box, [...entry.bytes]])).toEqual([['appAsset', [...cut]]]);
  });

  // A box file has no header, only entries one after another, so three separately built pieces
  // joined together form a valid box.
  it('keeps aside an entry it cannot read, and one of another kind in a box of lists, and reads the rest', () => {
    const adapters = registerLegacyAdapters();
    const good = encodeLegacyBox([['Blocks', ['x']]]);
    const notAList = encodeLegacyBox([['Items', 'x']]);
    // The little-endian length 2 matches the two bytes that follow, so the next entry can still be
    // found although this one cannot be read.
    const badTag = Uint8Array.from([2, 0, 0, 0, 0xee, 0]);
    const box = decodeLegacyBox(
      'textures',
      Uint8Array.from([...notAList, ...badTag, ...good]),
      adapters,
      true,
    );
    expect([box.keys(), box.get('Blocks')]).toEqual([['Blocks'], ['x']]);
    // The kept bytes include the four-byte length, so each equals its complete input piece, in
    // file order.
    expect(box.unread.map((entry) => [...entry.bytes])).toEqual([[...notAList], [...badTag]]);
    // The key "Items" was readable, but the list check throws before put, so the lookup falls back
    // to the default.
    expect(box.get('Items', 'default')).toBe('default');
  });

  // Null and undefined must leave the key unwritten, which reads back as undefined.
  it.each([
    { value: '31-12', stored: '31-12' },
    { value: null, stored: undefined },
    { value: undefined, stored: undefined },
  ])('saveShowEvent stores $value only when it is a text', async ({ value, stored }) => {
    const preferences = await memoryPreferences();
    await saveShowEvent(preferences, value);
    expect(preferences.readStringSetting('show_event')).toBe(stored);
  });
});
