import type { SqlStatement, SqlValue } from '../../platform/sqlite/sql-database.ts';
import { type EntityModel, type PropertyModel, PropertyType } from '../records/entity-model.ts';
import type { Identified, ToOne } from '../records/relations.ts';
import { columnOf, foldCase, foldedColumnOf, queryHandles } from './query-handles.ts';

/** A column beside the record blob that queries compare or order by. */
interface QueryColumn {
  readonly name: string;
  readonly sqlType: 'TEXT' | 'INTEGER';
  readonly indexed: boolean;
  readonly valueOf: (object: Identified) => SqlValue;
}

/**
 * The SQLite table of one entity: the record's id, its FlatBuffers bytes, and a column for every to-one
 * relation and for every property a query handle names.
 */
export class EntityTable {
  readonly entityName: string;
  readonly tableName: string;
  readonly columns: readonly QueryColumn[];
  readonly #insertSql: string;

  constructor(model: EntityModel) {
    this.entityName = model.name;
    this.tableName = `"${model.name}"`;
    this.columns = columnsOf(model);
    const names = ['id', 'record', ...this.columns.map((column) => column.name)];
    this.#insertSql =
      `INSERT OR REPLACE INTO ${this.tableName} (${names.join(', ')}) ` +
      `VALUES (${names.map(() => '?').join(', ')})`;
  }

  /** The statements that create the table and its indexes when they are missing. */
  schema(): SqlStatement[] {
    const columns = ['id INTEGER PRIMARY KEY NOT NULL', 'record BLOB NOT NULL'];
    for (const column of this.columns) columns.push(`${column.name} ${column.sqlType}`);
    const statements: SqlStatement[] = [
      { sql: `CREATE TABLE IF NOT EXISTS ${this.tableName} (${columns.join(', ')})` },
    ];
    for (const column of this.columns.filter((candidate) => candidate.indexed)) {
      const indexName = `"${this.entityName}_${column.name.replaceAll('"', '')}"`;
      statements.push({
        sql: `CREATE INDEX IF NOT EXISTS ${indexName} ON ${this.tableName} (${column.name})`,
      });
    }
    return statements;
  }

  /** The statement that stores one record of an object with this id. */
  upsert(object: Identified, id: number, record: Uint8Array): SqlStatement {
    return {
      sql: this.#insertSql,
      params: [id, record, ...this.columns.map((column) => column.valueOf(object))],
    };
  }
}

function columnsOf(model: EntityModel): QueryColumn[] {
  const columns: QueryColumn[] = [];
  for (const property of model.properties) {
    if (property.type === PropertyType.relation) columns.push(relationColumn(property));
  }
  for (const handle of queryHandles) {
    if (handle.entityName !== model.name || handle.kind === 'relation') continue;
    if (handle.kind === 'string') columns.push(...stringColumns(handle.property));
    else columns.push(dateColumn(handle.property));
  }
  return columns;
}

function fieldOf(object: Identified, property: PropertyModel): unknown {
  return (object as unknown as Record<string, unknown>)[property.name];
}

function relationColumn(property: PropertyModel): QueryColumn {
  const relationName = property.relationName as string;
  return {
    name: columnOf(property),
    sqlType: 'INTEGER',
    indexed: true,
    valueOf: (object) =>
      ((object as unknown as Record<string, unknown>)[relationName] as ToOne<Identified>).targetId,
  };
}

function stringColumns(property: PropertyModel): QueryColumn[] {
  const text = (object: Identified) => fieldOf(object, property) as string | null;
  return [
    { name: columnOf(property), sqlType: 'TEXT', indexed: false, valueOf: text },
    {
      name: foldedColumnOf(property),
      sqlType: 'TEXT',
      indexed: false,
      valueOf: (object) => {
        const value = text(object);
        return value === null ? null : foldCase(value);
      },
    },
  ];
}

function dateColumn(property: PropertyModel): QueryColumn {
  return {
    name: columnOf(property),
    sqlType: 'INTEGER',
    indexed: true,
    valueOf: (object) => (fieldOf(object, property) as Date | null)?.getTime() ?? null,
  };
}
