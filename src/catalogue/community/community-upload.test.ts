/*
 * Tests the upload form, the create request and the limit on recent uploads. The requests go to a
 * local development server shared by the tests and reset after each one, while preferences, clock
 * and client are made anew for every test. The limit tests first store timestamps, then ask about
 * them under a clock that moves only when told to, so the boundaries can be hit to the
 * millisecond.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { en } from '../../l10n/index.ts';
import { PreferenceKeys, type PreferencesService } from '../../storage/index.ts';
import { memoryPreferences } from '../../test-support/memory-preferences.ts';
import {
  cachedClient,
  type DevServer,
  ManualClock,
  standInHosts,
  startDevServer,
} from '../../test-support/network-harness.ts';
import type { ApiClient } from '../api-client.ts';
import {
  canUploadNow,
  communityUploadForm,
  createTemplateOnServer,
  recentUploadTimestamps,
  recordUploadTimestamp,
  uploadWaitText,
} from './community-upload.ts';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
afterEach(() => server.reset());

let preferences: PreferencesService;
let clock: ManualClock;
let client: ApiClient;
beforeEach(async () => {
  preferences = await memoryPreferences();
  clock = new ManualClock();
  client = (await cachedClient()).client;
});

const hour = 3_600_000;
/**
 * The preference is a list of strings, so times are stored as text; strings are accepted as well,
 * to let a test plant an unreadable entry.
 */
const store = (times: (number | string)[]) =>
  preferences.writePrefStringList(PreferenceKeys.uploadTimestamps, times.map(String));
const pack = (name: string) => ({
  name,
  projectSize: [],
  itemType: 1,
  zipUpload: { name: `${name}.mcpack`, bytes: new Uint8Array([80, 75, 5, 6]) },
});

describe('the upload form and request', () => {
  it('sends the fields in order, a list one part per element, and 0 for an absent download count', () => {
    const form = communityUploadForm({
      name: 'Sword',
      projectSize: [16, 32],
      author: '',
      itemType: 0,
      thumbnailUpload: { name: 'Sword.png', bytes: new Uint8Array([1]) },
      zipUpload: { name: 'Sword.zip', bytes: new Uint8Array([2]) },
    });
    // An empty author still gets its part, while the absent desc and category get none. The absent
    // totalDownload is the exception and is sent as 0.
    expect([...form.keys()]).toEqual([
      'name',
      'projectSize',
      'projectSize',
      'thumbnail',
      'zipPath',
      'author',
      'totalDownload',
      'itemType',
    ]);
    expect(form.getAll('projectSize')).toEqual(['16', '32']);
    expect(form.get('totalDownload')).toBe('0');
    expect((form.get('zipPath') as File).name).toBe('Sword.zip');
  });

  it('is taken by the stand-in as an unverified entry, and a refusal (429) is a failure', async () => {
    const hosts = standInHosts(server);
    expect(await createTemplateOnServer(client, hosts, { ...pack('Mine'), isVerify: true })).toBe(true);
    // The rule makes the server refuse from here on; the refusal must come back as false, not as a
    // thrown error.
    server.addRule({ match: '/template/create', status: 429, body: '{"message":"limit"}' });
    expect(await createTemplateOnServer(client, hosts, pack('Second'))).toBe(false);
    const list = await (
      await fetch(
        `${server.url}/community-api/template/getAllVerifiedItems?page=1&limit=100&itemType=1&downloadSort=false&sort=true&devChoice=false&searchKey=mine`,
      )
    ).json();
    // The entry was sent with isVerify true, yet the list of verified entries must not show it:
    // the sender cannot verify its own upload.
    expect(list).toEqual([]);
  });
});

describe('the upload window', () => {
  it('counts an upload exactly two hours old and blocks the sixth of five recent ones', async () => {
    const now = clock.now();
    // Four times, the first exactly two hours old. Recording one more makes five, which blocks;
    // one millisecond later the first is past two hours, four remain and uploading is allowed
    // again.
    await store([now - 2 * hour, now - hour, now - 60_000, now - 1000]);
    expect(canUploadNow(preferences, clock)).toBe(true);
    await recordUploadTimestamp(preferences, clock);
    expect(recentUploadTimestamps(preferences, clock)).toHaveLength(5);
    expect(canUploadNow(preferences, clock)).toBe(false);
    clock.advance(1);
    expect(canUploadNow(preferences, clock)).toBe(true);
  });

  it('tells the wait from the oldest recent upload: 1 h 55 min 30 s ago leaves 00h 04m', async () => {
    const now = clock.now();
    // Five recent uploads, so the limit holds. The oldest leaves the window after 2 h less 1 h 55
    // min 30 s, which is 4 min 30 s; the text shows whole minutes, rounded down to 04m.
    await store([now - (hour + 55 * 60_000 + 30_000), now - 1000, now - 2000, now - 3000, now - 4000]);
    const { hours, minutes } = uploadWaitText(preferences, clock);
    expect(en.uploadLimitMessage(hours, minutes)).toMatch(/Try again in 00h 04m\.$/);
  });

  it('drops old and unreadable entries when it records the next upload', async () => {
    const now = clock.now();
    await store([now - 3 * hour, 'garbage', now - hour]);
    await recordUploadTimestamp(preferences, clock);
    // The three-hour-old time and the unreadable text are gone from storage itself, not just
    // skipped on reading, and the new time stands last.
    expect(preferences.readPrefStringList(PreferenceKeys.uploadTimestamps)).toEqual([
      String(now - hour),
      String(now),
    ]);
  });
});
