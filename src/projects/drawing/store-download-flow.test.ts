/*
 * Checks how marked links are grouped into packages and which dialogs and ads come before a
 * download. A fake gate gives scripted answers and writes down each step, so a case compares both
 * the outcome and the exact order of the steps. The selections are run through the real grouping
 * function first, which ties the two halves together.
 */
import { describe, expect, it } from 'vitest';
import type { PackageCatalogue } from '../../catalogue/index.ts';
import type { RewardedAdOutcome } from '../../services/index.ts';
import { packageDownloads, runStoreDownload, type StoreDownloadGate } from './store-download-flow.ts';

const link = (set: string) => `/content/store/${set}.zip`;
/**
 * Adventure has four categories so that marking them all goes one over the limit of three per
 * package; Farm supplies a second group.
 */
const catalogue: PackageCatalogue = {
  packages: [
    {
      packageName: 'Adventure',
      packageBanner: '/b1.png',
      listCategory: ['swords', 'food', 'potions', 'bows'].map((name) => ({
        categoryName: name,
        categoryIcon: `/${name}.png`,
        downloadLink: link(name),
      })),
    },
    {
      packageName: 'Farm',
      packageBanner: '/b2.png',
      listCategory: ['crops', 'animals'].map((name) => ({
        categoryName: name,
        categoryIcon: `/${name}.png`,
        downloadLink: link(name),
      })),
    },
  ],
};

interface Answers {
  paused?: boolean;
  confirm?: boolean;
  offer?: boolean;
  ad?: RewardedAdOutcome;
}

/**
 * Answers left out default to the path that downloads: ads on, every question accepted and the
 * reward earned. A case therefore names only what differs.
 */
function recordingGate(answers: Answers) {
  const steps: string[] = [];
  const gate: StoreDownloadGate = {
    // Not recorded as a step, because it is a query and shows nothing to the user.
    adsPaused: () => answers.paused ?? false,
    confirmDownload: async () => {
      steps.push('confirm');
      return answers.confirm ?? true;
    },
    showDownloadLimit: async () => {
      steps.push('limit');
    },
    offerReward: async () => {
      steps.push('offer');
      return answers.offer ?? true;
    },
    watchRewardedAd: async () => {
      steps.push('rewarded ad');
      return answers.ad ?? 'earned';
    },
    showInterstitial: async () => {
      steps.push('interstitial');
    },
    download: async (packages) => {
      // Records group sizes, so three links of one package and two of another read as "download
      // 3+2".
      steps.push(`download ${packages.map((links) => links.length).join('+')}`);
    },
  };
  return { gate, steps };
}

describe('packageDownloads', () => {
  it('groups the marked categories by package in the store order, whatever order they were marked in', () => {
    expect(packageDownloads(catalogue, [link('crops'), link('potions'), link('swords')])).toEqual([
      [link('swords'), link('potions')],
      [link('crops')],
    ]);
    // A link the catalogue does not list yields no group at all, not an empty one.
    expect(packageDownloads(catalogue, ['/gone.zip'])).toEqual([]);
  });
});

describe('runStoreDownload', () => {
  // Five links in total still pass, since the limit applies to each package: 3 and 2 are both
  // within 3.
  const threeAndTwo = [link('swords'), link('food'), link('potions'), link('crops'), link('animals')];
  const four = [link('swords'), link('food'), link('potions'), link('bows')];
  // Columns are the case name, the marked links, the gate's answers, the expected outcome and the
  // expected steps.
  it.each<[string, string[], Answers, string, string[]]>([
    ['nothing marked', [], {}, 'nothingMarked', []],
    ['a reward earned', threeAndTwo, {}, 'downloaded', ['offer', 'rewarded ad', 'download 3+2']],
    ['the offer closed', threeAndTwo, { offer: false }, 'declined', ['offer']],
    [
      'the ad closed before its reward',
      threeAndTwo,
      { ad: 'notEarned' },
      'notEarned',
      ['offer', 'rewarded ad'],
    ],
    [
      'no ad to show',
      threeAndTwo,
      { ad: 'notReady' },
      'downloaded',
      ['offer', 'rewarded ad', 'interstitial', 'download 3+2'],
    ],
    ['four of one package', four, {}, 'overLimit', ['limit']],
    ['ads paused, confirmed', four, { paused: true }, 'downloaded', ['confirm', 'download 4']],
    ['ads paused, declined', four, { paused: true, confirm: false }, 'declined', ['confirm']],
  ])('%s', async (_case, selection, answers, outcome, steps) => {
    const { gate, steps: seen } = recordingGate(answers);
    expect(await runStoreDownload(gate, packageDownloads(catalogue, selection))).toBe(outcome);
    expect(seen).toEqual(steps);
  });
});
