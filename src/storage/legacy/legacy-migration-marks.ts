import type { SqlExecutor } from '../../platform/sqlite/sql-database.ts';

const schema = 'CREATE TABLE IF NOT EXISTS legacy_migration_done (step TEXT PRIMARY KEY NOT NULL)';

/** The migration steps an earlier run finished; read inside a transaction of the app's database. */
export async function readDoneMigrationSteps(sql: SqlExecutor): Promise<Set<string>> {
  await sql.run(schema);
  const rows = await sql.query('SELECT step FROM legacy_migration_done');
  return new Set(rows.map((row) => String(row.step)));
}

/** Records a step as finished; run in the transaction that stores the step's records, so both or neither. */
export async function markMigrationStepDone(sql: SqlExecutor, step: string): Promise<void> {
  await sql.run(schema);
  await sql.run('INSERT OR IGNORE INTO legacy_migration_done (step) VALUES (?)', [step]);
}

/** Forgets that a step finished, so that a later run does it again. */
export async function clearMigrationStepDone(sql: SqlExecutor, step: string): Promise<void> {
  await sql.run(schema);
  await sql.run('DELETE FROM legacy_migration_done WHERE step = ?', [step]);
}
