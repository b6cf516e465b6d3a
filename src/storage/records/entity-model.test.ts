/*
 * Pins the stored schema of the object database, so that an accidental change to an id, flag,
 * relation or backlink fails here. The tests share one model list, built when the module loads,
 * and only read it. Some compare it with literal values; others recompute a fact from the
 * properties and check that the declared data agrees, as with the last pairs and the backlinks.
 */
import { describe, expect, it } from 'vitest';
import { buildEntityModels, modelLastPairs, PropertyFlags, PropertyType } from './entity-model.ts';

const models = buildEntityModels();
const named = (name: string) => models.find((model) => model.name === name);

describe('the entity model', () => {
  it('is built once and lists the seven entities by id', () => {
    expect(buildEntityModels()).toBe(models);
    expect(models.map((model) => [model.id.id, model.name])).toEqual([
      [1, 'PaletteEntity'],
      [2, 'ProjectEntity'],
      [3, 'ProjectItemEntity'],
      [6, 'SubpackEntity'],
      [7, 'CommunityEntity'],
      [8, 'CategoryEntity'],
      [9, 'TextureCategoryEntity'],
    ]);
  });

  // The last property is the one with the highest id, not a count: ProjectEntity has 11 properties
  // but ends at 18, because removed numbers leave gaps.
  it('gives each entity the pair of its highest property as its last property', () => {
    for (const model of models) {
      const highest = model.properties.reduce((a, b) => (b.id.id > a.id.id ? b : a));
      expect(model.lastPropertyId).toEqual(highest.id);
    }
    expect(named('ProjectEntity')?.lastPropertyId.id).toBe(18);
    expect(named('ProjectItemEntity')?.lastPropertyId.id).toBe(13);
  });

  it('leaves the property-id gaps undeclared', () => {
    const ids = (name: string) => named(name)?.properties.map((property) => property.id.id);
    expect(ids('ProjectEntity')).toEqual([1, 3, 4, 5, 6, 7, 8, 9, 12, 17, 18]);
    expect(ids('ProjectItemEntity')).toEqual([1, 2, 3, 8, 9, 10, 13]);
  });

  it('ends with the last pairs of the model header', () => {
    const last = models[models.length - 1];
    expect(modelLastPairs.lastEntityId).toEqual(last.id);
    // Properties without an index yield an empty array, which flatMap drops, so only real index
    // pairs remain, in model order.
    const indexes = models.flatMap((model) => model.properties.flatMap((property) => property.index ?? []));
    expect(indexes.map((index) => index.id)).toEqual([3, 4, 5, 6]);
    expect(modelLastPairs.lastIndexId).toEqual(indexes[indexes.length - 1]);
    expect(modelLastPairs.lastRelationId).toEqual({ id: 0, uid: 0n });
    expect(models.every((model) => model.relations.length === 0 && model.flags === 0)).toBe(true);
  });

  // The header's last pairs are left out because they repeat uids of the elements they point to. A
  // Set compares bigints by value, so a repeated uid makes it smaller than the list.
  it('keeps every uid unique in the model', () => {
    const uids = models.flatMap((model) => [
      model.id.uid,
      ...model.properties.flatMap((property) => [
        property.id.uid,
        ...(property.index ? [property.index.uid] : []),
      ]),
    ]);
    expect(new Set(uids).size).toBe(uids.length);
  });

  it('indexes every to-one relation, leaving out 0, and names it after its property', () => {
    const relations = models.flatMap((model) =>
      model.properties
        .filter((property) => property.type === PropertyType.relation)
        .map((property) => [
          model.name,
          property.name,
          property.relationName,
          property.relationTarget,
          property.flags,
        ]),
    );
    const flags = PropertyFlags.indexed | PropertyFlags.indexPartialSkipZero;
    expect(relations).toEqual([
      ['ProjectItemEntity', 'projectEntityId', 'projectEntity', 'ProjectEntity', flags],
      ['ProjectItemEntity', 'subpackEntityId', 'subpackEntity', 'SubpackEntity', flags],
      ['SubpackEntity', 'projectEntityId', 'projectEntity', 'ProjectEntity', flags],
      ['TextureCategoryEntity', 'categoryEntityId', 'categoryEntity', 'CategoryEntity', flags],
    ]);
    // The expected rows above use the same constants as the model, so the literal 8 + 512 = 520 is
    // what catches a changed flag bit.
    expect(flags).toBe(520);
  });

  it('lets the app assign ids of palettes, projects and community items only', () => {
    // This relies on the id being the first property of each entity. 129 is 1 + 128, the id flag
    // plus the self-assignable one; a plain 1 leaves the id to the store.
    const idFlags = Object.fromEntries(models.map((model) => [model.name, model.properties[0].flags]));
    expect(idFlags).toEqual({
      PaletteEntity: 129,
      ProjectEntity: 129,
      ProjectItemEntity: 1,
      SubpackEntity: 1,
      CommunityEntity: 129,
      CategoryEntity: 1,
      TextureCategoryEntity: 1,
    });
  });

  it('derives each backlink from a to-one relation of its source', () => {
    for (const model of models) {
      for (const backlink of model.backlinks) {
        // A backlink names its source relation by text only, so a misspelt name finds nothing and
        // the comparison fails on undefined. For SubpackEntity.items the search finds
        // subpackEntity on ProjectItemEntity, whose target is SubpackEntity.
        const relation = named(backlink.sourceEntity)?.properties.find(
          (property) => property.relationName === backlink.sourceRelation,
        );
        expect(relation?.relationTarget).toBe(model.name);
      }
    }
    expect(
      models.flatMap((model) => model.backlinks.map((backlink) => `${model.name}.${backlink.name}`)),
    ).toEqual([
      'ProjectEntity.subpacks',
      'ProjectEntity.items',
      'SubpackEntity.items',
      'CategoryEntity.textures',
    ]);
  });
});
