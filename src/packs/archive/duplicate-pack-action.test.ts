/*
 * Checks the duplicate action by the order of its calls on a fake host. Each host method appends a
 * line to one shared array, so a test sees which steps ran and in what order, while the text of a
 * failed copy is read from the debug log.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { en } from '../../l10n/en.ts';
import { clearDebugLog, readDebugLog } from '../../platform/debug-log.ts';
import { type DuplicatePackHost, duplicatePackAction } from './duplicate-pack-action.ts';

function recordingHost(answer: boolean, duplicate: (id: number) => Promise<void>) {
  const calls: string[] = [];
  const host: DuplicatePackHost = {
    texts: en,
    logPackAction: (action) => calls.push(`log ${action}`),
    confirm: async (title, message, yes, no) => {
      calls.push(`ask ${title} | ${message} | ${yes}/${no}`);
      return answer;
    },
    showInterstitialIfReady: () => calls.push('interstitial'),
    duplicatePack: async (id) => {
      calls.push(`duplicate ${id}`);
      await duplicate(id);
    },
    notifyListeners: () => calls.push('notify'),
  };
  return { host, calls };
}

// The debug log outlives a single test, and the last test compares its whole content.
beforeEach(() => clearDebugLog());

describe('duplicatePackAction', () => {
  it('logs, asks, shows an interstitial and duplicates between two notifications', async () => {
    const { host, calls } = recordingHost(true, async () => {});
    expect(await duplicatePackAction(host, { id: 7 })).toBe(true);
    expect(calls).toEqual([
      'log duplicate',
      'ask Duplicate this pack? | This will create a full copy of the selected pack and its data. | Yes/No',
      'interstitial',
      'notify',
      'duplicate 7',
      'notify',
    ]);
  });

  it('does nothing after the log when the user says no', async () => {
    const { host, calls } = recordingHost(false, async () => {});
    expect(await duplicatePackAction(host, { id: 7 })).toBe(false);
    // The two calls are the log and the question, so no interstitial, notification or copy
    // followed.
    expect(calls).toHaveLength(2);
  });

  it('drops a failed copy after logging it, and still notifies', async () => {
    const { host, calls } = recordingHost(true, async () => {
      throw new Error('Exists failed');
    });
    // Awaited with no catch, so a rejection passed on by the action would fail the test here.
    await duplicatePackAction(host, { id: 3 });
    expect(calls.at(-1)).toBe('notify');
    expect(readDebugLog()).toEqual(['Exists failed']);
  });
});
