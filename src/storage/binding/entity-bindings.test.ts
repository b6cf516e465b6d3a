/*
 * Checks the entity bindings against records laid out byte by byte, in both directions, so that a
 * change in slot numbers, field order or padding shows up as a difference in bytes. The golden
 * records feed the writing and reading tests, and later tests pick one by its index in the array,
 * some of them changing a few bytes of a copy at fixed offsets. Reordering the array or a record's
 * fields therefore breaks those tests too. Other cases cover records with fewer slots, date
 * limits, malformed values and the rule that a community item keeps its own id.
 */
import { describe, expect, it } from 'vitest';
import { parseIsoDateText } from '../iso-date-text.ts';
import { ArgumentError, FormatError } from '../record-errors.ts';
import { initCategoryEntity } from '../records/category-entity.ts';
import { CommunityEntity } from '../records/community-entity.ts';
import { PaletteEntity } from '../records/palette-entity.ts';
import { initProjectEntity } from '../records/project-entity.ts';
import { initProjectItemEntity } from '../records/project-item-entity.ts';
import type { Identified, RelationStore } from '../records/relations.ts';
import { newSubpackEntity } from '../records/subpack-entity.ts';
import { initTextureCategoryEntity } from '../records/texture-category-entity.ts';
import { categoryEntityBinding } from './category-binding.ts';
import { communityEntityBinding } from './community-binding.ts';
import type { EntityBinding } from './entity-binding.ts';
import { entityBindings } from './entity-bindings.ts';
import { paletteEntityBinding } from './palette-binding.ts';
import { projectEntityBinding } from './project-binding.ts';
import { projectItemEntityBinding } from './project-item-binding.ts';
import { buildStoreModel } from './store-model.ts';
import { subpackEntityBinding } from './subpack-binding.ts';
import { TableBuilder } from './table-builder.ts';
import { textureCategoryEntityBinding } from './texture-category-binding.ts';

