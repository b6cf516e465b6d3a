import type { SqlDatabase, SqlExecutor } from '../../platform/sqlite/sql-database.ts';
import { buildStoreModel } from '../binding/store-model.ts';
import type { CategoryEntity } from '../records/category-entity.ts';
import type { CommunityEntity } from '../records/community-entity.ts';
import type { PaletteEntity } from '../records/palette-entity.ts';
import { loadRootItems, type ProjectEntity } from '../records/project-entity.ts';
import type { ProjectItemEntity } from '../records/project-item-entity.ts';
import type { SubpackEntity } from '../records/subpack-entity.ts';
import type { TextureCategoryEntity } from '../records/texture-category-entity.ts';
import type { Box } from './box.ts';
import { type BoxSlots, boxSlotsOf, type ObjectBoxes } from './box-slots.ts';
import { IdSequences } from './id-sequences.ts';
import { boxEntities, entityTablesOf, StoreContext } from './store-context.ts';
import { TransactionSession } from './store-session.ts';

/**
 * The app's one access point to the object database: the seven boxes, the shared project reads and
 * transactions over several boxes. Opened once at start-up and never closed.
 */
export class ObjectStoreService implements ObjectBoxes {
  readonly paletteBox: Box<PaletteEntity>;
  readonly categoryBox: Box<CategoryEntity>;
  readonly textureCategoryBox: Box<TextureCategoryEntity>;
  readonly projectBox: Box<ProjectEntity>;
  readonly subpackBox: Box<SubpackEntity>;
  readonly projectItemBox: Box<ProjectItemEntity>;
  readonly communityBox: Box<CommunityEntity>;
  readonly #database: SqlDatabase;
  readonly #context: StoreContext;

  constructor(database: SqlDatabase, context: StoreContext, slots: BoxSlots) {
    this.#database = database;
    this.#context = context;
    this.paletteBox = slots.read('paletteBox');
    this.categoryBox = slots.read('categoryBox');
    this.textureCategoryBox = slots.read('textureCategoryBox');
    this.projectBox = slots.read('projectBox');
    this.subpackBox = slots.read('subpackBox');
    this.projectItemBox = slots.read('projectItemBox');
    this.communityBox = slots.read('communityBox');
  }

  /** The project stored under the id, or null. */
  getProjectById(id: number): Promise<ProjectEntity | null> {
    return this.projectBox.get(id);
  }

  /**
   * The project's root items followed by the items of each of its subpacks, in list order, each once; empty
   * when the project does not exist.
   */
  async listProjectItems(projectId: number): Promise<ProjectItemEntity[]> {
    const project = await this.getProjectById(projectId);
    if (!project) return [];
    const items = await loadRootItems(project);
    for (const subpack of await project.subpacks.load()) items.push(...(await subpack.items.load()));
    return items;
  }

  /**
   * Runs the action in one write transaction over the boxes it is given; everything it wrote is undone
   * when it throws. Inside the action, use only those boxes and the objects they read: the store's own
   * boxes, and objects read through them, wait for the transaction to end. The executor writes rows of
   * the app's own beside the records, in the same transaction.
   */
  async runInTransaction<R>(action: (boxes: ObjectBoxes, executor: SqlExecutor) => Promise<R>): Promise<R> {
    let session: TransactionSession | undefined;
    try {
      const result = await this.#database.transaction(async (executor) => {
        session = new TransactionSession(executor);
        try {
          return await action(this.#context.boxesIn(session), executor);
        } finally {
          session.end();
        }
      });
      this.#context.notify(session?.committed() ?? []);
      return result;
    } catch (error) {
      session?.failed();
      throw error;
    }
  }
}

/**
 * Opens the object store on the app's database: creates the entity tables when missing, loads the id
 * sequences, sets the seven box slots in their fixed order and gives the service. A failure reaches the
 * caller and leaves the service unmade.
 */
export async function openObjectStore(database: SqlDatabase): Promise<ObjectStoreService> {
  const model = buildStoreModel();
  const tables = entityTablesOf(model);
  await database.runBatch([
    ...IdSequences.schema(),
    ...[...tables.values()].flatMap((table) => table.schema()),
  ]);
  const sequences = await IdSequences.load(database, [...tables.values()]);
  const context = new StoreContext(database, model, tables, sequences);
  const slots = boxSlotsOf(database);
  for (const [slot, entityName] of Object.entries(boxEntities) as [keyof ObjectBoxes, string][]) {
    slots.set(slot, context.boxFor(entityName) as never);
  }
  return new ObjectStoreService(database, context, slots);
}
