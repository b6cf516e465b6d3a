import { describe, expect, it } from 'vitest';
import { openMemoryDatabase } from './memory-sql-database.ts';

describe('the database layer', () => {
  it('commits a transaction and rolls a failing one back completely', async () => {
    const db = await openMemoryDatabase();
    await db.run('CREATE TABLE t (id INTEGER PRIMARY KEY, blob BLOB)');
    await db.transaction(async (tx) => {
      await tx.run('INSERT INTO t VALUES (?, ?)', [1, new Uint8Array([9, 8])]);
    });
    await expect(
      db.transaction(async (tx) => {
        await tx.run('INSERT INTO t VALUES (?, ?)', [2, null]);
        await tx.run('INSERT INTO t VALUES (?, ?)', [1, null]);
      }),
    ).rejects.toThrow(/UNIQUE/);
    const rows = await db.query('SELECT id, blob FROM t');
    expect(rows).toEqual([{ id: 1, blob: new Uint8Array([9, 8]) }]);
  });

  it('keeps other callers out of an open transaction', async () => {
    const db = await openMemoryDatabase();
    await db.run('CREATE TABLE t (n INTEGER)');
    let release = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const inside = db.transaction(async (tx) => {
      await tx.run('INSERT INTO t VALUES (1)');
      await gate;
      await tx.run('INSERT INTO t VALUES (2)');
    });
    const outside = db.query('SELECT COUNT(*) AS n FROM t');
    release();
    await inside;
    expect((await outside)[0].n).toBe(2);
  });

  it('runs a batch as all or nothing and skips an empty one', async () => {
    const db = await openMemoryDatabase();
    await db.runBatch([]);
    await db.run('CREATE TABLE t (n INTEGER UNIQUE)');
    await expect(
      db.runBatch([
        { sql: 'INSERT INTO t VALUES (?)', params: [1] },
        { sql: 'INSERT INTO t VALUES (?)', params: [1] },
      ]),
    ).rejects.toThrow(/UNIQUE/);
    expect(await db.query('SELECT n FROM t')).toEqual([]);
    const result = await db.run('INSERT INTO t VALUES (?)', [5]);
    expect(result).toEqual({ changes: 1, lastInsertRowid: 1 });
  });

  it('binds outside text as a value, never as SQL', async () => {
    const db = await openMemoryDatabase();
    await db.run('CREATE TABLE t (name TEXT)');
    const hostile = "x'); DROP TABLE t; --";
    await db.run('INSERT INTO t VALUES (?)', [hostile]);
    expect(await db.query('SELECT name FROM t WHERE name = ?', [hostile])).toEqual([{ name: hostile }]);
  });
});
