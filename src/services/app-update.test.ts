import { beforeEach, describe, expect, it } from 'vitest';
import type { AppStore, AppUpdateInfo, AppUpdateResult } from '../platform/app-store.ts';
import { clearDebugLog, readDebugLog } from '../platform/debug-log.ts';
import { checkForAppUpdate } from './app-update.ts';

class ScriptedStore implements AppStore {
  readonly calls: string[] = [];
  readonly info: AppUpdateInfo | Error;
  readonly result: AppUpdateResult;

  constructor(info: AppUpdateInfo | Error, result: AppUpdateResult = 'success') {
    this.info = info;
    this.result = result;
  }
  async checkForUpdate() {
    this.calls.push('checkForUpdate');
    if (this.info instanceof Error) throw this.info;
    return this.info;
  }
  async startFlexibleUpdate() {
    this.calls.push('startFlexibleUpdate');
    return this.result;
  }
  async completeFlexibleUpdate() {
    this.calls.push('completeFlexibleUpdate');
  }
  openStoreReview() {
    return false;
  }
}

const available: AppUpdateInfo = { updateAvailability: 'updateAvailable', flexibleUpdateAllowed: true };

beforeEach(() => clearDebugLog());

describe('checkForAppUpdate', () => {
  it.each([
    [available, 'success', ['checkForUpdate', 'startFlexibleUpdate', 'completeFlexibleUpdate']],
    [available, 'userDeniedUpdate', ['checkForUpdate', 'startFlexibleUpdate']],
    [available, 'inAppUpdateFailed', ['checkForUpdate', 'startFlexibleUpdate']],
    [
      { updateAvailability: 'updateNotAvailable', flexibleUpdateAllowed: false },
      'success',
      ['checkForUpdate'],
    ],
    [{ updateAvailability: 'unknown', flexibleUpdateAllowed: false }, 'success', ['checkForUpdate']],
  ] as const)('with %j and a download ending in %s calls %j', async (info, result, calls) => {
    const store = new ScriptedStore(info, result);
    await checkForAppUpdate(store);
    expect(store.calls).toEqual(calls);
    expect(readDebugLog()).toEqual([`info ${JSON.stringify(info)}`]);
  });

  it('logs a failing check and never rejects', async () => {
    await expect(
      checkForAppUpdate(new ScriptedStore(new Error('store unreachable'))),
    ).resolves.toBeUndefined();
    expect(readDebugLog()).toEqual(['store unreachable']);
  });
});
