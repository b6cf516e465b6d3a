import type { EntityBinding } from '../binding/entity-binding.ts';
import type { BacklinkDescriptor, Identified, RelationStore } from '../records/relations.ts';
import type { EntityTable } from './entity-tables.ts';
import { columnOf } from './query-handles.ts';
import type { StoreSession } from './store-session.ts';

/** The bindings and tables relation loading reads records with. */
export interface RelationTables {
  bindingsReady(): Promise<void>;
  bindingOf(entityName: string): EntityBinding<Identified>;
  tableOf(entityName: string): EntityTable;
}

/**
 * Loads the targets of relation holders through a session of the store. The objects it reads are bound
 * to it in turn, so a chain of loads stays in the same session.
 */
export class SessionRelations implements RelationStore {
  readonly #tables: RelationTables;
  readonly #sessionNow: () => StoreSession;

  /** `sessionNow` gives the session to load through at the time of each load. */
  constructor(tables: RelationTables, sessionNow: () => StoreSession) {
    this.#tables = tables;
    this.#sessionNow = sessionNow;
  }

  async loadTarget(entityName: string, id: number): Promise<Identified | null> {
    const table = this.#tables.tableOf(entityName);
    const [target] = await this.#read(entityName, `SELECT record FROM ${table.tableName} WHERE id = ?`, id);
    return target ?? null;
  }

  async loadBacklinkSources(descriptor: BacklinkDescriptor<Identified>): Promise<Identified[]> {
    await this.#tables.bindingsReady();
    const binding = this.#tables.bindingOf(descriptor.sourceEntity);
    const relation = binding.model.properties.find(
      (property) => property.id.id === descriptor.relationPropertyId,
    );
    if (!relation) {
      throw new Error(`${descriptor.sourceEntity} has no property ${descriptor.relationPropertyId}`);
    }
    const table = this.#tables.tableOf(descriptor.sourceEntity);
    return this.#read(
      descriptor.sourceEntity,
      `SELECT record FROM ${table.tableName} WHERE ${columnOf(relation)} = ? ORDER BY id`,
      descriptor.ownerId,
    );
  }

  async #read(entityName: string, sql: string, id: number): Promise<Identified[]> {
    const [rows] = await Promise.all([this.#sessionNow().query(sql, [id]), this.#tables.bindingsReady()]);
    const binding = this.#tables.bindingOf(entityName);
    return rows.map((row) => binding.readRecord(this, row.record as Uint8Array));
  }
}
