import type { SqlDatabase } from '../../platform/sqlite/sql-database.ts';
import type { EntityBinding } from '../binding/entity-binding.ts';
import type { StoreModel } from '../binding/store-model.ts';
import type { Identified, RelationStore } from '../records/relations.ts';
import { Box, type BoxContext } from './box.ts';
import type { ObjectBoxes } from './box-slots.ts';
import { EntityTable } from './entity-tables.ts';
import type { IdSequences } from './id-sequences.ts';
import { SessionRelations } from './session-relations.ts';
import { databaseSession, type StoreSession, type TransactionSession } from './store-session.ts';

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
export class StoreContext implements BoxContext {
  readonly relationStore: RelationStore;
  readonly sequences: IdSequences;
  readonly #model: StoreModel;
  readonly #tables: Map<string, EntityTable>;
  readonly #watchers = new Map<string, Set<() => void>>();
  readonly #session: StoreSession;
  readonly #boxes = new Map<string, Box<Identified>>();
  #bindings: ReadonlyMap<string, EntityBinding<Identified>> | undefined;
  #loadingBindings: Promise<void> | undefined;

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
    this.relationStore = new SessionRelations(this, () => this.#session);
  }

  /** Resolves once the record bindings are loaded; every read and write waits for it first. */
  bindingsReady(): Promise<void> {
    this.#loadingBindings ??= this.#model.loadBindings().then(
      (bindings) => {
        this.#bindings = bindings;
      },
      (error) => {
        // A failed load (a file missing while offline) is tried again at the next read or write.
        this.#loadingBindings = undefined;
        throw error;
      },
    );
    return this.#loadingBindings;
  }

  bindingOf(entityName: string): EntityBinding<Identified> {
    if (!this.#bindings) throw new Error(`The record bindings are not loaded for ${entityName}`);
    const binding = this.#bindings.get(entityName);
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
      box = this.#boxIn(entityName, this.#session, this);
      this.#boxes.set(entityName, box);
    }
    return box;
  }

  /** A box whose operations run in the given session; the objects it reads load relations as `context` does. */
  #boxIn(entityName: string, session: StoreSession, context: BoxContext): Box<Identified> {
    return new Box(this.tableOf(entityName), session, context);
  }

  /**
   * The seven boxes in an open transaction. The holders of the objects they read load inside the
   * transaction while it is open (the database runs nothing else until it ends) and from the store after.
   */
  boxesIn(transaction: TransactionSession): ObjectBoxes {
    const relations = new SessionRelations(this, () => (transaction.isOpen() ? transaction : this.#session));
    const context: BoxContext = {
      relationStore: relations,
      sequences: this.sequences,
      bindingsReady: () => this.bindingsReady(),
      bindingOf: (entityName) => this.bindingOf(entityName),
      tableOf: (entityName) => this.tableOf(entityName),
      watchEntity: (entityName, refresh) => this.watchEntity(entityName, refresh),
    };
    const boxes = Object.entries(boxEntities).map(([slot, entityName]) => [
      slot,
      this.#boxIn(entityName, transaction, context),
    ]);
    return Object.fromEntries(boxes) as unknown as ObjectBoxes;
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
}
