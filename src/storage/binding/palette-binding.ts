/*
 * Turns a palette into a FlatBuffers record and back, using slots 0 to 2 in both directions. A
 * palette has no links, so reading leaves the store unused.
 */
import { entityModelNamed } from '../records/entity-model.ts';
import { PaletteEntity } from '../records/palette-entity.ts';
import type { EntityBinding } from './entity-binding.ts';
import { slotCount } from './entity-binding.ts';
import { RecordTable } from './record-table.ts';

const model = entityModelNamed('PaletteEntity');

export const paletteEntityBinding: EntityBinding<PaletteEntity> = {
  model,
  writeRecord(palette, builder) {
    // The string and the vector must exist before startTable, because the builder throws when
    // either is made inside an open table. An empty name or list is still written as a field.
    const name = builder.createString(palette.name);
    const colors = builder.createInt64Vector(palette.colors);
    builder.startTable(slotCount(model));
    builder.addInt64(0, palette.id);
    builder.addOffset(1, name);
    builder.addOffset(2, colors);
    builder.finish(builder.endTable());
    return palette.id;
  },
  readRecord(_store, bytes) {
    const table = new RecordTable(bytes);
    return new PaletteEntity({
      id: table.int64(0) ?? 0,
      name: table.string(1) ?? '',
      colors: table.int64Vector(2) ?? [],
    });
  },
  idOf: (palette) => palette.id,
  assignId(palette, id) {
    palette.id = id;
  },
  toOneLinks: () => [],
  toManyLinks: () => new Map(),
};
