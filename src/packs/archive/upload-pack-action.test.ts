/*
 * Drives `uploadPackAsTemplate` from a stored pack to its outcome word, with a host that records
 * questions, alerts, overlay changes and sends instead of performing them. Packs are written to
 * the platform's file system, so the archive and icon bytes in a sent record come from real reads.
 * The platform, preferences and clock are rebuilt before each test and shared through variables
 * that the helpers read when called. Besides the outcome, many tests compare the recorded steps
 * and the upload times kept in the preferences, which gain an entry only when an upload succeeds.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { AppPlatform } from '../../app/app-platform.ts';
import { createNodePlatform } from '../../app/node-platform.node.ts';
import type { CommunityTemplate } from '../../catalogue/index.ts';
import { en } from '../../l10n/en.ts';
import {
  initProjectEntity,
  initStorageRoot,
  PreferenceKeys,
  type PreferencesService,
} from '../../storage/index.ts';
import { memoryPreferences } from '../../test-support/memory-preferences.ts';
import { ManualClock } from '../../test-support/network-harness.ts';
import { type PackUploadHost, uploadPackAsTemplate } from './upload-pack-action.ts';

let platform: AppPlatform;
let preferences: PreferencesService;
let clock: ManualClock;

beforeEach(async () => {
  platform = await createNodePlatform();
  await initStorageRoot(platform.fileSystem, platform.device);
  preferences = await memoryPreferences();
  // A fixed start time lets the tests compare file names and stored upload times exactly.
  clock = new ManualClock(Date.UTC(2026, 2, 1, 12));
});

async function write(path: string, bytes: number[]) {
  // The parent folder is everything before the last slash: "/Pixmason/Stone Age/pack_icon.png"
  // creates "/Pixmason/Stone Age". The path must therefore contain a slash.
  await platform.fileSystem.createDirectory(path.slice(0, path.lastIndexOf('/')));
  await platform.fileSystem.writeFile(path, new Uint8Array(bytes));
}

/**
 * The fields given are spread last, so they replace the defaults, a null included. The default
 * icon and archive are written even when a test points the pack elsewhere.
 */
async function storedPack(fields: Partial<Parameters<typeof initProjectEntity>[0]> = {}) {
  await write('/Pixmason/Stone Age/pack_icon.png', [137, 80]);
  await write('/Pixmason/Stone Age.mcpack', [80, 75, 5, 6]);
  return initProjectEntity({
    addonName: 'Stone Age',
    authorName: 'Ana',
    description: 'Shiny stones',
    parentDir: 'Stone Age',
    mImageUrl: '/Pixmason/Stone Age/pack_icon.png',
    addonUrl: '/Pixmason/Stone Age.mcpack',
    createdAt: new Date(2026, 0, 1),
    ...fields,
  });
}

/**
 * An answer left out means the smooth course: archive found, connection up, question confirmed and
 * record accepted.
 */
interface Answers {
  archive?: boolean;
  online?: boolean;
  yes?: boolean;
  server?: (record: CommunityTemplate) => Promise<boolean>;
}

/** A host that writes down every step the user would see, and answers as told. */
function recordingHost(answers: Answers = {}) {
  const steps: string[] = [];
  const sent: CommunityTemplate[] = [];
  const host: PackUploadHost = {
    texts: en,
    fileSystem: platform.fileSystem,
    preferences,
    clock,
    logPackAction: (action) => steps.push(`log ${action}`),
    // Passes the pack's own path through without looking at the file system, so a false `archive`
    // answer stands for a missing file even though `storedPack` wrote one.
    resolveArchive: async (path) => ((answers.archive ?? true) ? (path ?? undefined) : undefined),
    checkConnectivity: async () => answers.online ?? true,
    confirm: async (title) => {
      steps.push(`ask ${title}`);
      return answers.yes ?? true;
    },
    alert: async (title, message) => {
      steps.push(`alert ${title} | ${message}`);
    },
    showLoadingOverlay: () => steps.push('overlay on'),
    hideLoadingOverlay: () => steps.push('overlay off'),
    createTemplate: async (record) => {
      // Noted before the server answers, so a refused or failing request still counts as sent.
      steps.push('send');
      sent.push(record);
      return (answers.server ?? (async () => true))(record);
    },
  };
  return { host, steps, sent };
}

