import { debugLog, errorText } from '../../platform/debug-log.ts';
import type { SqlValue } from '../../platform/sqlite/sql-database.ts';
import type { EntityBinding } from '../binding/entity-binding.ts';
import type { Identified, RelationStore } from '../records/relations.ts';
import type { EntityTable } from './entity-tables.ts';
import { type PutContext, preparePut } from './put-plan.ts';
import { Query } from './query.ts';
import { columnOf, type QueryCondition, type QueryProperty } from './query-handles.ts';
import type { StoreSession } from './store-session.ts';

/** What a box shares with the store it belongs to. */
export interface BoxContext extends PutContext {
  readonly relationStore: RelationStore;
  /** Resolves once the record bindings are there; a box waits for it before it reads or writes. */
  bindingsReady(): Promise<void>;
  /** Calls `refresh` after every committed change to the entity; gives the remover. */
  watchEntity(entityName: string, refresh: () => void): () => void;
}

/** Ordering of a query: by one property, highest first. */
export interface QueryOrder<T> {
  readonly descendingBy: QueryProperty<T>;
}

/** The stored objects of one entity: reads, writes and queries, all through one session. */
export class Box<T extends Identified> {
  readonly entityName: string;
  readonly #table: EntityTable;
  readonly #session: StoreSession;
  readonly #context: BoxContext;

  constructor(table: EntityTable, session: StoreSession, context: BoxContext) {
    this.#table = table;
    this.#session = session;
    this.#context = context;
    this.entityName = table.entityName;
  }

  async get(id: number): Promise<T | null> {
    const [object] = await this.#select(`SELECT record FROM ${this.#table.tableName} WHERE id = ?`, [id]);
    return object ?? null;
  }

  /** Every object of the box, in id order. */
  getAll(): Promise<T[]> {
    return this.#select(`SELECT record FROM ${this.#table.tableName} ORDER BY id`, []);
  }

  /**
   * Stores the object and gives its id: id 0 inserts and gives the object its new id, any other id
   * replaces that record. New to-one targets and objects added to backlink lists are stored with it, in
   * one transaction.
   */
  async put(object: T): Promise<number> {
    const [id] = await this.putManyEntities([object]);
    return id;
  }

  /** Stores every object in one transaction, all or none, and gives their ids in order. */
  async putManyEntities(objects: readonly T[]): Promise<number[]> {
    if (objects.length === 0) return [];
    await this.#context.bindingsReady();
    const prepared = preparePut(objects, this.#binding(), this.#context);
    await this.#session.write(prepared.statements, prepared.outcome);
    return prepared.ids;
  }

  /** Removes one record; true when there was one. */
  async remove(id: number): Promise<boolean> {
    const result = await this.#session.run(`DELETE FROM ${this.#table.tableName} WHERE id = ?`, [id], {
      entityNames: [this.entityName],
    });
    return result.changes > 0;
  }

  /** Removes the records with these ids; gives how many there were. */
  async removeMany(ids: readonly number[]): Promise<number> {
    if (ids.length === 0) return 0;
    const result = await this.#session.run(
      `DELETE FROM ${this.#table.tableName} WHERE id IN (SELECT value FROM json_each(?))`,
      [JSON.stringify(ids)],
      { entityNames: [this.entityName] },
    );
    return result.changes;
  }

  /** Removes every record; gives how many there were. */
  async removeAll(): Promise<number> {
    const result = await this.#session.run(`DELETE FROM ${this.#table.tableName}`, [], {
      entityNames: [this.entityName],
    });
    return result.changes;
  }

  /** A query of the records matching the condition (all when none), optionally ordered. */
  query(condition?: QueryCondition<T>, order?: QueryOrder<T>): Query<T> {
    for (const used of [condition, order?.descendingBy]) {
      if (used && used.entityName !== this.entityName) {
        throw new Error(`A query of ${this.entityName} cannot use ${used.entityName}`);
      }
    }
    const where = `SELECT record FROM ${this.#table.tableName}${condition ? ` WHERE ${condition.sql}` : ''}`;
    // Records without the value come last; equal values keep store order.
    const orderBy = order ? `${columnOf(order.descendingBy.property)} DESC, id` : 'id';
    return new Query(this.entityName, (sql, params) => this.#select(sql, params), where, orderBy, [
      ...(condition?.params ?? []),
    ]);
  }

  /**
   * Delivers the query's current list, then a new list after every committed change to the box, until
   * the returned remover is called; the remover also closes the query.
   */
  watch(query: Query<T>, listener: (objects: T[]) => void): () => void {
    if (query.entityName !== this.entityName) {
      throw new Error(`A watch of ${this.entityName} cannot use a query of ${query.entityName}`);
    }
    let active = true;
    let deliveries = Promise.resolve();
    const refresh = () => {
      if (!active) return;
      // The read is queued at once, behind the write that caused it; deliveries keep that order.
      const found = query.find();
      found.catch(() => undefined);
      deliveries = deliveries.then(async () => {
        try {
          const objects = await found;
          if (active) listener(objects);
        } catch (error) {
          debugLog(`Error watch ${this.entityName}: ${errorText(error)}`);
        }
      });
    };
    const unwatch = this.#context.watchEntity(this.entityName, refresh);
    refresh();
    return () => {
      active = false;
      unwatch();
      query.close();
    };
  }

  async #select(sql: string, params: readonly SqlValue[]): Promise<T[]> {
    // The read is queued at once, so it keeps its place among the session's operations.
    const [rows] = await Promise.all([this.#session.query(sql, params), this.#context.bindingsReady()]);
    const store = this.#context.relationStore;
    const binding = this.#binding() as unknown as EntityBinding<T>;
    return rows.map((row) => binding.readRecord(store, row.record as Uint8Array));
  }

  #binding(): EntityBinding<Identified> {
    return this.#context.bindingOf(this.entityName);
  }
}
