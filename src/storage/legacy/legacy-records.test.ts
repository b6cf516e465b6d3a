/*
 * Checks the record adapters against bytes laid out by hand, so that a mistake made alike in
 * reading and writing can't cancel itself out. Sample records are written and compared with their
 * frames, then the same frames are read back. Further frames show what the readers tolerate, and
 * which faults turn a single record into an UnreadLegacyRecord while its neighbours are still
 * read. The helpers share one adapter map and make a new reader or writer for each call.
 */
import { describe, expect, it } from 'vitest';
import {
  LegacyAddonRecord,
  LegacyAssetNode,
  LegacyCommunityDownload,
  LegacyTextureItem,
  registerLegacyAdapters,
} from './legacy-records.ts';
import { LegacyReader, LegacyWriter, UnreadLegacyRecord } from './legacy-value-codec.ts';

/** Bytes laid out by hand: hex pairs, blanks and "|" only for reading. */
function hex(text: string): Uint8Array {
  // An empty text has no match, hence the fallback to an empty list. An odd last digit would be
  // dropped, so each byte needs both its digits.
  return Uint8Array.from(text.replace(/[\s|]/g, '').match(/../g) ?? [], (pair) => Number.parseInt(pair, 16));
}

const adapters = registerLegacyAdapters();

/** A record in the store's container: tag 9, type id, uint32 frame length, then the frame. */
function container(typeId: number, frame: Uint8Array): Uint8Array {
  const length = new Uint8Array(4);
  // The true asks for little-endian: a frame of 22 bytes gets the length 16 00 00 00.
  new DataView(length.buffer).setUint32(0, frame.length, true);
  return Uint8Array.from([9, typeId, ...length, ...frame]);
}

function write(value: object): Uint8Array {
  const writer = new LegacyWriter(adapters);
  writer.writeValue(value);
  return writer.toBytes();
}

/**
 * Reads a single value from the start; bytes left over after it go unnoticed.
 */
function read(bytes: Uint8Array): unknown {
  return new LegacyReader(bytes, adapters).readValue();
}

/**
 * A field that holds null: its index, then tag 0. Null fields are written out and not skipped, so
 * they count in the frame's first byte.
 */
const nothing = (index: string) => `${index} 00`;

/**
 * In the add-on's frame the nested texture has the length 16 hex, 22 bytes: 1 for the count, 7 for
 * the text "i" with its index, and 2 for each of seven null fields.
 */
const golden = [
  {
    type: 'LegacyTextureItem (1)',
    typeId: 1,
    record: new LegacyTextureItem({
      item_name: 'a',
      json_object: { k: 2 },
      unnamedList: [true],
      subpacksDir: 's',
    }),
    frame: hex(`08 | 00 05 01000000 61 | ${nothing('01')} | ${nothing('02')}
      | 07 07 01000000 05 01000000 6b 03 0200000000000000 | ${nothing('0b')} | 0d 06 01000000 02
      | ${nothing('11')} | 12 05 01000000 73`),
  },
  {
    type: 'LegacyAssetNode (2)',
    typeId: 2,
    record: new LegacyAssetNode({ name: 'ab', icon: [1, 2], children: [] }),
    frame: hex(`03 | 00 05 02000000 6162 | 01 06 02000000 03 0100000000000000 03 0200000000000000
      | 02 06 00000000`),
  },
  {
    type: 'LegacyAddonRecord (4)',
    typeId: 4,
    record: new LegacyAddonRecord({
      items: [new LegacyTextureItem({ item_name: 'i' })],
      addonName: 'P',
      unique: 'u',
      selected: true,
    }),
    frame: hex(`0c | 00 06 01000000 09 01 16000000 08 00 05 01000000 69 ${nothing('01')} ${nothing('02')}
        ${nothing('07')} ${nothing('0b')} ${nothing('0d')} ${nothing('11')} ${nothing('12')}
      | 01 05 01000000 50 | ${nothing('02')} | ${nothing('03')} | ${nothing('04')} | ${nothing('05')}
      | ${nothing('06')} | 07 05 01000000 75 | ${nothing('08')} | 09 02 | 0a 01 | ${nothing('0b')}`),
  },
  {
    type: 'LegacyCommunityDownload (7)',
    typeId: 7,
    record: new LegacyCommunityDownload({
      id: 12,
      name: 'n',
      createdTime: 1000,
      updatedDate: new Date(2000),
      isVerify: false,
    }),
    frame: hex(`0f | ${nothing('00')} | 01 03 0c00000000000000 | 02 05 01000000 6e | ${nothing('03')}
      | ${nothing('04')} | ${nothing('05')} | ${nothing('06')} | ${nothing('07')} | ${nothing('08')}
      | 09 03 e803000000000000 | 0a 08 d007000000000000 | ${nothing('0b')} | ${nothing('0c')} | 0d 01
      | ${nothing('0e')}`),
  },
];

