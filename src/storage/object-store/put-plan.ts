/*
 * Turns a put into SQL statements without running them. A walk over the relations first lists the
 * objects to write, while new ones still have id 0; then ids are given, records built from them
 * and rows grouped by entity. Ids are set on the caller's own objects, so the outcome's callbacks
 * must follow the write: one settles the relation holders, the other takes the new ids back.
 */
import type { SqlStatement } from '../../platform/sqlite/sql-database.ts';
import type { EntityBinding } from '../binding/entity-binding.ts';
import { TableBuilder } from '../binding/table-builder.ts';
import type { Identified, RelationStore, ToMany } from '../records/relations.ts';
import type { EntityTable, StoredRow } from './entity-tables.ts';
import type { IdSequences } from './id-sequences.ts';
import type { WriteOutcome } from './store-session.ts';

/** What a put needs of the store. */
export interface PutContext {
  readonly relationStore: RelationStore;
  readonly sequences: IdSequences;
  bindingOf(entityName: string): EntityBinding<Identified>;
  tableOf(entityName: string): EntityTable;
}

/** A put worked out in memory: its statements, the roots' ids, and what follows its outcome. */
export interface PreparedPut {
  readonly statements: SqlStatement[];
  readonly ids: number[];
  readonly outcome: WriteOutcome;
}

interface Entry {
  readonly object: Identified;
  readonly binding: EntityBinding<Identified>;
  /**
   * Noted during the walk, since the id is no longer 0 once the put has been prepared.
   */
  readonly wasNew: boolean;
}

interface Link {
  readonly holder: ToMany<Identified>;
  readonly items: readonly Identified[];
  readonly ownerWasNew: boolean;
}

/**
 * Prepares the put of the roots with everything their relations bring along: new to-one targets come
 * first, then the roots, then the objects added to backlink lists, each linked to its owner. New objects
 * receive their ids here, so every record is written with its final links; if the write fails, `failed`
 * gives them back id 0.
 */
export function preparePut(
  roots: readonly Identified[],
  binding: EntityBinding<Identified>,
  context: PutContext,
): PreparedPut {
  const walk = new RelationWalk(context);
  walk.walkRoots(roots, binding);
  const assigned: Entry[] = [];
  // Resets just the ids given here, so a failure halfway through leaves objects that were already
  // stored with their own ids.
  const undo = () => {
    for (const entry of assigned) entry.binding.assignId(entry.object, 0);
  };
  try {
    const statements: SqlStatement[] = [];
    for (const entry of walk.entries) {
      const entityName = entry.binding.model.name;
      if (entry.wasNew) {
        entry.binding.assignId(entry.object, context.sequences.next(entityName));
        assigned.push(entry);
      } else {
        context.sequences.observe(entityName, entry.binding.idOf(entry.object));
      }
    }
    const rowsByEntity = new Map<string, StoredRow[]>();
    // A second pass, because a record may hold the id of an object later in the list. Two new
    // objects pointing at each other might get ids 8 and 9, and both must be set before either is
    // written.
    for (const entry of walk.entries) {
      const builder = new TableBuilder();
      const id = entry.binding.writeRecord(entry.object, builder);
      const entityName = entry.binding.model.name;
      const rows = rowsByEntity.get(entityName) ?? [];
      rows.push({ object: entry.object, id, record: builder.asUint8Array() });
      rowsByEntity.set(entityName, rows);
    }
    for (const [entityName, rows] of rowsByEntity)
      statements.push(...context.tableOf(entityName).upsertRows(rows));
    const entityNames = new Set(rowsByEntity.keys());
    statements.push(...context.sequences.statements(entityNames));
    return {
      statements,
      ids: roots.map((root) => binding.idOf(root)),
      outcome: {
        entityNames,
        committed: () => walk.committed(),
        failed: undo,
      },
    };
  } catch (error) {
    undo();
    throw error;
  }
}

class RelationWalk {
  readonly entries: Entry[] = [];
  readonly #links: Link[] = [];
  /**
   * Compares by object identity, so two objects with the same id count as different.
   */
  readonly #seen = new Set<Identified>();
  readonly #context: PutContext;

  constructor(context: PutContext) {
    this.#context = context;
  }

  walkRoots(roots: readonly Identified[], binding: EntityBinding<Identified>): void {
    // All roots are marked before any relation is followed, so a root reached through another root
    // is not entered a second time.
    for (const root of roots) this.#seen.add(root);
    for (const root of roots) this.#targets(root, binding);
    for (const root of roots) this.entries.push({ object: root, binding, wasNew: binding.idOf(root) === 0 });
    for (const root of roots) this.#backlinks(root, binding);
  }

  /** Attaches every stored object's holders to the store and settles the backlink lists. */
  committed(): void {
    const store = this.#context.relationStore;
    for (const link of this.#links) link.holder.markStored(link.items, link.ownerWasNew);
    for (const { object, binding } of this.entries) {
      for (const holder of binding.toOneLinks(object)) holder.attach(store);
      for (const [descriptor, holder] of binding.toManyLinks(object)) holder.attach(store, descriptor);
    }
  }

  #visit(object: Identified, binding: EntityBinding<Identified>): void {
    if (this.#seen.has(object)) return;
    // Marked before going deeper, which ends the recursion when relations form a circle.
    this.#seen.add(object);
    this.#targets(object, binding);
    this.entries.push({ object, binding, wasNew: binding.idOf(object) === 0 });
    this.#backlinks(object, binding);
  }

  #targets(object: Identified, binding: EntityBinding<Identified>): void {
    for (const holder of binding.toOneLinks(object)) {
      const target = holder.target;
      // A target with id 5, say, is already stored and is not rewritten; just one with id 0 joins
      // the put.
      if (target && target.id === 0) this.#visit(target, this.#context.bindingOf(holder.targetEntity));
    }
  }

  #backlinks(owner: Identified, binding: EntityBinding<Identified>): void {
    const ownerWasNew = binding.idOf(owner) === 0;
    for (const [descriptor, holder] of binding.toManyLinks(owner)) {
      // A copy, so the link later settles exactly the items of this walk, not ones added while the
      // write runs.
      const items = [...holder.pendingAdditions()];
      const sourceBinding = this.#context.bindingOf(descriptor.sourceEntity);
      for (const item of items) {
        // The link is set before the visit and before records are built. Items that already have
        // an id are visited too, as their record must now point at this owner.
        descriptor.toOneOf(item).setTarget(owner);
        this.#visit(item, sourceBinding);
      }
      if (items.length > 0) this.#links.push({ holder, items, ownerWasNew });
    }
  }
}
