/*
 * Runs the queued database over a fresh in-memory SQLite engine in each test, covering
 * transactions, the order of callers, batches and bound values. Constraint errors and stored types
 * therefore come from SQLite itself.
 */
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
        // Row 2 is valid and goes in first; the repeated id 1 then fails. Finding only row 1
        // afterwards shows that row 2 was undone as well.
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
    // This query queues behind the open transaction, so awaiting it before the release would wait
    // forever. A count of 2 shows it ran after the commit; running between the inserts would give
    // 1.
    const outside = db.query('SELECT COUNT(*) AS n FROM t');
    release();
    await inside;
    expect((await outside)[0].n).toBe(2);
  });

  it('runs a batch as all or nothing and skips an empty one', async () => {
    const db = await openMemoryDatabase();
    // An empty batch returns before anything is sent, so it needs no table.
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

  // Each row gives the input, the value read back and SQLite's type. 2 ** 60 is beyond the exact
  // range of a number and returns as a bigint, while 2 ** 40 + 3 stays a number. 1e20 exceeds 64
  // bits and is stored as a real.
  it.each([
    ['nothing', null, null, 'null'],
    ['a small integer', -7, -7, 'integer'],
    ['an integer past 32 bits', 2 ** 40 + 3, 2 ** 40 + 3, 'integer'],
    ['a whole number past 2^53', 2 ** 60, 2n ** 60n, 'integer'],
    ['a 64-bit integer', -(2n ** 63n), -(2n ** 63n), 'integer'],
    ['a fraction', 1.5, 1.5, 'real'],
    ['a whole number past 64 bits', 1e20, 1e20, 'real'],
    ['empty text', '', '', 'text'],
    ['text beyond ASCII', 'Grüße 😀 ß', 'Grüße 😀 ß', 'text'],
    ['empty bytes', new Uint8Array([]), new Uint8Array([]), 'blob'],
    ['bytes', new Uint8Array([0, 255, 7]), new Uint8Array([0, 255, 7]), 'blob'],
  ])('stores %s as SQLite does and reads it back', async (_, value, stored, type) => {
    const db = await openMemoryDatabase();
    await db.run('CREATE TABLE t (v)');
    await db.runBatch([{ sql: 'INSERT INTO t VALUES (?)', params: [value] }]);
    // The column has no declared type, so it keeps the type that was bound. IS also matches null,
    // which = never does.
    expect(await db.query('SELECT v, typeof(v) AS type FROM t WHERE v IS ?', [value])).toEqual([
      { v: stored, type },
    ]);
  });

  it('refuses values it cannot bind, and a bound request holding a second statement', async () => {
    const db = await openMemoryDatabase();
    await db.run('CREATE TABLE t (v)');
    // The largest 64-bit integer is 2 ** 63 - 1, so this value is one too many.
    await expect(db.run('INSERT INTO t VALUES (?)', [2n ** 63n])).rejects.toThrow('does not fit');
    await expect(db.run('INSERT INTO t VALUES (?)', [1, 2])).rejects.toThrow('Binding value 2 failed');
    await expect(db.run('INSERT INTO t VALUES (?); DROP TABLE t', [1])).rejects.toThrow('one statement');
    // A count of 0 shows both that the table was not dropped and that no refused insert left a
    // row.
    expect(await db.query('SELECT count(*) AS n FROM t')).toEqual([{ n: 0 }]);
  });
});
