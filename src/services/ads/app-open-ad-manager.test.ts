/*
 * Drives the app-open ad through a scripted ad platform and a fake clock. `listening` loads an ad,
 * attaches the lifecycle listener and hands back `returnToFront`, which plays one trip to the
 * background and back. The tests then read the recorded ad events in order, so a missing or
 * additional load, show or dispose is noticed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withFilePickerPause } from '../../platform/file-picker.ts';
import { adHarness, resetAdState } from '../../test-support/ad-harness.ts';
import { setAdFreeUntil } from '../ad-free-window.ts';
import { RestrictedCountryAdFlag } from '../restricted-country-ad-flag.ts';
import { AppOpenAdManager, listenToAppStateChanges } from './app-open-ad-manager.ts';

const start = Date.UTC(2026, 11, 31, 8);

beforeEach(() => vi.useFakeTimers({ now: start }));
// The network flag and the end of the ad-free window outlive a single test, so they are reset
// before the next one.
afterEach(() => {
  vi.useRealTimers();
  resetAdState();
});

/**
 * The network flag is set first because `loadAd` picks its network and unit id when it starts.
 */
async function listening(restricted = false) {
  RestrictedCountryAdFlag.setValue(restricted);
  const harness = await adHarness();
  const manager = new AppOpenAdManager(harness.ads);
  manager.loadAd();
  listenToAppStateChanges(harness.ads, manager);
  // Lets the load's promise settle, so an ad is already held at the first return.
  await vi.advanceTimersByTimeAsync(0);
  const returnToFront = async () => {
    // The listener acts only on a change between background and front, so `resumed` needs `hidden`
    // before it.
    harness.lifecycle.move('hidden');
    harness.lifecycle.move('resumed');
    await vi.advanceTimersByTimeAsync(0);
  };
  return { ...harness, manager, returnToFront };
}

describe('the app-open ad', () => {
  it.each([
    ['3 h 59 min', (3 * 60 + 59) * 60_000, ['show']],
    ['4 h 1 s', 4 * 3_600_000 + 1_000, ['dispose', 'load']],
  ])('loaded %s ago is %j on the return to the front', async (_age, waited, kinds) => {
    const harness = await listening();
    // The limit is 14,400,000 ms: 3 h 59 min is 14,340,000 and still shows, 4 h 1 s is 14,401,000
    // and is replaced.
    vi.setSystemTime(start + waited);
    await harness.returnToFront();
    const after = harness
      .events()
      .slice(1)
      .map((event) => event.kind);
    expect(after.slice(0, kinds.length)).toEqual(kinds);
  });

  it('is shown once per return and the next one loads when it is closed', async () => {
    const harness = await listening(true);
    await harness.returnToFront();
    expect(harness.board.readShowing()).toMatchObject({ network: 'second', placement: 'appOpen' });
    // The ad is still on screen, so `isShowingAd` stops this second show.
    await harness.returnToFront();
    expect(harness.events('show')).toHaveLength(1);
    harness.board.dismiss();
    await vi.advanceTimersByTimeAsync(0);
    expect(harness.events('load')).toHaveLength(2);
  });

  it('is neither shown nor loaded on a return during the ad-free window', async () => {
    const harness = await listening();
    // Set after the load, so an ad is held and only the ad-free check can keep it from showing.
    setAdFreeUntil(start + 60_000);
    await harness.returnToFront();
    expect(harness.events().map((event) => event.kind)).toEqual(['load']);
  });

  it('is not shown on the return from a file picker, also when the picker answers before the return', async () => {
    const harness = await listening();
    // The picker finishes while the app is still hidden, so the pause has to last until the
    // `resumed` that follows.
    await withFilePickerPause(
      async () => {
        harness.lifecycle.move('hidden');
      },
      () => harness.lifecycle.readState() === 'hidden',
    );
    harness.lifecycle.move('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(harness.events('show')).toEqual([]);
    // One picker excuses one return; the next trip shows the ad again.
    await harness.returnToFront();
    expect(harness.events('show')).toHaveLength(1);
  });

  it('reports a first-network show failure and leaves the next load to the next return', async () => {
    const harness = await adHarness({ queues: { first: { appOpen: [{ show: 'fail' }] } } });
    const manager = new AppOpenAdManager(harness.ads);
    manager.loadAd();
    await vi.advanceTimersByTimeAsync(0);
    manager.showAdIfAvailable();
    await vi.advanceTimersByTimeAsync(0);
    // The list ends with `dispose`: a failed show drops the ad without starting a load.
    expect(harness.events().map((event) => event.kind)).toEqual(['load', 'show', 'failedToShow', 'dispose']);
    expect([manager.firstNetworkAd, manager.isShowingAd]).toEqual([undefined, false]);
  });
});
