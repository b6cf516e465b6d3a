import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlValue } from './sql-database.ts';

type Bind = (statement: number, index: number, ...rest: (number | bigint)[]) => number;

interface BindExports {
  sqlite3_bind_null: Bind;
  sqlite3_bind_int: Bind;
  sqlite3_bind_int64: Bind;
  sqlite3_bind_double: Bind;
  sqlite3_bind_text: Bind;
  sqlite3_bind_blob: Bind;
}

const int64Min = -(2n ** 63n);
const int64Max = 2n ** 63n - 1n;
const utf8 = new TextEncoder();

/**
 * Binds values to a prepared statement through SQLite's exported C functions. The library's own `bind`
 * checks and converts each value through several wrapper layers, about a microsecond per value, which
 * was most of the time of a large multi-row write. Values are stored as the library stores them: whole
 * numbers within 64 bits as integers, other numbers as reals, text as UTF-8, bytes as blobs.
 */
export class SqlBinder {
  readonly #wasm: Sqlite3Static['wasm'];
  readonly #exports: BindExports;
  /** Lets SQLite free each text or blob copy with the allocator that made it. */
  readonly #dealloc: number;

  constructor(sqlite3: Sqlite3Static) {
    this.#wasm = sqlite3.wasm;
    this.#exports = sqlite3.wasm.exports as BindExports;
    this.#dealloc = sqlite3.capi.SQLITE_WASM_DEALLOC as number;
  }

  /** Binds `values` to parameters 1..n; fails when SQLite refuses one (for example, too many values). */
  bindAll(statement: number, values: readonly SqlValue[]): void {
    for (let index = 0; index < values.length; index++) {
      const code = this.#bindOne(statement, index + 1, values[index]);
      if (code !== 0) throw new Error(`Binding value ${index + 1} failed with SQLite code ${code}`);
    }
  }

  #bindOne(statement: number, index: number, value: SqlValue | undefined): number {
    const bind = this.#exports;
    if (value === null || value === undefined) return bind.sqlite3_bind_null(statement, index);
    if (typeof value === 'number') {
      if ((value | 0) === value) return bind.sqlite3_bind_int(statement, index, value);
      if (Number.isInteger(value) && fitsInt64(BigInt(value)))
        return bind.sqlite3_bind_int64(statement, index, BigInt(value));
      return bind.sqlite3_bind_double(statement, index, value);
    }
    if (typeof value === 'bigint') {
      if (!fitsInt64(value)) throw new RangeError(`${value} does not fit in a 64-bit integer`);
      return bind.sqlite3_bind_int64(statement, index, value);
    }
    if (typeof value === 'string') {
      // UTF-8 takes at most three bytes per UTF-16 unit; one more keeps the allocation non-empty.
      const pointer = this.#wasm.alloc(value.length * 3 + 1);
      const { written } = utf8.encodeInto(
        value,
        this.#wasm.heap8u().subarray(pointer, pointer + value.length * 3),
      );
      return bind.sqlite3_bind_text(statement, index, pointer, written, this.#dealloc);
    }
    if (value instanceof Uint8Array) {
      const pointer = this.#wasm.alloc(value.length || 1);
      this.#wasm.heap8u().set(value, pointer);
      return bind.sqlite3_bind_blob(statement, index, pointer, value.length, this.#dealloc);
    }
    throw new TypeError(`Cannot bind a value of type ${typeof value}`);
  }
}

function fitsInt64(value: bigint): boolean {
  return value >= int64Min && value <= int64Max;
}
