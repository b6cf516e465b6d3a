// Times the object store's boxes against raw SQLite statements on the same record blobs, through the
// same SQLite layer, in one process; prints the medians (ms) as JSON.
//   node bench/.out/node/objectStore.js
import { openMemoryDatabase } from '../src/platform/sqlite/memory-sql-database.ts';
import type { SqlDatabase } from '../src/platform/sqlite/sql-database.ts';
import { projectItemEntityBinding } from '../src/storage/binding/project-item-binding.ts';
import { buildStoreModel } from '../src/storage/binding/store-model.ts';
import { TableBuilder } from '../src/storage/binding/table-builder.ts';
import {
  initProjectEntity,
  initProjectItemEntity,
  type ObjectStoreService,
  openObjectStore,
  type ProjectItemEntity,
} from '../src/storage/index.ts';
import { entityTablesOf } from '../src/storage/object-store/store-context.ts';

const putCount = 10_000;
const listCount = 2_000;
const runs = 15;
const warmups = 3;
/**
 * Looked up once at load, so a model without this table stops the run before any scenario starts.
 */
const itemTable = entityTablesOf(buildStoreModel()).get('ProjectItemEntity');
if (!itemTable) throw new Error('The store model has no ProjectItemEntity table');
/** The box's own batching, so that the multi-row raw insert parses as many statements as the box does. */
const rowsPerStatement = itemTable.rowsPerStatement;

/**
 * Builds unsaved items whose names, icons and timestamps differ by index, the timestamps one
 * millisecond apart. A `projectId` of 0 is what callers pass when no project id exists yet.
 */
function makeItems(count: number, projectId: number): ProjectItemEntity[] {
  return Array.from({ length: count }, (_, index) => {
    const item = initProjectItemEntity({
      itemName: `texture_${index}`,
      itemIcon: `blocks/texture_${index}.png`,
      createdAt: new Date(1_700_000_000_000 + index),
      updatedAt: new Date(1_700_000_000_000 + index),
    });
    item.projectEntity.setTargetId(projectId);
    return item;
  });
}

/** The records the box would write for these items, with ids 1..n, made once outside the timing. */
function blobsOf(items: ProjectItemEntity[]): Uint8Array[] {
  return items.map((item, index) => {
    // The id goes into the encoded record, so it is set before the write, 1 for the first item, to
    // match the key the raw inserts bind to the same blob. It goes back to 0 afterwards, leaving
    // the item unsaved.
    item.id = index + 1;
    const builder = new TableBuilder();
    projectItemEntityBinding.writeRecord(item, builder);
    item.id = 0;
    // `slice` copies the bytes, so each blob owns a buffer of its own length instead of a view
    // into the builder's.
    return builder.asUint8Array().slice();
  });
}

async function rawTable(): Promise<SqlDatabase> {
  const database = await openMemoryDatabase();
  // The index serves the `WHERE project = ?` query of the raw list scenario, and raw inserts pay
  // for maintaining it too.
  await database.runBatch([
    { sql: 'CREATE TABLE raw (id INTEGER PRIMARY KEY NOT NULL, record BLOB NOT NULL, project INTEGER)' },
    { sql: 'CREATE INDEX raw_project ON raw (project)' },
  ]);
  return database;
}

/**
 * Sends one statement per blob, all in a single batch, with ids counted from 1 in blob order.
 */
async function rawInsert(database: SqlDatabase, blobs: Uint8Array[], project: number): Promise<void> {
  await database.runBatch(
    blobs.map((record, index) => ({
      sql: 'INSERT INTO raw (id, record, project) VALUES (?, ?, ?)',
      params: [index + 1, record, project],
    })),
  );
}

/** The same rows as `rawInsert`, `rowsPerStatement` to an INSERT, as the box writes them. */
async function rawInsertMultiRow(database: SqlDatabase, blobs: Uint8Array[], project: number): Promise<void> {
  const statements = [];
  for (let start = 0; start < blobs.length; start += rowsPerStatement) {
    const chunk = blobs.slice(start, start + rowsPerStatement);
    // The placeholders follow the chunk's own length, so a shorter last chunk still matches its
    // parameters. Ids continue across chunks: with 100 rows to a statement, the second chunk
    // starts at 100 + 0 + 1 = 101.
    statements.push({
      sql: `INSERT INTO raw (id, record, project) VALUES ${chunk.map(() => '(?, ?, ?)').join(', ')}`,
      params: chunk.flatMap((record, index) => [start + index + 1, record, project]),
    });
  }
  await database.runBatch(statements);
}

