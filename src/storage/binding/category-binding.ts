/*
 * Turns a category into its stored table record and back, and ties it to the textures that point
 * at it. Writing and reading share nothing but the slot numbers, so both must agree on them.
 */
import { type CategoryEntity, initCategoryEntity } from '../records/category-entity.ts';
import { entityModelNamed } from '../records/entity-model.ts';
import type { TextureCategoryEntity } from '../records/texture-category-entity.ts';
import type { EntityBinding } from './entity-binding.ts';
import { backlinkEntry, slotCount } from './entity-binding.ts';
import { addDateIfSet, addOffsetIfSet, stringOffset } from './record-fields.ts';
import { RecordTable } from './record-table.ts';

const model = entityModelNamed('CategoryEntity');

/**
 * The same links serve `toManyLinks` and `readRecord`. They are keyed by the category's id at the
 * time of the call.
 */
function backlinks(category: CategoryEntity) {
  return new Map([
    backlinkEntry(
      'TextureCategoryEntity',
      6,
      category.id,
      (texture: TextureCategoryEntity) => texture.categoryEntity,
      category.textures,
    ),
  ]);
}

export const categoryEntityBinding: EntityBinding<CategoryEntity> = {
  model,
  writeRecord(category, builder) {
    // Strings are written before the table is started, because FlatBuffers does not allow one to
    // be created inside an open table.
    const name = stringOffset(builder, category.name);
    const icon = stringOffset(builder, category.icon);
    const path = stringOffset(builder, category.path);
    builder.startTable(slotCount(model));
    builder.addInt64(0, category.id);
    addOffsetIfSet(builder, 1, name);
    addOffsetIfSet(builder, 2, icon);
    addOffsetIfSet(builder, 3, path);
    builder.addBool(4, category.custom);
    addDateIfSet(builder, 5, category.createdAt);
    addDateIfSet(builder, 6, category.updatedAt);
    builder.finish(builder.endTable());
    return category.id;
  },
  readRecord(store, bytes) {
    const table = new RecordTable(bytes);
    // A record lacking the id or the custom flag reads as 0 or false.
    const category = initCategoryEntity({
      id: table.int64(0) ?? 0,
      name: table.string(1),
      icon: table.string(2),
      path: table.string(3),
      custom: table.bool(4) ?? false,
      createdAt: table.date(5),
      updatedAt: table.date(6),
    });
    // This has to follow the entity's creation, since the links need its id and its texture
    // holder.
    for (const [descriptor, holder] of backlinks(category)) holder.attach(store, descriptor);
    return category;
  },
  idOf: (category) => category.id,
  assignId(category, id) {
    category.id = id;
  },
  toOneLinks: () => [],
  toManyLinks: backlinks,
};
