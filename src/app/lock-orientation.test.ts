/*
 * Checks how lockOrientationForDevice turns a size into device flags and orientation requests,
 * against a stubbed global screen. The flags outlive a call, so each test sets a size before
 * reading them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearDebugLog, readDebugLog } from '../platform/debug-log.ts';
import { isPhoneDevice, pickByDevice } from '../ui/index.ts';
import { lockOrientationForDevice } from './root-app.tsx';

const values = { phonePortrait: 'pp', phoneLandscape: 'pl', tabletPortrait: 'tp', tabletLandscape: 'tl' };

afterEach(() => vi.unstubAllGlobals());

describe('lockOrientationForDevice', () => {
  it('sets the device flags, asks for portrait on a phone and all four on a tablet, and logs a refusal', async () => {
    clearDebugLog();
    // Refuses each request, so the log lines can be counted against the lock calls.
    const lock = vi.fn(() => Promise.reject(new Error('NotSupportedError')));
    vi.stubGlobal('screen', { orientation: { lock } });
    lockOrientationForDevice({ width: 390, height: 844 });
    expect([isPhoneDevice(), pickByDevice(values)]).toEqual([true, 'pp']);
    lockOrientationForDevice({ width: 1024, height: 768 });
    expect([isPhoneDevice(), pickByDevice(values)]).toEqual([false, 'tl']);
    // Three sizes but two expected lock calls: this one asks for nothing new.
    lockOrientationForDevice({ width: 1000, height: 700 });
    await Promise.resolve();
    expect(lock.mock.calls).toEqual([['portrait'], ['any']]);
    expect(readDebugLog()).toEqual(['CheckAppSize Error', 'CheckAppSize Error']);
  });

  it('keeps going where the browser has no orientation lock', () => {
    vi.stubGlobal('screen', {});
    expect(() => lockOrientationForDevice({ width: 800, height: 360 })).not.toThrow();
    // A width of 800 still counts as a phone here, as the height is 360.
    expect(pickByDevice(values)).toBe('pl');
  });
});
