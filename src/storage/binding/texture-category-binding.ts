/*
 * Stores a texture as one FlatBuffers table and rebuilds it, with the same slot numbers on both
 * sides. Its category is kept only as a target id in slot 5, and reading gives the link that id
 * and the store once the texture exists.
 */
import { entityModelNamed } from '../records/entity-model.ts';
import { initTextureCategoryEntity, type TextureCategoryEntity } from '../records/texture-category-entity.ts';
import type { EntityBinding } from './entity-binding.ts';
import { slotCount } from './entity-binding.ts';
import { addDateIfSet, addOffsetIfSet, stringOffset } from './record-fields.ts';
import { RecordTable } from './record-table.ts';

const model = entityModelNamed('TextureCategoryEntity');

export const textureCategoryEntityBinding: EntityBinding<TextureCategoryEntity> = {
  model,
  writeRecord(texture, builder) {
    // These offsets are collected first because the builder refuses new strings once the table is
    // open. A null string becomes 0 and its field is left out.
    const name = stringOffset(builder, texture.name);
    const icon = stringOffset(builder, texture.icon);
    const path = stringOffset(builder, texture.path);
    builder.startTable(slotCount(model));
    builder.addInt64(0, texture.id);
    addOffsetIfSet(builder, 1, name);
    addOffsetIfSet(builder, 2, icon);
    addOffsetIfSet(builder, 3, path);
    // The flag is written even when false. A record without slot 4 also reads as false, so both
    // forms give the same texture.
    builder.addBool(4, texture.custom);
    builder.addInt64(5, texture.categoryEntity.targetId);
    addDateIfSet(builder, 6, texture.createdAt);
    addDateIfSet(builder, 7, texture.updatedAt);
    builder.finish(builder.endTable());
    return texture.id;
  },
  readRecord(store, bytes) {
    const table = new RecordTable(bytes);
    const texture = initTextureCategoryEntity({
      id: table.int64(0) ?? 0,
      name: table.string(1),
      icon: table.string(2),
      path: table.string(3),
      custom: table.bool(4) ?? false,
      createdAt: table.date(6),
      updatedAt: table.date(7),
    });
    // A missing slot 5 is read as target id 0, which is also what a stored 0 gives.
    texture.categoryEntity.setTargetId(table.int64(5) ?? 0);
    texture.categoryEntity.attach(store);
    return texture;
  },
  idOf: (texture) => texture.id,
  assignId(texture, id) {
    texture.id = id;
  },
  toOneLinks: (texture) => [texture.categoryEntity],
  toManyLinks: () => new Map(),
};
