/*
 * Checks typed preferences that are answered from memory and written to a database behind the
 * caller's back. Most tests start writes without waiting, read the new values at once, then call
 * `flush` and open a second service on the same database to see what was really stored. The last
 * test covers the opposite case, where memory and database part ways because a write fails.
 */
import { describe, expect, it } from 'vitest';
import { openMemoryDatabase } from '../platform/sqlite/memory-sql-database.ts';
import type { SqlDatabase } from '../platform/sqlite/sql-database.ts';
import { PreferenceKeys } from './preference-keys.ts';
import { createPreferencesService } from './preferences-service.ts';

/** The app's one double setting holds a count; a fraction goes under a key of the test's own. */
const fractionKey = 'fraction';

/**
 * The new service shares nothing with the first but the database, so its answers come from stored
 * rows and not from the first one's memory.
 */
async function reopened(database: SqlDatabase) {
  return createPreferencesService(database);
}

describe('PreferencesService', () => {
  it('reads nothing for every absent key', async () => {
    const preferences = await createPreferencesService(await openMemoryDatabase());
    // An absent key gives undefined and not 0, false or an empty list, so a caller can tell a
    // missing value from a stored one.
    expect(preferences.readPrefInt(PreferenceKeys.currentProjectId)).toBeUndefined();
    expect(preferences.readStringSetting(PreferenceKeys.themeMode)).toBeUndefined();
    expect(preferences.readPrefBool(PreferenceKeys.hasRated)).toBeUndefined();
    expect(preferences.readPrefDouble(PreferenceKeys.ratingRemind)).toBeUndefined();
    expect(preferences.readPrefStringList(PreferenceKeys.historyProject)).toBeUndefined();
    expect(preferences.hasPref(PreferenceKeys.usersAge)).toBe(false);
  });

  it('keeps each type and gives it back at once and after reopening', async () => {
    const database = await openMemoryDatabase();
    const preferences = await createPreferencesService(database);
    void preferences.setBoolPreference(PreferenceKeys.hasRated, true);
    // A stored false has to come back as false, distinct from the undefined of an absent key.
    void preferences.setBoolPreference(PreferenceKeys.isVerifyAge, false);
    // The number is far above 2,147,483,647, so it would not survive being cut to 32 bits.
    void preferences.writePrefInt(PreferenceKeys.rewardAdFreeUntil, 1_767_225_600_123);
    // JavaScript has no separate 3.0, so the service must remember that this whole number was
    // written as a double for the typed read to accept it.
    void preferences.writePrefDouble(PreferenceKeys.ratingRemind, 3);
    void preferences.writePrefDouble(fractionKey, -2.675);
    void preferences.writePrefString(PreferenceKeys.languageCode, 'zh_TW');
    // The empty string must remain an element of its own, and the accented letters must survive
    // storage.
    void preferences.writePrefStringList(PreferenceKeys.uploadTimestamps, ['1', '', 'ünïcode']);
    // Reads see the writes before they reach the database.
    expect(preferences.readStringSetting(PreferenceKeys.languageCode)).toBe('zh_TW');
    // Without this wait the second service could load the database before the writes above have
    // reached it.
    await preferences.flush();

    const again = await reopened(database);
    expect(again.readPrefBool(PreferenceKeys.hasRated)).toBe(true);
    expect(again.readPrefBool(PreferenceKeys.isVerifyAge)).toBe(false);
    expect(again.readPrefInt(PreferenceKeys.rewardAdFreeUntil)).toBe(1_767_225_600_123);
    expect(again.readPrefDouble(PreferenceKeys.ratingRemind)).toBe(3);
    expect(again.readPrefDouble(fractionKey)).toBe(-2.675);
    expect(again.readStringSetting(PreferenceKeys.languageCode)).toBe('zh_TW');
    expect(again.readPrefStringList(PreferenceKeys.uploadTimestamps)).toEqual(['1', '', 'ünïcode']);
  });

  it('persists list changes element by element, growing and shrinking', async () => {
    const database = await openMemoryDatabase();
    const preferences = await createPreferencesService(database);
    const key = PreferenceKeys.historyProject;
    void preferences.writePrefStringList(key, ['a', 'b', 'c', 'd']);
    // Each update starts from the result of the one before, though nothing has been awaited: a, b,
    // c, d becomes a, B, c, d, then a, B, and finally a, B, e.
    void preferences.updatePrefStringList(key, (list) => list.map((entry) => (entry === 'b' ? 'B' : entry)));
    void preferences.updatePrefStringList(key, (list) => list.slice(0, 2));
    void preferences.updatePrefStringList(key, (list) => [...list, 'e']);
    expect(preferences.readPrefStringList(key)).toEqual(['a', 'B', 'e']);
    await preferences.flush();
    expect((await reopened(database)).readPrefStringList(key)).toEqual(['a', 'B', 'e']);
    const rows = await database.query('SELECT COUNT(*) AS n FROM preference_list_items');
    // Counting rows shows that shrinking deletes the surplus ones; a leftover row for `d` would
    // make the count 4.
    expect(rows[0].n).toBe(3);
  });

  it('gives a copy of a list, so changing it changes nothing stored', async () => {
    const preferences = await createPreferencesService(await openMemoryDatabase());
    void preferences.writePrefStringList(PreferenceKeys.listAsset, ['x']);
    // The push changes the returned array only, so the next read still gives the single element.
    preferences.readPrefStringList(PreferenceKeys.listAsset)?.push('y');
    expect(preferences.readPrefStringList(PreferenceKeys.listAsset)).toEqual(['x']);
  });

  it('removes a value of any type, also after reopening', async () => {
    const database = await openMemoryDatabase();
    const preferences = await createPreferencesService(database);
    void preferences.writePrefStringList(PreferenceKeys.listLikedCommunity, ['7']);
    void preferences.writePrefInt(PreferenceKeys.usersAge, 14);
    // Removal takes just the key, whatever the type. It is requested while the writes may still be
    // pending, so it must take effect after them or the values would be back on reopening.
    void preferences.removePref(PreferenceKeys.listLikedCommunity);
    void preferences.removePref(PreferenceKeys.usersAge);
    expect(preferences.hasPref(PreferenceKeys.usersAge)).toBe(false);
    await preferences.flush();
    const again = await reopened(database);
    expect(again.readPrefStringList(PreferenceKeys.listLikedCommunity)).toBeUndefined();
    expect(again.hasPref(PreferenceKeys.usersAge)).toBe(false);
  });

  it('fails a read of the wrong type and refuses a non-integer int', async () => {
    const preferences = await createPreferencesService(await openMemoryDatabase());
    void preferences.writePrefString(PreferenceKeys.themeMode, 'dark');
    // A value of another type throws instead of reading as undefined, which is kept for absent
    // keys.
    expect(() => preferences.readPrefInt(PreferenceKeys.themeMode)).toThrow(TypeError);
    // The refusal is thrown by the call itself and not through the returned promise, hence the
    // wrapping function.
    expect(() => preferences.writePrefInt(PreferenceKeys.currentProjectId, 1.5)).toThrow(TypeError);
  });

  it('keeps the value in memory and reports false when the database refuses the write', async () => {
    const database = await openMemoryDatabase();
    const preferences = await createPreferencesService(database);
    // The table is dropped after the service has opened, so opening succeeds and the next write
    // fails.
    await database.run('DROP TABLE preferences');
    // Failure resolves to false instead of rejecting, so callers that discard the promise don't
    // cause an unhandled rejection.
    await expect(preferences.writePrefString(PreferenceKeys.paletteId, 'custom')).resolves.toBe(false);
    expect(preferences.readStringSetting(PreferenceKeys.paletteId)).toBe('custom');
  });
});
