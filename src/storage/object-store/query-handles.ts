import type { SqlValue } from '../../platform/sqlite/sql-database.ts';
import type { CommunityEntity } from '../records/community-entity.ts';
import { type PropertyModel, propertyNamed } from '../records/entity-model.ts';
import type { ProjectEntity } from '../records/project-entity.ts';
import type { ProjectItemEntity } from '../records/project-item-entity.ts';
import type { SubpackEntity } from '../records/subpack-entity.ts';
import type { TextureCategoryEntity } from '../records/texture-category-entity.ts';

/** What a query handle compares: a text, a to-one relation's target id, or a date. */
export type QueryPropertyKind = 'string' | 'relation' | 'date';

/** One queryable property of entity T, referring to the property record by id and type. */
export class QueryProperty<T, K extends QueryPropertyKind = QueryPropertyKind> {
  declare readonly __entity: T;
  readonly entityName: string;
  readonly property: PropertyModel;
  readonly kind: K;

  constructor(entityName: string, propertyName: string, kind: K) {
    this.entityName = entityName;
    this.property = propertyNamed(entityName, propertyName);
    this.kind = kind;
  }
}

/** A condition on the records of entity T; conditions are made only from handles, values are bound. */
export interface QueryCondition<T> {
  readonly __entity?: T;
  readonly entityName: string;
  readonly sql: string;
  readonly params: readonly SqlValue[];
}

/** The table column that holds a handle's property. */
export function columnOf(property: PropertyModel): string {
  return `"${property.name}"`;
}

/** The column holding a text property in lower case, for comparisons that ignore letter case. */
export function foldedColumnOf(property: PropertyModel): string {
  return `"${property.name}Folded"`;
}

/** The form of a text in its folded column. */
export function foldCase(text: string): string {
  return text.toLowerCase();
}

/** The condition that the to-one relation's target id equals `id` (0 matches records without a target). */
export function relationIdEquals<T>(handle: QueryProperty<T, 'relation'>, id: number): QueryCondition<T> {
  return { entityName: handle.entityName, sql: `${columnOf(handle.property)} = ?`, params: [id] };
}

/** The condition that the text property equals `value`, letter case counting unless switched off. */
export function stringEquals<T>(
  handle: QueryProperty<T, 'string'>,
  value: string,
  options: { caseSensitive: boolean } = { caseSensitive: true },
): QueryCondition<T> {
  return options.caseSensitive
    ? { entityName: handle.entityName, sql: `${columnOf(handle.property)} = ?`, params: [value] }
    : {
        entityName: handle.entityName,
        sql: `${foldedColumnOf(handle.property)} = ?`,
        params: [foldCase(value)],
      };
}

/** All the conditions at once. */
export function allOf<T>(first: QueryCondition<T>, ...rest: QueryCondition<T>[]): QueryCondition<T> {
  const conditions = [first, ...rest];
  for (const condition of rest) {
    if (condition.entityName !== first.entityName) {
      throw new Error(`Cannot join a condition on ${condition.entityName} with one on ${first.entityName}`);
    }
  }
  return {
    entityName: first.entityName,
    sql: conditions.map((condition) => `(${condition.sql})`).join(' AND '),
    params: conditions.flatMap((condition) => condition.params),
  };
}

export const projectItemNameProperty = new QueryProperty<ProjectItemEntity, 'string'>(
  'ProjectItemEntity',
  'itemName',
  'string',
);
export const projectItemIconProperty = new QueryProperty<ProjectItemEntity, 'string'>(
  'ProjectItemEntity',
  'itemIcon',
  'string',
);
export const projectItemProjectRelation = new QueryProperty<ProjectItemEntity, 'relation'>(
  'ProjectItemEntity',
  'projectEntityId',
  'relation',
);
export const projectItemSubpackRelation = new QueryProperty<ProjectItemEntity, 'relation'>(
  'ProjectItemEntity',
  'subpackEntityId',
  'relation',
);
export const subpackProjectRelation = new QueryProperty<SubpackEntity, 'relation'>(
  'SubpackEntity',
  'projectEntityId',
  'relation',
);
export const textureCategoryCategoryRelation = new QueryProperty<TextureCategoryEntity, 'relation'>(
  'TextureCategoryEntity',
  'categoryEntityId',
  'relation',
);
export const textureCategoryNameProperty = new QueryProperty<TextureCategoryEntity, 'string'>(
  'TextureCategoryEntity',
  'name',
  'string',
);
export const projectUpdatedAtProperty = new QueryProperty<ProjectEntity, 'date'>(
  'ProjectEntity',
  'updatedAt',
  'date',
);
export const communityUpdatedDateProperty = new QueryProperty<CommunityEntity, 'date'>(
  'CommunityEntity',
  'updatedDate',
  'date',
);

/** Every handle; the store keeps a column for each. */
export const queryHandles: readonly QueryProperty<unknown>[] = [
  projectItemNameProperty,
  projectItemIconProperty,
  projectItemProjectRelation,
  projectItemSubpackRelation,
  subpackProjectRelation,
  textureCategoryCategoryRelation,
  textureCategoryNameProperty,
  projectUpdatedAtProperty,
  communityUpdatedDateProperty,
];
