import type { SqlDatabase } from '../platform/sqlite/sql-database.ts';
import { PreferencesStore, type PreferenceValue } from './preferences-store.ts';

type PreferenceType = PreferenceValue['type'];
type ValueOf<T extends PreferenceType> = Extract<PreferenceValue, { type: T }>['value'];

/**
 * The app's small settings and flags. Reads come from memory and see every earlier write at once; writes
 * resolve when the database has taken them (to true, or to false after logging a failure).
 */
export class PreferencesService {
  readonly #store: PreferencesStore;

  constructor(store: PreferencesStore) {
    this.#store = store;
  }

  readPrefBool(key: string): boolean | undefined {
    return this.#read(key, 'bool');
  }

  readPrefInt(key: string): number | undefined {
    return this.#read(key, 'int');
  }

  readPrefDouble(key: string): number | undefined {
    return this.#read(key, 'double');
  }

  readStringSetting(key: string): string | undefined {
    return this.#read(key, 'string');
  }

  /** A copy of the stored list, which the caller may change freely. */
  readPrefStringList(key: string): string[] | undefined {
    const list = this.#read(key, 'list');
    return list ? [...list] : undefined;
  }

  hasPref(key: string): boolean {
    return this.#store.read(key) !== undefined;
  }

  setBoolPreference(key: string, value: boolean): Promise<boolean> {
    return this.#store.write(key, { type: 'bool', value });
  }

  writePrefInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) throw new TypeError(`Preference "${key}": ${value} is not an integer`);
    return this.#store.write(key, { type: 'int', value });
  }

  writePrefDouble(key: string, value: number): Promise<boolean> {
    return this.#store.write(key, { type: 'double', value });
  }

  writePrefString(key: string, value: string): Promise<boolean> {
    return this.#store.write(key, { type: 'string', value });
  }

  writePrefStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.#store.write(key, { type: 'list', value: [...value] });
  }

  /**
   * Read-modify-write of a list in one step: `change` gets the list as it is now (empty when absent), so an
   * update prepared while awaiting something never writes back a copy that misses a change made meanwhile.
   */
  updatePrefStringList(key: string, change: (list: string[]) => string[]): Promise<boolean> {
    return this.writePrefStringList(key, change(this.readPrefStringList(key) ?? []));
  }

  removePref(key: string): Promise<boolean> {
    return this.#store.remove(key);
  }

  /** Resolves when every write made so far has reached the database. */
  flush(): Promise<void> {
    return this.#store.flush();
  }

  #read<T extends PreferenceType>(key: string, type: T): ValueOf<T> | undefined {
    const stored = this.#store.read(key);
    if (stored === undefined) return undefined;
    if (stored.type !== type)
      throw new TypeError(`Preference "${key}" holds a ${stored.type}, not a ${type}`);
    return stored.value as ValueOf<T> | undefined;
  }
}

/** Opens the preferences table and loads every value; registration awaits it. */
export async function createPreferencesService(database: SqlDatabase): Promise<PreferencesService> {
  return new PreferencesService(await PreferencesStore.open(database));
}
