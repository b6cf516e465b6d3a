import { openMemoryDatabase } from '../platform/sqlite/memory-sql-database.ts';
import { createPreferencesService, type PreferencesService } from '../storage/index.ts';

/** A preferences service over a fresh in-memory database. */
export async function memoryPreferences(): Promise<PreferencesService> {
  return createPreferencesService(await openMemoryDatabase());
}