async function storeWithProject(items: number): Promise<{ store: ObjectStoreService; projectId: number }> {
  const store = await openObjectStore(await openMemoryDatabase());
  const project = initProjectEntity({
    addonName: 'Big',
    authorName: null,
    createdAt: null,
    description: null,
    parentDir: 'Big',
  });
  // The project has no id before it is put, so the items start with target 0 and are linked
  // through the relation. The single put below then covers project and items, and gives the id to
  // list by.
  project.items.addAll(makeItems(items, 0));
  return { store, projectId: await store.projectBox.put(project) };
}

/**
 * Whatever happens in `prepare` stays off the clock; just the function it returns is timed. Each
 * preparation here opens a new in-memory database, so no run meets rows left by another.
 */
interface Scenario {
  name: string;
  /** Prepares one run and gives the timed work. */
  prepare(): Promise<() => Promise<unknown>>;
}

const scenarios: Scenario[] = [
  {
    name: 'putMany10k.box',
    async prepare() {
      const store = await openObjectStore(await openMemoryDatabase());
      const items = makeItems(putCount, 0);
      // The entities already exist, so their construction is not timed, but turning them into
      // records is; the raw counterpart gets finished blobs.
      return () => store.projectItemBox.putManyEntities(items);
    },
  },
  {
    name: 'putMany10k.raw',
    async prepare() {
      const database = await rawTable();
      const blobs = blobsOf(makeItems(putCount, 0));
      return () => rawInsertMultiRow(database, blobs, 0);
    },
  },
  {
    name: 'putMany10k.rawOneRowPerInsert',
    async prepare() {
      const database = await rawTable();
      const blobs = blobsOf(makeItems(putCount, 0));
      return () => rawInsert(database, blobs, 0);
    },
  },
  {
    name: 'readBack10k.box',
    async prepare() {
      const store = await openObjectStore(await openMemoryDatabase());
      await store.projectItemBox.putManyEntities(makeItems(putCount, 0));
      return () => store.projectItemBox.getAll();
    },
  },
  {
    name: 'readBack10k.raw',
    async prepare() {
      const database = await rawTable();
      await rawInsert(database, blobsOf(makeItems(putCount, 0)), 0);
      // Returns the stored blobs as they are, without decoding them into entities.
      return () => database.query('SELECT record FROM raw ORDER BY id');
    },
  },
  {
    name: 'listProject2k.box',
    async prepare() {
      const { store, projectId } = await storeWithProject(listCount);
      return () => store.listProjectItems(projectId);
    },
  },
  {
    name: 'listProject2k.raw',
    async prepare() {
      const database = await rawTable();
      // Project 1 goes into both the records and the indexed column, and the query below asks for
      // the same number.
      await rawInsert(database, blobsOf(makeItems(listCount, 1)), 1);
      return () => database.query('SELECT record FROM raw WHERE project = ? ORDER BY id', [1]);
    },
  },
];

const times = new Map<string, number[]>(scenarios.map((scenario) => [scenario.name, []]));
// Runs alternate between the scenarios so that both sides see the same machine state.
for (let round = 0; round < warmups + runs; round++) {
  for (const scenario of scenarios) {
    // Prepared anew each round, because a put scenario needs an empty table every time.
    const work = await scenario.prepare();
    const start = performance.now();
    await work();
    const elapsed = performance.now() - start;
    // Rounds 0 to 2 run in full but are not recorded, so rounds 3 to 17 leave 15 times per
    // scenario.
    if (round >= warmups) times.get(scenario.name)?.push(elapsed);
  }
}

/**
 * Sorts a copy, with a numeric comparison because the default one compares as text and would put
 * 10 before 9. Of 15 values it takes index 7, the eighth; an even count would give the upper of
 * the middle two.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
console.log(JSON.stringify(Object.fromEntries([...times].map(([name, values]) => [name, median(values)]))));
