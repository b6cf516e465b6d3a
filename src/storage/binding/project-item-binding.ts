/*
 * Stores a project item as one FlatBuffers table and rebuilds it. Its two to-one links are kept as
 * bare target ids in slots 7 and 12, and the linked project and subpack are not written with it.
 * Reading creates the item first, then gives each link its id and the store.
 */
import { entityModelNamed } from '../records/entity-model.ts';
import { initProjectItemEntity, type ProjectItemEntity } from '../records/project-item-entity.ts';
import type { EntityBinding } from './entity-binding.ts';
import { slotCount } from './entity-binding.ts';
import { addDateIfSet, addOffsetIfSet, stringOffset } from './record-fields.ts';
import { RecordTable } from './record-table.ts';

const model = entityModelNamed('ProjectItemEntity');

/** Items carry no backlinks; `projHistories` is never written. */
export const projectItemEntityBinding: EntityBinding<ProjectItemEntity> = {
  model,
  writeRecord(item, builder) {
    const itemName = stringOffset(builder, item.itemName);
    const itemIcon = stringOffset(builder, item.itemIcon);
    builder.startTable(slotCount(model));
    builder.addInt64(0, item.id);
    addOffsetIfSet(builder, 1, itemName);
    addOffsetIfSet(builder, 2, itemIcon);
    // Link ids bypass the helpers that skip null, so a target id of 0 takes up its field too.
    builder.addInt64(7, item.projectEntity.targetId);
    addDateIfSet(builder, 8, item.createdAt);
    addDateIfSet(builder, 9, item.updatedAt);
    builder.addInt64(12, item.subpackEntity.targetId);
    builder.finish(builder.endTable());
    return item.id;
  },
  readRecord(store, bytes) {
    const table = new RecordTable(bytes);
    const item = initProjectItemEntity({
      id: table.int64(0) ?? 0,
      itemName: table.string(1),
      itemIcon: table.string(2),
      createdAt: table.date(8),
      updatedAt: table.date(9),
    });
    // An absent slot gives target id 0, the same result as a stored 0, so the two cases cannot be
    // told apart after reading.
    item.projectEntity.setTargetId(table.int64(7) ?? 0);
    item.projectEntity.attach(store);
    item.subpackEntity.setTargetId(table.int64(12) ?? 0);
    item.subpackEntity.attach(store);
    return item;
  },
  idOf: (item) => item.id,
  assignId(item, id) {
    item.id = id;
  },
  toOneLinks: (item) => [item.projectEntity, item.subpackEntity],
  toManyLinks: () => new Map(),
};
