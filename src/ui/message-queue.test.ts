/*
 * Checks the order, timing and removal of queued messages. Each test makes its own queue, so
 * nothing carries over through the app-wide ones, and fake timers let it stand one millisecond
 * before and exactly at a deadline.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemScheduler } from '../platform/clock.ts';
import { MessageQueue, showSnackBar, showToastMessage } from './message-queue.ts';

// The fake clock has to be in place before a message is queued, since showing it starts its timer.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('toasts and snack bars', () => {
  // A waiting message's time starts when it appears: Saved holds from 0 to 4000 ms, Offline from
  // 4000 to 8000 ms.
  it('shows a snack bar for exactly 4 seconds, then the next one queued behind it', () => {
    const queue = new MessageQueue(systemScheduler);
    showSnackBar('Saved', {}, queue);
    showSnackBar('Offline', { floating: true }, queue);
    vi.advanceTimersByTime(3999);
    expect(queue.readCurrent()?.text).toBe('Saved');
    vi.advanceTimersByTime(1);
    expect(queue.readCurrent()).toMatchObject({ text: 'Offline', floating: true });
    vi.advanceTimersByTime(4000);
    expect(queue.readCurrent()).toBeUndefined();
  });

  it.each([
    [{}, 2000, 'bottom'],
    [{ length: 'long', position: 'center' }, 3500, 'center'],
  ] as const)('shows a toast with %o for %d ms at the %s', (options, duration, position) => {
    const queue = new MessageQueue(systemScheduler);
    showToastMessage('Done', options, queue);
    expect(queue.readCurrent()).toMatchObject({ text: 'Done', position });
    vi.advanceTimersByTime(duration - 1);
    expect(queue.readCurrent()).toBeDefined();
    vi.advanceTimersByTime(1);
    expect(queue.readCurrent()).toBeUndefined();
  });

  // Second appears at 3000 ms and is due to leave at 7000 ms; the last check is at 6999 ms. Had
  // First's timer not been cancelled, it would have fired at 4000 ms and dismissed Second.
  it('lets a dismissed message give way at once without its timer cutting the next one short', () => {
    const queue = new MessageQueue(systemScheduler);
    showSnackBar('First', {}, queue);
    vi.advanceTimersByTime(3000);
    showSnackBar('Second', {}, queue);
    queue.dismissCurrent();
    vi.advanceTimersByTime(3999);
    expect(queue.readCurrent()?.text).toBe('Second');
  });

  it('takes back a withdrawn message, on screen or waiting, and leaves the others in order', () => {
    const queue = new MessageQueue(systemScheduler);
    const stale = showSnackBar('Name too short', {}, queue);
    const waiting = showSnackBar('Description too short', {}, queue);
    showSnackBar('Offline', {}, queue);
    // The waiting message goes first, so withdrawing the one on screen brings up Offline directly.
    queue.withdraw(waiting);
    queue.withdraw(stale);
    expect(queue.readCurrent()?.text).toBe('Offline');
    vi.advanceTimersByTime(4000);
    expect(queue.readCurrent()).toBeUndefined();
    // A message already gone is withdrawn without touching the one on screen.
    showSnackBar('Saved', {}, queue);
    // Ids are not reused within a queue, so this old id matches neither the current message nor a
    // waiting one.
    queue.withdraw(stale);
    expect(queue.readCurrent()?.text).toBe('Saved');
  });
});
