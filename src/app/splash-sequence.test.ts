/*
 * Checks the splash start-up sequence and the consent continuation on a fake clock. recordingWork
 * supplies steps that note when they ran, start launches the sequence without awaiting it, and
 * each test then advances time in 30 ms ticks and compares what was recorded. The debug log is
 * shared by the whole module, so it is cleared before each test; several tests compare its
 * contents to prove that a failure was logged and not thrown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { en } from '../l10n/en.ts';
import { systemScheduler } from '../platform/clock.ts';
import { clearDebugLog, readDebugLog } from '../platform/debug-log.ts';
import { cuedRemoteValues, KeptRemoteConfigClient } from '../platform/remote-config-client.ts';
import { loadRemoteConfig, RemoteConfig } from '../services/index.ts';
import { MemoryKeptConfig } from '../test-support/memory-kept-config.ts';
import {
  type ConsentContinuationWork,
  onConsentGathered,
  runSplashSequence,
  type StartUpWork,
  ticksBeforeHandOver,
} from './splash-sequence.ts';
import { SplashState, splashFrameNumber, splashStatusLine, splashTickMs } from './splash-state.ts';

/** A start-up whose every step records the status text shown while it runs. */
function recordingWork(state: SplashState, overrides: Partial<StartUpWork> = {}) {
  const calls: string[] = [];
  // The text is built when the step is called, not when the recorder is made, so it captures the
  // status and progress at the moment the step starts.
  const note = (name: string) => async () => {
    calls.push(`${name} @ ${en[state.status]} @ ${state.progress.readValue().toFixed(2)}`);
  };
  const remoteConfig = new RemoteConfig();
  // Overrides are spread last and replace the recorder of the same name, so an overridden step no
  // longer appears in calls.
  const work: StartUpWork = {
    runStorageMigration: note('migration'),
    loadPackageInfo: note('package info'),
    initStorageRoot: note('storage root'),
    checkForAppUpdate: note('update check'),
    remoteConfig,
    // Uses the real loader with an empty store and a fetch that answers with no values. It is not
    // wrapped in note, which is why the expected calls hold no configuration entry.
    loadRemoteConfig: () =>
      loadRemoteConfig(remoteConfig, new KeptRemoteConfigClient(new MemoryKeptConfig(), async () => ({}))),
    loadAssetTextureManifests: note('texture manifests'),
    lookupCountryByIp: note('country'),
    ...overrides,
  };
  return { work, calls, remoteConfig };
}

function start(state: SplashState, work: StartUpWork) {
  const handOvers: number[] = [];
  let finished = false;
  // Stores the fake time of each hand-over. The clock starts at 0, so the number is the
  // milliseconds since the sequence began.
  const continuation = vi.fn(async () => {
    handOvers.push(Date.now());
  });
  // Must not be awaited: the sequence waits on timers that move only when the test advances them,
  // so awaiting it here would hang.
  void runSplashSequence(state, work, continuation, systemScheduler).then(() => {
    finished = true;
  });
  return { handOvers, continuation, isFinished: () => finished };
}

beforeEach(() => {
  // Has to run before a test starts its sequence, so that the scheduler's timers and Date.now both
  // follow the fake clock.
  vi.useFakeTimers({ now: 0 });
  clearDebugLog();
});
afterEach(() => vi.useRealTimers());

