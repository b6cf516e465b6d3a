/*
 * Turns community items into stored tables and back. The slot numbers in writeRecord and
 * readRecord must agree pair by pair, since a record carries no field names. An item brings its
 * own id, so assignId compares the ids instead of storing one. Community items have no relation
 * holders here, so both link methods give empty collections and readRecord has no use for the
 * store.
 */
import { ArgumentError } from '../record-errors.ts';
import { CommunityEntity } from '../records/community-entity.ts';
import { entityModelNamed } from '../records/entity-model.ts';
import type { EntityBinding } from './entity-binding.ts';
import { slotCount } from './entity-binding.ts';
import {
  addBoolIfSet,
  addDateIfSet,
  addInt64IfSet,
  addOffsetIfSet,
  decodeFlexList,
  flexOffset,
  stringOffset,
} from './record-fields.ts';
import { RecordTable } from './record-table.ts';

/**
 * Supplies the slot count for writeRecord and the name under which the binding is registered.
 */
const model = entityModelNamed('CommunityEntity');

/** The error of a put that would give a community item another id than its own. */
export function communityIdMismatchError(objectId: number, insertedId: number): ArgumentError {
  return new ArgumentError(
    'Field CommunityEntity.id is read-only (final or getter-only) and it was declared to be self-assigned. ' +
      `However, the currently inserted object (.id=${objectId}) doesn't match the inserted ID (ID ${insertedId}). ` +
      'You must assign an ID before calling [box.put()].',
  );
}

export const communityEntityBinding: EntityBinding<CommunityEntity> = {
  model,
  writeRecord(item, builder) {
    // The strings and the flexible list must be complete before startTable, because FlatBuffers
    // does not allow one object to be built inside another; the table then holds only offsets to
    // them.
    const name = stringOffset(builder, item.name);
    const projectSize = flexOffset(builder, item.projectSize);
    const thumbnail = stringOffset(builder, item.thumbnail);
    const zipPath = stringOffset(builder, item.zipPath);
    const author = stringOffset(builder, item.author);
    const desc = stringOffset(builder, item.desc);
    const category = stringOffset(builder, item.category);
    const localPath = stringOffset(builder, item.localPath);
    builder.startTable(slotCount(model));
    // The id is written even when it is 0, whereas a field that is not set leaves its slot empty.
    builder.addInt64(0, item.id);
    addInt64IfSet(builder, 1, item.itemType);
    addOffsetIfSet(builder, 2, name);
    addOffsetIfSet(builder, 3, projectSize);
    addOffsetIfSet(builder, 4, thumbnail);
    addOffsetIfSet(builder, 5, zipPath);
    addOffsetIfSet(builder, 6, author);
    addOffsetIfSet(builder, 7, desc);
    addOffsetIfSet(builder, 8, category);
    addInt64IfSet(builder, 9, item.totalLike);
    addInt64IfSet(builder, 10, item.totalDownload);
    addBoolIfSet(builder, 11, item.isVerify);
    addOffsetIfSet(builder, 12, localPath);
    addDateIfSet(builder, 13, item.createdTime);
    addDateIfSet(builder, 14, item.updatedDate);
    builder.finish(builder.endTable());
    return item.id;
  },
  readRecord(_store, bytes) {
    const table = new RecordTable(bytes);
    // An absent slot reads as null, so a record that holds only an id still gives a complete item;
    // an absent id becomes 0.
    return new CommunityEntity({
      id: table.int64(0) ?? 0,
      itemType: table.int64(1),
      name: table.string(2),
      projectSize: decodeFlexList(table.byteVector(3)),
      thumbnail: table.string(4),
      zipPath: table.string(5),
      author: table.string(6),
      desc: table.string(7),
      category: table.string(8),
      totalLike: table.int64(9),
      totalDownload: table.int64(10),
      isVerify: table.bool(11),
      localPath: table.string(12),
      createdTime: table.date(13),
      updatedDate: table.date(14),
    });
  },
  idOf: (item) => item.id,
  /** The id is the item's own: the store may only confirm it. */
  assignId(item, id) {
    if (id !== item.id) throw communityIdMismatchError(item.id, id);
  },
  toOneLinks: () => [],
  toManyLinks: () => new Map(),
};