/** Bytes written as hex groups; spaces and line breaks only separate them. */
function hex(text: string): Uint8Array {
  // Notes from # to the end of the line go first, since their letters and digits would otherwise
  // be taken for hex. The rest is cut into pairs, so "0c00 18" gives the bytes 12, 0 and 24. For
  // an empty text match gives null, hence the empty list.
  const digits = text.replace(/#.*$/gm, '').replace(/\s+/g, '');
  return Uint8Array.from(digits.match(/../g) ?? [], (pair) => Number.parseInt(pair, 16));
}

/**
 * Fills the store parameter of readRecord; an attempt to load a relation through it ends in a
 * rejected promise.
 */
const noStore: RelationStore = {
  loadTarget: () => Promise.reject(new Error('no store in this test')),
  loadBacklinkSources: () => Promise.reject(new Error('no store in this test')),
};

/**
 * Also checks that writeRecord returns the object's id. The copy made by slice has a buffer of its
 * own that starts at offset 0, which matters to the tests that open a DataView on bytes.buffer
 * without an offset.
 */
function write<T extends Identified>(binding: EntityBinding<T>, object: T): Uint8Array {
  const builder = new TableBuilder(16);
  expect(binding.writeRecord(object, builder)).toBe(object.id);
  return builder.asUint8Array().slice();
}

/** The stored fields of an object, without its relation holders (which hold the store). */
function fieldsOf(object: object): Record<string, unknown> {
  // A holder is recognised by its attach member; dates, arrays and plain values have none and stay
  // in the comparison.
  return Object.fromEntries(
    Object.entries(object).filter(([, value]) => !(value instanceof Object && 'attach' in value)),
  );
}

// Each record below was laid out by hand from the entity's slot table, the way a FlatBuffers builder
// lays out a buffer back to front: root offset, padding, the vtable of (last property id + 1) slots,
// the table (its offset back to the vtable, then the fields, the last one added first), then the
// strings and vectors made before the table.
const goldenRecords = [
  {
    entity: 'PaletteEntity',
    binding: paletteEntityBinding,
    // The table starts at 20 and its vtable at 20 - 12 = 8. The vtable puts slot 1 at byte 8 of
    // the table, which is position 28, and the offset 28 stored there leads to 56, where the
    // length 2 and the text follow. The padding after the id moves the vector's count to 44, so
    // that its 8-byte element falls on 48, a multiple of 8.
    make: () => new PaletteEntity({ id: 1, name: 'Hi', colors: [7] }),
    bytes: hex(`
      14000000 00000000                 # root at 20, padding
      0c00 1800 0c00 0800 0400 0000     # vtable: 12 bytes, table 24 bytes, slots 0..3
      0c000000                          # table: vtable 12 bytes back
      14000000 1c000000                 # slot 2 colors -> 44, slot 1 name -> 56
      0100000000000000 00000000         # slot 0 id 1, padding
      01000000 0700000000000000         # colors [7]
      02000000 4869 00 00               # "Hi", padding, terminator
    `),
  },
  {
    entity: 'ProjectEntity',
    binding: projectEntityBinding,
    // Nineteen slots need 4 + 19 * 2 = 42 bytes of vtable although only three fields are stored. A
    // null field has 0 in its slot and takes no room in the table. 1000 ms is 0x3e8, hence e8 03
    // in little-endian order.
    make: () =>
      initProjectEntity({
        id: 2,
        addonName: 'P',
        authorName: null,
        createdAt: null,
        description: null,
        parentDir: null,
        updatedAt: new Date(1000),
      }),
    bytes: hex(`
      34000000 000000000000             # root at 52, padding
      2a00 1c00                         # vtable: 42 bytes (19 slots), table 28 bytes
      1400 0000 1000                    # slot 0 id, slot 1 absent, slot 2 addonName
      0000 0000 0000 0000 0000 0000 0000 0000 0000 0000 0000 0000 0000 0000   # slots 3..16
      0400 0000                         # slot 17 updatedAt, slot 18 absent
      2a000000                          # table: vtable 42 bytes back
      e803000000000000 00000000         # slot 17 updatedAt 1000 ms, padding
      0c000000                          # slot 2 addonName -> 80
      0200000000000000                  # slot 0 id 2
      01000000 50 0000 00               # "P"
    `),
  },
  {
    entity: 'ProjectItemEntity',
    binding: projectItemEntityBinding,
    // The history is given a value on purpose: the expected bytes have no place for it.
    make: () => {
      const item = initProjectItemEntity({
        id: 3,
        itemName: 'a',
        itemIcon: null,
        createdAt: null,
        updatedAt: null,
        projHistories: { kept: 'in memory only' },
      });
      // The target is set on the holder, not among the initial values, and lands in slot 7. The
      // subpack holder is left alone, and its target id 0 is stored in slot 12 all the same.
      item.projectEntity.setTargetId(2);
      return item;
    },
    bytes: hex(`
      24000000                          # root at 36
      2000 2400                         # vtable: 32 bytes (14 slots), table 36 bytes
      1c00 1800 0000 0000 0000 0000 0000 0c00   # slots 0..7: id, itemName, ..., projectEntityId
      0000 0000 0000 0000 0400 0000     # slots 8..13: ..., subpackEntityId
      20000000                          # table: vtable 32 bytes back
      0000000000000000                  # slot 12 subpackEntityId 0 (always written)
      0200000000000000 00000000         # slot 7 projectEntityId 2, padding
      0c000000                          # slot 1 itemName -> 72
      0300000000000000                  # slot 0 id 3
      01000000 61 0000 00               # "a"
    `),
  },
  {
    entity: 'SubpackEntity',
    binding: subpackEntityBinding,
    // The text made first lies nearest the end of the buffer: the name is at 80 and the folder
    // name, made after it, at 72.
    make: () => {
      const subpack = newSubpackEntity({
        id: 4,
        name: 's',
        folderName: 'f',
        memoryTier: 14,
        createdAt: null,
        updatedAt: null,
      });
      subpack.projectEntity.setTargetId(2);
      return subpack;
    },
    bytes: hex(`
      1c000000 0000                     # root at 28, padding
      1600 2c00                         # vtable: 22 bytes (9 slots), table 44 bytes
      2400 2000 1400 0000 0000 1000 0400 0000 0000   # slots 0..8
      16000000                          # table: vtable 22 bytes back
      0e00000000000000 00000000         # slot 6 memoryTier 14, padding
      1c000000                          # slot 5 folderName -> 72
      0200000000000000 00000000         # slot 2 projectEntityId 2, padding
      14000000                          # slot 1 name -> 80
      0400000000000000                  # slot 0 id 4
      01000000 66 0000 00               # "f" (written second)
      01000000 73 0000 00               # "s" (written first)
    `),
  },
  {
    entity: 'CommunityEntity',
    binding: communityEntityBinding,
    // The six FlexBuffers bytes end with the packed type 0x4c, which is 19 * 4 and means three
    // ints, and the root width 1. The 03 before them is the distance back to the first element.
    // The boolean sits at 51 behind three bytes of padding, so that the offset field after it
    // starts at 52, a multiple of 4.
    make: () => new CommunityEntity({ id: 5, projectSize: [1, 2, 3], isVerify: true }),
    bytes: hex(`
      2c000000 00000000                 # root at 44, padding
      2400 1800                         # vtable: 36 bytes (16 slots), table 24 bytes
      0c00 0000 0000 0800               # slots 0..3: id, ..., projectSize
      0000 0000 0000 0000 0000 0000 0000 0700   # slots 4..11: ..., isVerify
      0000 0000 0000 0000               # slots 12..15
      24000000                          # table: vtable 36 bytes back
      000000 01                         # padding, slot 11 isVerify true
      10000000                          # slot 3 projectSize -> 68
      0500000000000000 00000000         # slot 0 id 5, padding
      06000000 010203 03 4c 01 0000     # FlexBuffers [1, 2, 3]: 3 int8, root offset, int3 vector, width
    `),
  },
  {
    entity: 'CategoryEntity',
    binding: categoryEntityBinding,
    // No value is given for custom, yet its slot is filled: false is stored as a zero byte at
    // offset 7 of the table, whereas the unset icon and path have 0 in their slots.
    make: () => initCategoryEntity({ id: 6, name: 'c' }),
    bytes: hex(`
      1c000000 00000000                 # root at 28, padding
      1400 1400                         # vtable: 20 bytes (8 slots), table 20 bytes
      0c00 0800 0000 0000 0700 0000 0000 0000   # slots 0..7: id, name, ..., custom
      14000000                          # table: vtable 20 bytes back
      000000 00                         # padding, slot 4 custom false (always written)
      0c000000                          # slot 1 name -> 48
      0600000000000000                  # slot 0 id 6
      01000000 63 0000 00               # "c"
    `),
  },
  {
    entity: 'TextureCategoryEntity',
    binding: textureCategoryEntityBinding,
    // The date tests build on this record: updatedAt lies at 28 + 4 = 32, and they write other
    // values there. Minus one is stored as eight ff bytes, its two's complement form.
    make: () => {
      const texture = initTextureCategoryEntity({
        id: 7,
        name: null,
        icon: null,
        custom: true,
        createdAt: null,
        updatedAt: new Date(-1),
      });
      texture.categoryEntity.setTargetId(6);
      return texture;
    },
    bytes: hex(`
      1c000000 0000                     # root at 28, padding
      1600 2400                         # vtable: 22 bytes (9 slots), table 36 bytes
      1c00 0000 0000 0000 1b00 0c00 0000 0400 0000   # slots 0..8
      16000000                          # table: vtable 22 bytes back
      ffffffffffffffff                  # slot 7 updatedAt -1 ms
      0600000000000000                  # slot 5 categoryEntityId 6
      00000000000000 01                 # padding, slot 4 custom true
      0700000000000000                  # slot 0 id 7
    `),
  },
] as const;

describe('record layout', () => {
  it.each(goldenRecords)('$entity writes exactly its hand-made record', ({ binding, make, bytes }) => {
    // Comparing whole buffers also covers padding and the order of the strings, which reading a
    // record back would not reveal.
    expect(write(binding as EntityBinding<Identified>, make())).toEqual(bytes);
  });

  // Starts from the hand-made bytes and not from written ones, so a mistake made alike in writing
  // and reading cannot cancel itself out.
  it.each(goldenRecords)('$entity reads its hand-made record back', ({ binding, make, bytes }) => {
    const read = (binding as EntityBinding<Identified>).readRecord(noStore, bytes);
    const expected = fieldsOf(make());
    // The in-memory history of an item is never stored.
    if ('projHistories' in expected) expected.projHistories = null;
    // The holders are left out on both sides here; their target ids have a test of their own.
    expect(fieldsOf(read)).toEqual(expected);
  });

  it('reads relation target ids from the record and writes 0 for no target', () => {
    // Index 2 is the project item and index 6 the texture category. The item's record names
    // project 2, and the 0 stored for its subpack means no target.
    const item = projectItemEntityBinding.readRecord(noStore, goldenRecords[2].bytes);
    expect([item.projectEntity.targetId, item.subpackEntity.targetId]).toEqual([2, 0]);
    const texture = textureCategoryEntityBinding.readRecord(noStore, goldenRecords[6].bytes);
    expect(texture.categoryEntity.targetId).toBe(6);
  });

  // Reading the one-slot record gives an object with little more than an id, and writing it again
  // shows that the vtable keeps its full length however few fields are set. oneSlotRecord is
  // declared further down, which works because test bodies run only after the whole module has
  // been evaluated.
  it('gives every entity a vtable of its last property id plus one slots', () => {
    const slots = Object.fromEntries(
      buildStoreModel().entities.map((model) => {
        const binding = entityBindings().get(model.name) as EntityBinding<Identified>;
        const record = binding.readRecord(noStore, oneSlotRecord);
        const bytes = write(binding, record);
        // The first four bytes of a buffer give the position of the table, and the signed number
        // at the start of the table gives the distance back to the vtable.
        const table = new DataView(bytes.buffer).getUint32(0, true);
        const vtable = table - new DataView(bytes.buffer).getInt32(table, true);
        // Two 16-bit sizes, the vtable's own and the table's, come before the slots of two bytes
        // each: for the palette (12 - 4) / 2 = 4.
        return [model.name, (new DataView(bytes.buffer).getUint16(vtable, true) - 4) / 2];
      }),
    );
    // The counts are written out instead of being taken from the model, so a changed last property
    // id must be entered here too.
    expect(slots).toEqual({
      PaletteEntity: 4,
      ProjectEntity: 19,
      ProjectItemEntity: 14,
      SubpackEntity: 9,
      CommunityEntity: 16,
      CategoryEntity: 8,
      TextureCategoryEntity: 9,
    });
  });
});

// A record from a schema that knew only the id: a vtable of one slot.
const oneSlotRecord = hex(`
  0c000000                              # root at 12
  0600 0c00 0400 0000                   # vtable: 6 bytes (1 slot), table 12 bytes; padding
  08000000                              # table: vtable 8 bytes back
  0900000000000000                      # slot 0 id 9
`);

// A vtable too short for a slot means that the field is absent. Palettes then get an empty name
// and an empty list, and both category entities get false for custom; the other absent fields
// become null.
describe('records with fewer vtable slots', () => {
  it.each([
    { binding: paletteEntityBinding, fields: { id: 9, name: '', colors: [] } },
    {
      binding: projectEntityBinding,
      fields: {
        id: 9,
        addonName: null,
        authorName: null,
        description: null,
        mImageUrl: null,
        addonUrl: null,
        downloadUrl: null,
        sdk30NewPath: null,
        parentDir: null,
        createdAt: null,
        updatedAt: null,
      },
    },
    {
      binding: projectItemEntityBinding,
      fields: {
        id: 9,
        itemName: null,
        itemIcon: null,
        createdAt: null,
        updatedAt: null,
        projHistories: null,
      },
    },
    {
      binding: subpackEntityBinding,
      fields: {
        id: 9,
        name: null,
        folderName: null,
        memoryTier: null,
        memoryPerformanceTier: null,
        createdAt: null,
        updatedAt: null,
      },
    },
    {
      binding: communityEntityBinding,
      fields: {
        id: 9,
        itemType: null,
        name: null,
        projectSize: null,
        thumbnail: null,
        zipPath: null,
        author: null,
        desc: null,
        category: null,
        totalLike: null,
        totalDownload: null,
        isVerify: null,
        localPath: null,
        createdTime: null,
        updatedDate: null,
      },
    },
    {
      binding: categoryEntityBinding,
      fields: { id: 9, name: null, icon: null, path: null, custom: false, createdAt: null, updatedAt: null },
    },
    {
      binding: textureCategoryEntityBinding,
      fields: { id: 9, name: null, icon: null, path: null, custom: false, createdAt: null, updatedAt: null },
    },
  ])('$binding.model.name reads every missing slot as its default', ({ binding, fields }) => {
    const read = (binding as EntityBinding<Identified>).readRecord(noStore, oneSlotRecord);
    expect(fieldsOf(read)).toEqual(fields);
    // fieldsOf drops the holders, so their target ids are checked apart: an absent relation slot
    // reads as 0. The loop does nothing for an entity without to-one links.
    for (const holder of (binding as EntityBinding<Identified>).toOneLinks(read))
      expect(holder.targetId).toBe(0);
  });
});

describe('stored dates', () => {
  // The text stands for -0.5 ms, which must go down to -1 and not up to 0. The other fields equal
  // those of golden record 6, so its bytes serve as the expected result.
  it('stores a time 0.5 ms before the epoch as -1 ms', () => {
    const texture = initTextureCategoryEntity({
      id: 7,
      name: null,
      icon: null,
      custom: true,
      createdAt: null,
      updatedAt: parseIsoDateText('1969-12-31T23:59:59.9995Z'),
    });
    texture.categoryEntity.setTargetId(6);
    const bytes = write(textureCategoryEntityBinding, texture);
    expect(bytes).toEqual(goldenRecords[6].bytes);
    // The half millisecond is gone after storing, so the time read back ends in .999 and not in
    // .9995.
    expect(textureCategoryEntityBinding.readRecord(noStore, bytes).updatedAt?.toISOString()).toBe(
      '1969-12-31T23:59:59.999Z',
    );
  });

  // A JavaScript Date reaches 8.64e15 ms to either side of the epoch, while the 64-bit field can
  // hold more. Both limits must still be readable and one millisecond beyond them must throw,
  // since the Date constructor alone would quietly give an invalid date.
  it.each([
    { millis: 8_640_000_000_000_000n, fails: false },
    { millis: -8_640_000_000_000_000n, fails: false },
    { millis: 8_640_000_000_000_001n, fails: true },
    { millis: -8_640_000_000_000_001n, fails: true },
  ])('reads $millis ms as a date unless it is out of range ($fails)', ({ millis, fails }) => {
    // Works on a copy because the golden bytes are shared with other tests; the eight bytes at 32
    // are the updatedAt field.
    const bytes = goldenRecords[6].bytes.slice();
    new DataView(bytes.buffer).setBigInt64(32, millis, true);
    const read = () => textureCategoryEntityBinding.readRecord(noStore, bytes);
    if (fails) expect(read).toThrow(RangeError);
    else expect(read().updatedAt?.getTime()).toBe(Number(millis));
  });

  // The time value of an invalid date is NaN, which has no integer form, so the write has to fail
  // instead of storing some substitute.
  it('refuses to store an invalid date', () => {
    const item = initProjectItemEntity({
      itemName: null,
      itemIcon: null,
      createdAt: new Date(Number.NaN),
      updatedAt: null,
    });
    expect(() => write(projectItemEntityBinding, item)).toThrow(RangeError);
  });
});

describe('malformed stored values', () => {
  it('fails with a format error on a string that is not UTF-8', () => {
    const bytes = goldenRecords[2].bytes.slice();
    // The item name begins at 72 with a four-byte length, so 76 holds its single character. The
    // byte 0xff occurs nowhere in valid UTF-8.
    bytes[76] = 0xff;
    expect(() => projectItemEntityBinding.readRecord(noStore, bytes)).toThrow(FormatError);
  });

  // Six bytes replace the six of [1, 2, 3], so the vector length stored at 68 stays right and only
  // the content changes. The FlexBuffers data is then well formed, and the error comes from the
  // kind of value it holds.
  it('fails with a type error when the flexible size is not a list', () => {
    const bytes = goldenRecords[4].bytes.slice();
    // FlexBuffers root int 5: value, type int of width 1, root width 1.
    bytes.set([0x00, 0x00, 0x00, 0x05, 0x04, 0x01], 72);
    expect(() => communityEntityBinding.readRecord(noStore, bytes)).toThrow(TypeError);
  });

  // A tier of 14.5 must stop the write; rounding or cutting it would store a number that the
  // object never had.
  it('refuses an integer field that is not a whole number', () => {
    const subpack = newSubpackEntity({
      name: null,
      folderName: null,
      memoryTier: 14.5,
      createdAt: null,
      updatedAt: null,
    });
    expect(() => write(subpackEntityBinding, subpack)).toThrow(RangeError);
  });
});

describe('CommunityEntity ids', () => {
  // This is the one case in which assignId returns normally for a community item.
  it('accepts its own id and stores nothing', () => {
    const item = new CommunityEntity({ id: 5 });
    communityEntityBinding.assignId(item, 5);
    expect(item.id).toBe(5);
  });

  // An own id of 0 gets no special treatment: it does not ask the store for a new id, so being
  // given 1 fails just as 7 does for 5.
  it.each([
    { own: 0, given: 1 },
    { own: 5, given: 7 },
  ])('refuses id $given for an item whose id is $own', ({ own, given }) => {
    const item = new CommunityEntity({ id: own });
    // Kept as a function because it runs twice, once for the error's type and once for its text. A
    // refused call leaves the id as it was, so both runs meet the same state.
    const assign = () => communityEntityBinding.assignId(item, given);
    expect(assign).toThrow(ArgumentError);
    expect(assign).toThrow(
      'Field CommunityEntity.id is read-only (final or getter-only) and it was declared to be self-assigned. ' +
        `However, the currently inserted object (.id=${own}) doesn't match the inserted ID (ID ${given}). ` +
        'You must assign an ID before calling [box.put()].',
    );
    expect(item.id).toBe(own);
  });

  // The counterpart to the refusals above: a palette made without an id takes 12 and reports it
  // through idOf.
  it('lets the other entities take the id the store gives', () => {
    const palette = new PaletteEntity({ name: 'p', colors: [] });
    paletteEntityBinding.assignId(palette, 12);
    expect(paletteEntityBinding.idOf(palette)).toBe(12);
  });
});
