import type { EntityModel } from '../records/entity-model.ts';
import type { BacklinkDescriptor, Identified, RelationStore, ToMany, ToOne } from '../records/relations.ts';
import type { TableBuilder } from './table-builder.ts';

/**
 * How the store writes, reads and identifies the objects of one entity. Only the store calls it: on put,
 * first `toOneLinks`, then `writeRecord` and `assignId`, last `toManyLinks`; on get and query,
 * `readRecord` once per record.
 */
export interface EntityBinding<T extends Identified> {
  readonly model: EntityModel;
  /** Writes the object as one table, finishes the buffer, and gives the object's id. */
  writeRecord(object: T, builder: TableBuilder): number;
  /** Makes a new object from a stored table; its relation holders load later through the store. */
  readRecord(store: RelationStore, bytes: Uint8Array): T;
  idOf(object: T): number;
  /** Stores the id the database gave the object. */
  assignId(object: T, id: number): void;
  /** The object's to-one holders, in a fixed order. */
  toOneLinks(object: T): ToOne<Identified>[];
  /** The object's backlink lists, each under the descriptor of where it comes from. */
  toManyLinks(object: T): Map<BacklinkDescriptor<Identified>, ToMany<Identified>>;
}

/** The number of vtable slots of an entity's records: its last property id plus one. */
export function slotCount(model: EntityModel): number {
  return model.lastPropertyId.id + 1;
}

/** One entry of `toManyLinks`: an owner's backlink list under its descriptor. */
export function backlinkEntry<S extends Identified>(
  sourceEntity: string,
  relationPropertyId: number,
  ownerId: number,
  toOneOf: (source: S) => ToOne<Identified>,
  holder: ToMany<S>,
): [BacklinkDescriptor<Identified>, ToMany<Identified>] {
  const descriptor = { sourceEntity, relationPropertyId, ownerId, toOneOf };
  // The store handles every entity alike; the holder's element type is known to its owner only.
  return [descriptor as BacklinkDescriptor<Identified>, holder as unknown as ToMany<Identified>];
}
