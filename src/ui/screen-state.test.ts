/*
 * Checks the two small state holders of a screen: a member that can be assigned once, and a
 * completion that can be renewed for a reload.
 */
import { describe, expect, it } from 'vitest';
import { ReadySignal } from './ready-signal.ts';
import { MemberAlreadySetError, SetOnce, UnsetMemberError } from './set-once.ts';

describe('SetOnce', () => {
  it('refuses a read before the assignment and a second assignment, naming the member', () => {
    const tabs = new SetOnce<number>('tabController');
    expect(() => tabs.read()).toThrow(UnsetMemberError);
    tabs.assign(3);
    expect(tabs.read()).toBe(3);
    // Given an error object, `toThrow` compares its message, which carries the member's name.
    expect(() => tabs.assign(4)).toThrow(new MemberAlreadySetError('tabController'));
    expect(tabs.read()).toBe(3);
  });
});

describe('ReadySignal', () => {
  it('completes once, and a reset gives a fresh pending completion', async () => {
    const signal = new ReadySignal();
    const first = signal.whenReady();
    signal.complete();
    signal.complete();
    await expect(first).resolves.toBeUndefined();
    signal.resetReadyCompleter();
    expect(signal.isCompleted()).toBe(false);
    let second = false;
    void signal.whenReady().then(() => {
      second = true;
    });
    // Lets queued callbacks run first; had the reset left a completed promise in place, `second`
    // would already be true at the next check.
    await Promise.resolve();
    expect(second).toBe(false);
    signal.complete();
    await signal.whenReady();
    expect(second).toBe(true);
  });
});