describe('the legacy adapters', () => {
  it.each(golden)(
    'write $type as its hand-laid frame and read that frame back',
    ({ typeId, record, frame }) => {
      expect(write(record)).toEqual(container(typeId, frame));
      expect(read(container(typeId, frame))).toEqual(record);
    },
  );

  // The writer takes the first adapter whose class matches, going through the map in this order.
  it('registers the four adapters in the order 4, 1, 7, 2', () => {
    expect([...adapters.keys()]).toEqual([4, 1, 7, 2]);
  });

  // Index 7 is the one field an add-on can't do without; the other indexes are missing here, not
  // stored as null.
  it('reads an add-on frame of only its unique text as a record with no texts and false flags', () => {
    const record = read(container(4, hex('01 | 07 05 01000000 75'))) as LegacyAddonRecord;
    expect(record).toEqual(new LegacyAddonRecord({ unique: 'u' }));
    expect([record.items, record.selected, record.isSubpacks, record.addonName]).toEqual([
      [],
      false,
      false,
      null,
    ]);
  });

  // The last case uses index 63 hex, 99. Its value must still be consumed, though no field takes
  // it.
  it.each([
    { name: 'an id written as the double 12.0', frame: '01 | 01 04 0000000000002840', id: 12 },
    { name: 'an id written as 12.75', frame: '01 | 01 04 0000000000802940', id: 12 },
    { name: 'a later duplicate index', frame: '02 | 01 03 0100000000000000 | 01 03 0500000000000000', id: 5 },
    { name: 'an index the table does not know', frame: '01 | 63 05 01000000 78', id: null },
  ])('reads a download with $name', ({ frame, id }) => {
    const record = read(container(7, hex(frame))) as LegacyCommunityDownload;
    // A failed read comes back as an UnreadLegacyRecord instead of throwing, and the cast above
    // checks nothing at run time, so the class is tested first.
    expect(record).toBeInstanceOf(LegacyCommunityDownload);
    expect(record.id).toBe(id);
  });

  // The short frame announces two fields and holds one, so the nested reader hits the frame's end.
  // In the textures case the list holds a type 7 record with zero fields, which reads well as a
  // download but is no texture.
  it.each([
    {
      name: 'a frame cut short',
      typeId: 4,
      frame: '02 | 07 05 01000000 75',
      error: RangeError,
      text: 'Not enough bytes available.',
    },
    { name: 'no unique text', typeId: 4, frame: '01 | 07 00', error: TypeError, text: 'unique' },
    {
      name: 'a number for a text',
      typeId: 1,
      frame: '01 | 00 03 0100000000000000',
      error: TypeError,
      text: 'item_name',
    },
    {
      name: 'an add-on among the textures',
      typeId: 4,
      frame: '02 | 00 06 01000000 09 07 01000000 00 | 07 05 01000000 75',
      error: TypeError,
      text: 'items',
    },
    { name: 'a type id without adapter', typeId: 5, frame: '00', error: TypeError, text: 'type id 5' },
  ])(
    'keeps $name as an unread record with its bytes, and reads on after it',
    ({ typeId, frame, error, text }) => {
      const bad = container(typeId, hex(frame));
      // A list of two values, the bad container and the text "z". Reading "z" proves that the
      // reader went on exactly behind the bad frame.
      const list = hex(
        `06 02000000 ${[...bad].map((byte) => byte.toString(16).padStart(2, '0')).join('')} 05 01000000 7a`,
      );
      const [unread, after] = read(list) as [UnreadLegacyRecord, string];
      expect(unread).toBeInstanceOf(UnreadLegacyRecord);
      expect(unread.error).toBeInstanceOf(error);
      expect(String(unread.error)).toContain(text);
      expect([unread.typeId, [...unread.frame]]).toEqual([typeId, [...hex(frame)]]);
      expect(after).toBe('z');
    },
  );

  // The length says 16 bytes and one follows. Without a known end there is nothing to step over,
  // so this error is thrown and not kept in a record.
  it('fails a container whose frame length runs past the end', () => {
    expect(() => read(hex('09 04 10000000 01'))).toThrow(new RangeError('Not enough bytes available.'));
  });
});