describe('runSplashSequence', () => {
  it('runs the steps in order under their status texts, then hands over with the last ticks running', async () => {
    const state = new SplashState(systemScheduler);
    const { work, calls } = recordingWork(state);
    const run = start(state, work);
    await vi.advanceTimersByTimeAsync(ticksBeforeHandOver * splashTickMs);
    // Each tick adds 0.01, so the progress tells how many ticks came before a step: 21 give 0.21,
    // 11 more 0.32, another 11 reach 0.43, where the configuration loads unrecorded, then 21 give
    // 0.64 and 11 give 0.75.
    expect(calls).toEqual([
      'migration @ Loading the application size... @ 0.00',
      'package info @ Loading the application size... @ 0.00',
      'storage root @ Loading the application path... @ 0.21',
      'update check @ Checking local path... @ 0.32',
      'texture manifests @ Loading config... @ 0.64',
      'country @ Loading textures default... @ 0.75',
    ]);
    expect(en[state.status]).toBe('Loading...');
    // 21 + 11 + 11 + 21 + 11 + 11 = 86 ticks of 30 ms, so the hand-over falls at 2580 ms. The
    // steps themselves take no fake time.
    expect(run.handOvers).toEqual([86 * 30]);
    expect(ticksBeforeHandOver).toBe(86);
    // No initConsentAndAds is supplied here, so the sequence calls the continuation itself,
    // without a consent error.
    expect(run.continuation).toHaveBeenCalledWith();
    expect(run.isFinished()).toBe(false);
    // The sequence's promise settles only after the last 21 ticks, although the continuation has
    // already run.
    await vi.advanceTimersByTimeAsync(21 * 30);
    expect(run.isFinished()).toBe(true);
  });

  it('moves the progress through its block sums and frames, and ends at exactly 1 without a status line', async () => {
    const state = new SplashState(systemScheduler);
    const { work } = recordingWork(state);
    expect([state.progress.readValue(), splashFrameNumber(0)]).toEqual([0, 1]);
    start(state, work);
    const seen: [number, number][] = [];
    // Read each block's sum just before the next block's first tick, which follows its last wait at once.
    let elapsed = 0;
    for (const ticks of [21, 11, 11, 21, 11, 11]) {
      // Only the first advance is 1 ms short, which keeps every later reading 1 ms before a block
      // boundary as well: 629 ms, then 959 ms, and so on.
      await vi.advanceTimersByTimeAsync(ticks * 30 - (elapsed === 0 ? 1 : 0));
      elapsed += ticks;
      seen.push([
        Number(state.progress.readValue().toFixed(2)),
        splashFrameNumber(state.progress.readValue()),
      ]);
    }
    expect(seen).toEqual([
      [0.21, 2],
      [0.32, 2],
      [0.43, 3],
      [0.64, 4],
      [0.75, 4],
      [0.86, 5],
    ]);
    // The extra 1 ms makes up for the short first advance, so the clock stands at 98 * 30 ms. The
    // first tick fires at time 0, so 99 ticks have run and the progress is just under 1.
    await vi.advanceTimersByTimeAsync(1 + 12 * 30);
    expect(splashStatusLine(state, en)).toBe('Loading...');
    expect(state.progress.readValue()).toBeLessThan(1);
    await vi.advanceTimersByTimeAsync(30);
    expect(state.progress.readValue()).toBe(1);
    expect(splashStatusLine(state, en)).toBe('');
    // Ticks keep coming after the hundredth, and the progress must stay at 1 instead of passing
    // it.
    await vi.advanceTimersByTimeAsync(10 * 30);
    expect(state.progress.readValue()).toBe(1);
  });

  it('logs a failing step and runs the next, and never waits for the update check', async () => {
    const state = new SplashState(systemScheduler);
    const { work, calls } = recordingWork(state, {
      loadPackageInfo: () => Promise.reject(new Error('no package info')),
      initStorageRoot: () => Promise.reject(new TypeError('no storage')),
      // This promise never settles, so the hand-over checked below can happen only if the sequence
      // does not await it.
      checkForAppUpdate: () => new Promise(() => {}),
      lookupCountryByIp: () => Promise.reject(new Error('no country')),
    });
    const run = start(state, work);
    await vi.advanceTimersByTimeAsync(86 * 30);
    // A plain Error is logged by its message alone, while a TypeError carries its name in front.
    expect(readDebugLog()).toEqual(
      expect.arrayContaining(['no package info', 'TypeError: no storage', 'no country']),
    );
    expect(calls.map((call) => call.split(' @ ')[0])).toEqual(['migration', 'texture manifests']);
    expect(run.handOvers).toHaveLength(1);
  });

  it('goes on with the defaults after 10 s when the configuration never answers', async () => {
    const state = new SplashState(systemScheduler);
    const remoteConfig = new RemoteConfig();
    const client = new KeptRemoteConfigClient(
      new MemoryKeptConfig({ init_page: '3' }),
      cuedRemoteValues({ fetch: 'hang' }, systemScheduler),
    );
    const { work, calls } = recordingWork(state, {
      remoteConfig,
      loadRemoteConfig: () => loadRemoteConfig(remoteConfig, client),
    });
    const run = start(state, work);
    // The configuration step starts after 43 ticks, at 1290 ms. One millisecond before its 10 s
    // limit nothing is ready and the texture step has not begun.
    await vi.advanceTimersByTimeAsync(43 * 30 + 9_999);
    expect(remoteConfig.remoteConfigReady.isCompleted()).toBe(false);
    expect(calls.some((call) => call.startsWith('texture'))).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(remoteConfig.remoteConfigReady.isCompleted()).toBe(true);
    // The kept value '3' is not used either: running out of time leaves the built-in default of 1.
    expect(remoteConfig.values.init_page).toBe(1);
    expect(remoteConfig.values.event.available).toBe(false);
    expect(await remoteConfig.moreAppsList.promise).toEqual(new RemoteConfig().values.more_apps_android);
    await vi.advanceTimersByTimeAsync(43 * 30);
    // The whole 10 s wait is added to the usual 2580 ms, giving 12580 ms.
    expect(run.handOvers).toEqual([86 * 30 + 10_000]);
  });

  it('applies the defaults at once when the load fails before the configuration is ready', async () => {
    const state = new SplashState(systemScheduler);
    const { work, remoteConfig } = recordingWork(state, {
      loadRemoteConfig: () => Promise.reject(new SyntaxError('bad event')),
    });
    const run = start(state, work);
    await vi.advanceTimersByTimeAsync(86 * 30);
    expect(readDebugLog()).toContain('SyntaxError: bad event');
    expect(remoteConfig.remoteConfigReady.isCompleted()).toBe(true);
    // No 10 s wait is added: a load that fails outright leaves the hand-over at its usual time.
    expect(run.handOvers).toEqual([86 * 30]);
  });

  it('waits for the consent flow, which runs the continuation when consent answers', async () => {
    const state = new SplashState(systemScheduler);
    let answer: (() => void) | undefined;
    const { work } = recordingWork(state, {
      initConsentAndAds: async (continuation) => {
        // Keeps the callback for the test to call later, so consent stays unanswered while the
        // sequence runs on.
        answer = () => void continuation({ errorCode: 2, message: 'form unavailable' });
      },
    });
    const run = start(state, work);
    // 200 ticks are well past the 107 the sequence needs, so a continuation still not called is
    // waiting for consent, not for time.
    await vi.advanceTimersByTimeAsync(200 * 30);
    expect(run.isFinished()).toBe(true);
    expect(run.continuation).not.toHaveBeenCalled();
    answer?.();
    expect(run.continuation).toHaveBeenCalledWith({ errorCode: 2, message: 'form unavailable' });
  });
});

