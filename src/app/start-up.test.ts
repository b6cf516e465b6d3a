/*
 * Tests two start-up steps apart from the full `main`: the wait for a view with a size, and the
 * link from UI errors to the crash reporter. The first runs on fake timers, so its polling is
 * stepped exactly; the second changes global state that is put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemScheduler } from '../platform/clock.ts';
import { CrashReporter } from '../platform/crash-reporting.ts';
import { clearDebugLog, readDebugLog } from '../platform/debug-log.ts';
import { reportUiError, setUiErrorHandler } from '../platform/ui-error-hook.ts';
import { connectCrashReporting, holdFirstFrameUntilSized } from './start-up.tsx';

describe('holdFirstFrameUntilSized', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('lets a view that is sized already through without a wait', async () => {
    let done = false;
    void holdFirstFrameUntilSized({ width: () => 390, height: () => 844 }, systemScheduler).then(() => {
      done = true;
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
    // No pending timer shows that the sized view never entered the polling wait.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('waits in 10 ms steps while one dimension is 0', async () => {
    let width = 390;
    let height = 0;
    let checks = 0;
    let done = false;
    const view = {
      width: () => width,
      height: () => {
        checks++;
        return height;
      },
    };
    // Not awaited, since the promise can settle only after the test moves the clock.
    void holdFirstFrameUntilSized(view, systemScheduler).then(() => {
      done = true;
    });
    await vi.advanceTimersByTimeAsync(35);
    expect(done).toBe(false);
    // Checks at 0, 10, 20 and 30 ms make four by 35 ms.
    expect(checks).toBe(4);
    width = 0;
    height = 844;
    await vi.advanceTimersByTimeAsync(10);
    expect(done).toBe(false);
    width = 390;
    await vi.advanceTimersByTimeAsync(10);
    expect(done).toBe(true);
  });
});

describe('connectCrashReporting', () => {
  // The cue and the handler are global and would otherwise leak into the next test.
  afterEach(() => {
    delete (globalThis as { __pixmasonCues?: unknown }).__pixmasonCues;
    setUiErrorHandler(() => {});
  });

  it('sends UI errors to the crash reporter as not fatal', async () => {
    const reporter = new CrashReporter();
    await connectCrashReporting(reporter);
    reportUiError(new Error('broken widget'));
    expect(reporter.records).toEqual([expect.objectContaining({ message: 'broken widget', fatal: false })]);
  });

  it('logs a failed initialisation and leaves the handler alone', async () => {
    clearDebugLog();
    (globalThis as { __pixmasonCues?: unknown }).__pixmasonCues = { firebaseInit: 'fail' };
    const seen: unknown[] = [];
    setUiErrorHandler((error) => seen.push(error));
    const reporter = new CrashReporter();
    await connectCrashReporting(reporter);
    reportUiError('after');
    // The whole log is compared, hence the clearing at the start; the error reported afterwards
    // still reaches the handler set before the failed connection.
    expect(readDebugLog()).toEqual(['Firebase initialisation failed (cued)']);
    expect(reporter.records).toEqual([]);
    expect(seen).toEqual(['after']);
  });
});
