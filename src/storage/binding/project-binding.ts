/*
 * Stores a project as one FlatBuffers table and rebuilds it, so each slot number in writeRecord
 * must match the one in readRecord. Null strings and dates leave their slot absent and come back
 * as null. The subpacks and items are not written into the record: backlinks ties each list to the
 * link on the other entity that points here, and readRecord attaches those lists to the store.
 */
import { entityModelNamed } from '../records/entity-model.ts';
import { initProjectEntity, type ProjectEntity } from '../records/project-entity.ts';
import type { ProjectItemEntity } from '../records/project-item-entity.ts';
import type { SubpackEntity } from '../records/subpack-entity.ts';
import type { EntityBinding } from './entity-binding.ts';
import { backlinkEntry, slotCount } from './entity-binding.ts';
import { addDateIfSet, addOffsetIfSet, stringOffset } from './record-fields.ts';
import { RecordTable } from './record-table.ts';

const model = entityModelNamed('ProjectEntity');

/**
 * The numbers are one above the slot where the other entity keeps its link: 3 for slot 2 of a
 * subpack, 8 for slot 7 of an item. project.id is taken at the time of the call, so a map built
 * before assignId carries the old id.
 */
function backlinks(project: ProjectEntity) {
  return new Map([
    backlinkEntry(
      'SubpackEntity',
      3,
      project.id,
      (subpack: SubpackEntity) => subpack.projectEntity,
      project.subpacks,
    ),
    backlinkEntry(
      'ProjectItemEntity',
      8,
      project.id,
      (item: ProjectItemEntity) => item.projectEntity,
      project.items,
    ),
  ]);
}

export const projectEntityBinding: EntityBinding<ProjectEntity> = {
  model,
  writeRecord(project, builder) {
    // Every string is made before startTable, which the builder insists on. A null gives offset 0,
    // and addOffsetIfSet then skips the field.
    const addonName = stringOffset(builder, project.addonName);
    const authorName = stringOffset(builder, project.authorName);
    const description = stringOffset(builder, project.description);
    const mImageUrl = stringOffset(builder, project.mImageUrl);
    const addonUrl = stringOffset(builder, project.addonUrl);
    const downloadUrl = stringOffset(builder, project.downloadUrl);
    const sdk30NewPath = stringOffset(builder, project.sdk30NewPath);
    const parentDir = stringOffset(builder, project.parentDir);
    builder.startTable(slotCount(model));
    builder.addInt64(0, project.id);
    addOffsetIfSet(builder, 2, addonName);
    addOffsetIfSet(builder, 3, authorName);
    addOffsetIfSet(builder, 4, description);
    addOffsetIfSet(builder, 5, mImageUrl);
    addOffsetIfSet(builder, 6, addonUrl);
    addOffsetIfSet(builder, 7, downloadUrl);
    addOffsetIfSet(builder, 8, sdk30NewPath);
    // Slots 1, 9, 10 and 12 to 15 are neither written nor read here. Closing the gaps would make
    // records already stored read from the wrong slots.
    addOffsetIfSet(builder, 11, parentDir);
    addDateIfSet(builder, 16, project.createdAt);
    addDateIfSet(builder, 17, project.updatedAt);
    builder.finish(builder.endTable());
    return project.id;
  },
  readRecord(store, bytes) {
    const table = new RecordTable(bytes);
    const project = initProjectEntity({
      id: table.int64(0) ?? 0,
      addonName: table.string(2),
      authorName: table.string(3),
      description: table.string(4),
      mImageUrl: table.string(5),
      addonUrl: table.string(6),
      downloadUrl: table.string(7),
      sdk30NewPath: table.string(8),
      parentDir: table.string(11),
      createdAt: table.date(16),
      updatedAt: table.date(17),
    });
    // This has to follow initProjectEntity, since backlinks needs the id and the two lists of the
    // finished project.
    for (const [descriptor, holder] of backlinks(project)) holder.attach(store, descriptor);
    return project;
  },
  idOf: (project) => project.id,
  assignId(project, id) {
    project.id = id;
  },
  toOneLinks: () => [],
  toManyLinks: backlinks,
};
