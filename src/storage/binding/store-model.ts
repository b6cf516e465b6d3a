import { buildEntityModels, type EntityModel, modelLastPairs } from '../records/entity-model.ts';
import type { Identified } from '../records/relations.ts';
import type { EntityBinding } from './entity-binding.ts';

/**
 * What the store is opened with: the entity records and the model's last pairs, which make its tables,
 * and the loading of one binding per entity, which its reads and writes wait for.
 */
export interface StoreModel {
  readonly entities: readonly EntityModel[];
  readonly lastPairs: typeof modelLastPairs;
  loadBindings(): Promise<ReadonlyMap<string, EntityBinding<Identified>>>;
}

let storeModel: StoreModel | undefined;

/**
 * The store model, built once at the first call. The bindings (the record codecs) load at the first
 * read or write, so that opening the store at the start carries none of them.
 */
export function buildStoreModel(): StoreModel {
  storeModel ??= {
    entities: buildEntityModels(),
    lastPairs: modelLastPairs,
    loadBindings: async () => (await import('./entity-bindings.ts')).entityBindings(),
  };
  return storeModel;
}
