/*
 * Drives the two-stage wait on a fake clock, stopping one millisecond before and exactly at the
 * moment of sending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemScheduler } from '../../platform/clock.ts';
import { PreviewLoadTimer } from './preview-load-timer.ts';

// Vitest fakes `Date` together with the timers, so `Date.now()` moves only as the tests advance it
// and exact times can be compared.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('PreviewLoadTimer', () => {
  it('sends 1.3 s after the last of several load reports, once', () => {
    const sent: number[] = [];
    const timer = new PreviewLoadTimer(systemScheduler, () => sent.push(Date.now()));
    const start = Date.now();
    timer.loaded();
    vi.advanceTimersByTime(200);
    timer.loaded();
    vi.advanceTimersByTime(1299);
    expect(sent).toEqual([]);
    vi.advanceTimersByTime(1);
    // The second report at 200 ms restarts the wait: 200 + 300 + 1000 = 1500.
    expect(sent).toEqual([start + 1500]);
    vi.advanceTimersByTime(5000);
    expect(sent).toHaveLength(1);
  });

  it('restarts a report during the second wait and sends nothing once cancelled', () => {
    let sent = 0;
    const timer = new PreviewLoadTimer(systemScheduler, () => sent++);
    timer.loaded();
    vi.advanceTimersByTime(800);
    // At 800 ms the 300 ms wait is over and 500 ms of the second have passed, so the restart has
    // to cancel the inner wait, not just the outer one.
    timer.loaded();
    vi.advanceTimersByTime(1299);
    expect(sent).toBe(0);
    vi.advanceTimersByTime(1);
    expect(sent).toBe(1);
    timer.loaded();
    vi.advanceTimersByTime(500);
    timer.cancel();
    vi.advanceTimersByTime(5000);
    expect(sent).toBe(1);
  });
});
