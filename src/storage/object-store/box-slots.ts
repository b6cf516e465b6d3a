import type { CategoryEntity } from '../records/category-entity.ts';
import type { CommunityEntity } from '../records/community-entity.ts';
import type { PaletteEntity } from '../records/palette-entity.ts';
import type { ProjectEntity } from '../records/project-entity.ts';
import type { ProjectItemEntity } from '../records/project-item-entity.ts';
import type { SubpackEntity } from '../records/subpack-entity.ts';
import type { TextureCategoryEntity } from '../records/texture-category-entity.ts';
import type { Box } from './box.ts';

/** The seven boxes, one per entity. */
export interface ObjectBoxes {
  readonly paletteBox: Box<PaletteEntity>;
  readonly categoryBox: Box<CategoryEntity>;
  readonly textureCategoryBox: Box<TextureCategoryEntity>;
  readonly projectBox: Box<ProjectEntity>;
  readonly subpackBox: Box<SubpackEntity>;
  readonly projectItemBox: Box<ProjectItemEntity>;
  readonly communityBox: Box<CommunityEntity>;
}

export type BoxSlotName = keyof ObjectBoxes;

/**
 * The box slots of one database, each set exactly once when the store opens. The app opens its one
 * database once per run, so these are the run's slots; opening a second store on the same database
 * fails at the first slot it sets.
 */
export class BoxSlots {
  readonly #boxes = new Map<BoxSlotName, unknown>();

  set<K extends BoxSlotName>(name: K, box: ObjectBoxes[K]): void {
    if (this.#boxes.has(name)) throw new Error(`The box slot ${name} is already set`);
    this.#boxes.set(name, box);
  }

  /** The box in the slot; fails before the store has set it. */
  read<K extends BoxSlotName>(name: K): ObjectBoxes[K] {
    if (!this.#boxes.has(name)) throw new Error(`The box slot ${name} is read before the store is open`);
    return this.#boxes.get(name) as ObjectBoxes[K];
  }
}

const slotsByDatabase = new WeakMap<object, BoxSlots>();

/** The slots that belong to this database. */
export function boxSlotsOf(database: object): BoxSlots {
  let slots = slotsByDatabase.get(database);
  if (!slots) {
    slots = new BoxSlots();
    slotsByDatabase.set(database, slots);
  }
  return slots;
}
