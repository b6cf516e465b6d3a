import { buildEntityModels, type EntityModel, modelLastPairs } from '../records/entity-model.ts';
import type { Identified } from '../records/relations.ts';
import { categoryEntityBinding } from './category-binding.ts';
import { communityEntityBinding } from './community-binding.ts';
import type { EntityBinding } from './entity-binding.ts';
import { paletteEntityBinding } from './palette-binding.ts';
import { projectEntityBinding } from './project-binding.ts';
import { projectItemEntityBinding } from './project-item-binding.ts';
import { subpackEntityBinding } from './subpack-binding.ts';
import { textureCategoryEntityBinding } from './texture-category-binding.ts';

/** What the store is opened with: the entity records, the model's last pairs and one binding per entity. */
export interface StoreModel {
  readonly entities: readonly EntityModel[];
  readonly lastPairs: typeof modelLastPairs;
  readonly bindings: ReadonlyMap<string, EntityBinding<Identified>>;
}

let storeModel: StoreModel | undefined;

/** The store model, built once at the first call. */
export function buildStoreModel(): StoreModel {
  storeModel ??= {
    entities: buildEntityModels(),
    lastPairs: modelLastPairs,
    bindings: new Map<string, EntityBinding<Identified>>(
      [
        paletteEntityBinding,
        projectEntityBinding,
        projectItemEntityBinding,
        subpackEntityBinding,
        communityEntityBinding,
        categoryEntityBinding,
        textureCategoryEntityBinding,
      ].map((binding) => [binding.model.name, binding as unknown as EntityBinding<Identified>]),
    ),
  };
  return storeModel;
}