describe('onConsentGathered', () => {
  // Each step pushes its name when it runs, so done shows both which steps ran and in what order.
  function continuationWork(overrides: Partial<ConsentContinuationWork> = {}) {
    const done: string[] = [];
    const work: ConsentContinuationWork = {
      readConsentStatus: async () => done.push('status'),
      startAds: async () => {
        done.push('ads');
      },
      applyAdFreeUntil: () => done.push('ad-free'),
      requestNotificationPermission: async () => done.push('notifications'),
      handOverToMain: () => done.push('main'),
      ...overrides,
    };
    return { work, done };
  }

  it('logs the consent error with its code, then runs every step and hands over', async () => {
    const { work, done } = continuationWork();
    await onConsentGathered(work, { errorCode: 3, message: 'no form' });
    // An exact comparison: the error gives two lines, one with a fixed label and one with its
    // code, and no other step logs anything.
    expect(readDebugLog()).toEqual(['consentGatheringError: no form', '3: no form']);
    expect(done).toEqual(['status', 'ads', 'ad-free', 'notifications', 'main']);
  });

  it('still hands over when starting the ads and asking for notifications fail', async () => {
    const { work, done } = continuationWork({
      startAds: () => Promise.reject(new Error('ads down')),
      requestNotificationPermission: () => Promise.reject(new Error('no permission')),
    });
    await onConsentGathered(work);
    expect(readDebugLog()).toEqual(['ads down', 'no permission']);
    // The two failing overrides record nothing, so their names are missing, while the steps after
    // each of them still run.
    expect(done).toEqual(['status', 'ad-free', 'main']);
  });
});
