/*
 * Gathers the entity bindings into one lookup table keyed by the name in each binding's model.
 * Each call builds a new map over the same binding objects.
 */
import type { Identified } from '../records/relations.ts';
import { categoryEntityBinding } from './category-binding.ts';
import { communityEntityBinding } from './community-binding.ts';
import type { EntityBinding } from './entity-binding.ts';
import { paletteEntityBinding } from './palette-binding.ts';
import { projectEntityBinding } from './project-binding.ts';
import { projectItemEntityBinding } from './project-item-binding.ts';
import { subpackEntityBinding } from './subpack-binding.ts';
import { textureCategoryEntityBinding } from './texture-category-binding.ts';

/** One binding per entity, by the entity's name: how the store writes and reads its records. */
export function entityBindings(): ReadonlyMap<string, EntityBinding<Identified>> {
  // The cast drops the entity type, so the caller must hand a binding only objects of its own
  // entity. Names must differ, as a later entry would replace an earlier one of the same name.
  return new Map<string, EntityBinding<Identified>>(
    [
      paletteEntityBinding,
      projectEntityBinding,
      projectItemEntityBinding,
      subpackEntityBinding,
      communityEntityBinding,
      categoryEntityBinding,
      textureCategoryEntityBinding,
    ].map((binding) => [binding.model.name, binding as unknown as EntityBinding<Identified>]),
  );
}
