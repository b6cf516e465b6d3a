import type { SqlDatabase } from '../../platform/sqlite/sql-database.ts';
import type { EntityBinding } from '../binding/entity-binding.ts';
import type { StoreModel } from '../binding/store-model.ts';
import type { BacklinkDescriptor, Identified, RelationStore } from '../records/relations.ts';
import { Box, type BoxContext } from './box.ts';
import type { ObjectBoxes } from './box-slots.ts';
import { EntityTable } from './entity-tables.ts';
import type { IdSequences } from './id-sequences.ts';
import { columnOf } from './query-handles.ts';
import { databaseSession, type StoreSession } from './store-session.ts';

/** Entity names of the seven boxes, by slot. */
export const boxEntities = {
  paletteBox: 'PaletteEntity',
  categoryBox: 'CategoryEntity',
  textureCategoryBox: 'TextureCategoryEntity',
  projectBox: 'ProjectEntity',
  subpackBox: 'SubpackEntity',
  projectItemBox: 'ProjectItemEntity',
  communityBox: 'CommunityEntity',
} as const satisfies Record<keyof ObjectBoxes, string>;

/** The tables of every entity of the model. */
export function entityTablesOf(model: StoreModel): Map<string, EntityTable> {
  return new Map(model.entities.map((entity) => [entity.name, new EntityTable(entity)]));
}

/**
 * What the boxes of one open store share: the model, the tables, the id sequences, the watchers, and
 * the loading of relation targets for the holders of the objects it reads.
 */
export class StoreContext implements BoxContext, RelationStore {
  readonly relationStore: RelationStore = this;
  readonly sequences: IdSequences;
  readonly #model: StoreModel;
  readonly #tables: Map<string, EntityTable>;
  readonly #watchers = new Map<string, Set<() => void>>();
  readonly #session: StoreSession;
  readonly #boxes = new Map<string, Box<Identified>>();

  constructor(
    database: SqlDatabase,
    model: StoreModel,
    tables: Map<string, EntityTable>,
    sequences: IdSequences,
  ) {
    this.#model = model;
    this.#tables = tables;
    this.sequences = sequences;
    this.#session = databaseSession(database, (names) => this.notify(names));
  }

  bindingOf(entityName: string): EntityBinding<Identified> {
    const binding = this.#model.bindings.get(entityName);
    if (!binding) throw new Error(`The store has no binding for ${entityName}`);
    return binding;
  }

  tableOf(entityName: string): EntityTable {
    const table = this.#tables.get(entityName);
    if (!table) throw new Error(`The store has no table for ${entityName}`);
    return table;
  }

  /** The store's one box for an entity; the same box every time. */
  boxFor(entityName: string): Box<Identified> {
    let box = this.#boxes.get(entityName);
    if (!box) {
      box = this.boxIn(entityName, this.#session);
      this.#boxes.set(entityName, box);
    }
    return box;
  }

  /** A box whose operations run in the given session, such as an open transaction. */
  boxIn(entityName: string, session: StoreSession): Box<Identified> {
    return new Box(this.bindingOf(entityName), this.tableOf(entityName), session, this);
  }

  /** The seven boxes in one session. */
  boxesIn(session: StoreSession): ObjectBoxes {
    const boxes = Object.fromEntries(
      Object.entries(boxEntities).map(([slot, entityName]) => [slot, this.boxIn(entityName, session)]),
    );
    return boxes as unknown as ObjectBoxes;
  }

  watchEntity(entityName: string, refresh: () => void): () => void {
    const watchers = this.#watchers.get(entityName) ?? new Set();
    watchers.add(refresh);
    this.#watchers.set(entityName, watchers);
    return () => watchers.delete(refresh);
  }

  /** Tells the watchers of these entities that a change was committed. */
  notify(entityNames: Iterable<string>): void {
    for (const name of new Set(entityNames))
      for (const refresh of [...(this.#watchers.get(name) ?? [])]) refresh();
  }

  loadTarget(entityName: string, id: number): Promise<Identified | null> {
    return this.boxFor(entityName).get(id);
  }

  async loadBacklinkSources(descriptor: BacklinkDescriptor<Identified>): Promise<Identified[]> {
    const binding = this.bindingOf(descriptor.sourceEntity);
    const relation = binding.model.properties.find(
      (property) => property.id.id === descriptor.relationPropertyId,
    );
    if (!relation) {
      throw new Error(`${descriptor.sourceEntity} has no property ${descriptor.relationPropertyId}`);
    }
    const table = this.tableOf(descriptor.sourceEntity);
    const rows = await this.#session.query(
      `SELECT record FROM ${table.tableName} WHERE ${columnOf(relation)} = ? ORDER BY id`,
      [descriptor.ownerId],
    );
    return rows.map((row) => binding.readRecord(this, row.record as Uint8Array));
  }
}
