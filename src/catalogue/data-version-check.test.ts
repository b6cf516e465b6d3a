/*
 * Runs the data version check against a dev server and an in-memory preferences database, and
 * looks at two results of each run: whether the flag was raised and which version text is stored
 * afterwards. One server is shared by the tests and reset after each, while the preferences and
 * the repository are made anew for each run.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { openMemoryDatabase } from '../platform/sqlite/memory-sql-database.ts';
import { createPreferencesService, PreferenceKeys } from '../storage/index.ts';
import {
  cachedClient,
  type DevServer,
  standInHosts,
  startDevServer,
} from '../test-support/network-harness.ts';
import { checkDataVersion } from './data-version-check.ts';
import { FeatureRepositoryImpl } from './feature-repository.ts';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
afterEach(() => server.reset());

async function runCheck(serverVersion: string, stored: string | undefined, mounted = true) {
  server.setState({ dataVersion: serverVersion });
  const preferences = await createPreferencesService(await openMemoryDatabase());
  // Skipping the write for undefined gives the first-run case, in which the check falls back to
  // -1.
  if (stored !== undefined) await preferences.writePrefString(PreferenceKeys.localDataVersion, stored);
  const repository = new FeatureRepositoryImpl((await cachedClient()).client, standInHosts(server));
  let raised = false;
  await checkDataVersion(repository, preferences, { mounted, raiseNewDataFlag: () => (raised = true) });
  return { raised, storedAfter: preferences.readStringSetting(PreferenceKeys.localDataVersion) };
}

describe('checkDataVersion', () => {
  // The stored number must be 0 or more and below the server's: 14 < 15 raises the flag, while
  // "old" reads as -1 and does not. "v2" reads as 0, so a stored 0 is not older.
  it.each([
    { serverVersion: '15', stored: '14', raised: true },
    { serverVersion: '15', stored: undefined, raised: false },
    { serverVersion: '15', stored: '15', raised: false },
    { serverVersion: '15', stored: '-1', raised: false },
    { serverVersion: '15', stored: 'old', raised: false },
    { serverVersion: 'v2', stored: '0', raised: false },
    { serverVersion: '1', stored: '0', raised: true },
  ])(
    'server $serverVersion, stored $stored: flag $raised, server text stored',
    async ({ serverVersion, stored, raised }) => {
      await expect(runCheck(serverVersion, stored)).resolves.toEqual({ raised, storedAfter: serverVersion });
    },
  );

  it('raises no flag on a page no longer shown, yet stores the version', async () => {
    await expect(runCheck('16', '15', false)).resolves.toEqual({ raised: false, storedAfter: '16' });
  });

  it('changes nothing when the version cannot be fetched', async () => {
    // The refused request makes the repository answer undefined, so the check returns before its
    // write.
    server.addRule({ match: 'get_data_version', refuse: true });
    await expect(runCheck('16', '15')).resolves.toEqual({ raised: false, storedAfter: '15' });
  });
});
