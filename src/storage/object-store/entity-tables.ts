import type { SqlStatement, SqlValue } from '../../platform/sqlite/sql-database.ts';
import { type EntityModel, type PropertyModel, PropertyType } from '../records/entity-model.ts';
import type { Identified, ToOne } from '../records/relations.ts';
import { columnOf, foldCase, foldedColumnOf, queryHandles } from './query-handles.ts';

/** Kept under SQLite's smallest default limit of bound parameters per statement. */
const maxParametersPerStatement = 999;

/** One record to store: the object it was written from, its id and its bytes. */
export interface StoredRow {
  readonly object: Identified;
  readonly id: number;
  readonly record: Uint8Array;
}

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
  /** How many rows one INSERT of `upsertRows` carries at most. */
  readonly rowsPerStatement: number;
  readonly #insertHead: string;
  readonly #rowPlaceholders: string;

  constructor(model: EntityModel) {
    this.entityName = model.name;
    this.tableName = `"${model.name}"`;
    this.columns = columnsOf(model);
    const names = ['id', 'record', ...this.columns.map((column) => column.name)];
    this.#insertHead = `INSERT OR REPLACE INTO ${this.tableName} (${names.join(', ')}) VALUES `;
    this.#rowPlaceholders = `(${names.map(() => '?').join(', ')})`;
    this.rowsPerStatement = Math.floor(maxParametersPerStatement / names.length);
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

  /**
   * The statements that store these records, several rows per statement: parsing one statement per row
   * would cost more than writing the rows.
   */
  upsertRows(rows: readonly StoredRow[]): SqlStatement[] {
    const statements: SqlStatement[] = [];
    for (let start = 0; start < rows.length; start += this.rowsPerStatement) {
      const chunk = rows.slice(start, start + this.rowsPerStatement);
      const params: SqlValue[] = [];
      for (const { object, id, record } of chunk) {
        params.push(id, record);
        for (const column of this.columns) params.push(column.valueOf(object));
      }
      statements.push({
        sql: this.#insertHead + new Array(chunk.length).fill(this.#rowPlaceholders).join(', '),
        params,
      });
    }
    return statements;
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
