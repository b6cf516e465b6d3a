/*
 * Stores a subpack as one FlatBuffers table and rebuilds it. The owning project is kept as a
 * target id in slot 2, while the subpack's items stay out of the record and are reached through
 * backlinks. Reading restores the plain fields first, then attaches both kinds of link to the
 * store.
 */
import { entityModelNamed } from '../records/entity-model.ts';
import type { ProjectItemEntity } from '../records/project-item-entity.ts';
import { newSubpackEntity, type SubpackEntity } from '../records/subpack-entity.ts';
import type { EntityBinding } from './entity-binding.ts';
import { backlinkEntry, slotCount } from './entity-binding.ts';
import { addDateIfSet, addInt64IfSet, addOffsetIfSet, stringOffset } from './record-fields.ts';
import { RecordTable } from './record-table.ts';

const model = entityModelNamed('SubpackEntity');

/**
 * 13 is one above slot 12, where an item's record keeps its subpack id. If that slot moves, this
 * number has to move with it.
 */
function backlinks(subpack: SubpackEntity) {
  return new Map([
    backlinkEntry(
      'ProjectItemEntity',
      13,
      subpack.id,
      (item: ProjectItemEntity) => item.subpackEntity,
      subpack.items,
    ),
  ]);
}

export const subpackEntityBinding: EntityBinding<SubpackEntity> = {
  model,
  writeRecord(subpack, builder) {
    // Strings in property order: the name, then the folder name.
    const name = stringOffset(builder, subpack.name);
    const folderName = stringOffset(builder, subpack.folderName);
    builder.startTable(slotCount(model));
    builder.addInt64(0, subpack.id);
    addOffsetIfSet(builder, 1, name);
    builder.addInt64(2, subpack.projectEntity.targetId);
    addDateIfSet(builder, 3, subpack.createdAt);
    addDateIfSet(builder, 4, subpack.updatedAt);
    addOffsetIfSet(builder, 5, folderName);
    // A tier of 0 is written and reads back as 0, while null leaves the slot absent and reads back
    // as null. A fraction such as 1.5 makes the builder throw a RangeError.
    addInt64IfSet(builder, 6, subpack.memoryTier);
    addInt64IfSet(builder, 7, subpack.memoryPerformanceTier);
    builder.finish(builder.endTable());
    return subpack.id;
  },
  readRecord(store, bytes) {
    const table = new RecordTable(bytes);
    const subpack = newSubpackEntity({
      id: table.int64(0) ?? 0,
      name: table.string(1),
      createdAt: table.date(3),
      updatedAt: table.date(4),
      folderName: table.string(5),
      memoryTier: table.int64(6),
      memoryPerformanceTier: table.int64(7),
    });
    subpack.projectEntity.setTargetId(table.int64(2) ?? 0);
    subpack.projectEntity.attach(store);
    // The backlinks are built from the id just read, so this must come after the subpack has been
    // created.
    for (const [descriptor, holder] of backlinks(subpack)) holder.attach(store, descriptor);
    return subpack;
  },
  idOf: (subpack) => subpack.id,
  assignId(subpack, id) {
    subpack.id = id;
  },
  toOneLinks: (subpack) => [subpack.projectEntity],
  toManyLinks: backlinks,
};