/**
 * A list that was never written reads as empty, so tests can compare it without a null case.
 */
const storedTimes = () => preferences.readPrefStringList(PreferenceKeys.uploadTimestamps) ?? [];
/**
 * Stores times one minute apart, newest first: a count of 5 gives 1, 2, 3, 4 and 5 minutes before
 * now, as strings.
 */
const recentTimes = (count: number) =>
  preferences.writePrefStringList(
    PreferenceKeys.uploadTimestamps,
    Array.from({ length: count }, (_, index) => String(clock.now() - (index + 1) * 60_000)),
  );

describe('uploadPackAsTemplate', () => {
  it('sends the pack as an unverified pack entry, charges the limit and says the upload waits for review', async () => {
    const { host, steps, sent } = recordingHost();
    expect(await uploadPackAsTemplate(host, await storedPack())).toBe('uploaded');
    // Comparing the whole list fixes the order and rules out extra steps: the overlay appears only
    // after the confirmation and is gone before the alert.
    expect(steps).toEqual([
      'log upload',
      'ask Upload Confirmation',
      'overlay on',
      'send',
      'overlay off',
      `alert Upload Successful! | ${en.yourItemHasBeenSuccessfully}`,
    ]);
    // The step list above takes its text from the same constant, so the wording itself needs its
    // own check.
    expect(en.yourItemHasBeenSuccessfully).toMatch(/review/);
    const t = clock.now();
    const [record] = sent;
    expect(record).toMatchObject({
      name: 'Stone Age',
      author: 'Ana',
      desc: 'Shiny stones',
      category: '',
      isVerify: false,
      projectSize: [],
      itemType: 1,
      zipUpload: { name: `Stone Age_${t}.mcpack` },
      thumbnailUpload: { name: `Stone Age_${t}.png` },
    });
    // Spreading turns the bytes into plain arrays that compare with number lists.
    expect([...(record.zipUpload?.bytes ?? [])]).toEqual([80, 75, 5, 6]);
    expect([...(record.thumbnailUpload?.bytes ?? [])]).toEqual([137, 80]);
    expect(record.thumbnail).toBeUndefined();
    expect(storedTimes()).toEqual([String(t)]);
  });

  // Each row gives the host's answers, the number of recent uploads, the outcome and the exact
  // steps. A missing archive stops before the action is even logged, and a reached limit stops
  // before the question. With five uploads the oldest is 5 minutes old and 1 h 55 min remain,
  // which makes the window two hours.
  it.each<[string, Answers, number, string, string[]]>([
    ['a missing archive', { archive: false }, 0, 'noArchive', []],
    ['no connection', { online: false }, 0, 'offline', ['log upload']],
    [
      'five uploads in the window',
      {},
      5,
      'limitReached',
      ['log upload', `alert Upload Limit Reached | ${en.uploadLimitMessage('01', '55')}`],
    ],
    ['a no to the question', { yes: false }, 0, 'declined', ['log upload', 'ask Upload Confirmation']],
  ])('stops without sending on %s', async (_case, answers, recent, outcome, expected) => {
    await recentTimes(recent);
    const { host, steps, sent } = recordingHost(answers);
    expect(await uploadPackAsTemplate(host, await storedPack())).toBe(outcome);
    expect(steps).toEqual(expected);
    expect(sent).toEqual([]);
    // The count stays at what was seeded, so a stopped upload is not charged.
    expect(storedTimes()).toHaveLength(recent);
  });

  it('lets a fifth upload in the window go, and tells the sixth how long to wait', async () => {
    // Four seeded times plus the upload below make five, the number at which the next attempt is
    // turned away.
    await recentTimes(4);
    const { host, steps } = recordingHost();
    expect(await uploadPackAsTemplate(host, await storedPack())).toBe('uploaded');
    // Half a minute leaves a remainder with seconds in it, which the message drops: 1 h 55 min 30
    // s is shown as 01 and 55.
    clock.advance(30_000);
    expect(await uploadPackAsTemplate(host, await storedPack())).toBe('limitReached');
    // The oldest of the five was 4 min before the first upload, so it leaves the window 1 h 55 min 30 s on.
    expect(steps.at(-1)).toBe(`alert Upload Limit Reached | ${en.uploadLimitMessage('01', '55')}`);
  });

  // A false answer and a rejected request must end alike, as `failed` rather than as an exception.
  it.each<[string, (record: CommunityTemplate) => Promise<boolean>]>([
    ['the server refuses it', async () => false],
    ['the request throws', async () => Promise.reject(new Error('socket hang up'))],
  ])('shows the failure and keeps the limit uncharged when %s', async (_case, server) => {
    const { host, steps } = recordingHost({ server });
    expect(await uploadPackAsTemplate(host, await storedPack())).toBe('failed');
    // The overlay has to come down even when the request throws, and before the alert is shown.
    expect(steps.slice(-2)).toEqual(['overlay off', `alert Upload Failed! | ${en.sorryWeCouldntUploadYour}`]);
    expect(storedTimes()).toEqual([]);
  });

  // The columns are the case, the pack's icon address and the thumbnail text expected in the
  // record. An icon that cannot be used never stops the upload.
  it.each<[string, string | null, string | undefined]>([
    [
      'a web address goes as the thumbnail text',
      'https://img.example/icon.png',
      'https://img.example/icon.png',
    ],
    ['a missing icon file leaves the picture out', '/Pixmason/Gone/pack_icon.png', undefined],
    ['a file outside the storage is never read', '/support/secret.png', undefined],
    ['no icon leaves the picture out', null, undefined],
  ])('icon: %s', async (_case, mImageUrl, thumbnail) => {
    // This file really exists, so the third row proves that its location, not its absence, keeps
    // it out of the record.
    await write('/support/secret.png', [1, 2, 3]);
    const { host, sent } = recordingHost();
    expect(await uploadPackAsTemplate(host, await storedPack({ mImageUrl }))).toBe('uploaded');
    // No row may carry picture bytes, not even the web address, which travels as text only.
    expect([sent[0].thumbnail, sent[0].thumbnailUpload]).toEqual([thumbnail, undefined]);
  });

  it('names an imported add-on after its own extension and sends empty texts for absent ones', async () => {
    await write('/Pixmason/Stone Age.mcaddon', [9]);
    const { host, sent } = recordingHost();
    // The default ".mcpack" is on disk as well, so the ".mcaddon" ending expected below can only
    // come from `addonUrl`.
    const project = await storedPack({
      addonUrl: '/Pixmason/Stone Age.mcaddon',
      authorName: null,
      description: null,
    });
    await uploadPackAsTemplate(host, project);
    expect(sent[0]).toMatchObject({
      author: '',
      desc: '',
      zipUpload: { name: `Stone Age_${clock.now()}.mcaddon` },
    });
  });

  it('fails an archive that lies outside the storage without sending it', async () => {
    // The archive exists and the host resolves its path unchanged, so the refusal has to come from
    // the upload itself.
    await write('/support/private.mcpack', [7]);
    const { host, sent, steps } = recordingHost();
    const project = await storedPack({ addonUrl: '/support/private.mcpack' });
    expect(await uploadPackAsTemplate(host, project)).toBe('failed');
    expect(sent).toEqual([]);
    expect(steps).not.toContain('send');
  });
});
