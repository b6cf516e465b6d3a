/*
 * Runs `BrowserConnectivity` against a fake source whose state the tests set by hand and whose
 * events they dispatch themselves. The first test covers reading the state once, the second the
 * subscription and its remover.
 */
import { describe, expect, it } from 'vitest';
import { BrowserConnectivity, type ConnectivitySource } from './connectivity.ts';

class FakeSource extends EventTarget implements ConnectivitySource {
  onLine = true;
  connectionType?: string;
}

describe('BrowserConnectivity', () => {
  it.each([
    [true, undefined, ['other']],
    [true, 'wifi', ['wifi']],
    [true, 'cellular', ['mobile']],
    [true, 'wimax', ['other']],
    [false, 'wifi', ['none']],
  ])('online %s over %s reads %j', async (onLine, connectionType, kinds) => {
    const source = Object.assign(new FakeSource(), { onLine, connectionType });
    await expect(new BrowserConnectivity(source).checkConnectivity()).resolves.toEqual(kinds);
  });

  it('tells listeners about going offline and online until removed', () => {
    const source = new FakeSource();
    const heard: string[][] = [];
    const stop = new BrowserConnectivity(source).onConnectivityChanged((kinds) => heard.push(kinds));
    source.onLine = false;
    source.dispatchEvent(new Event('offline'));
    source.onLine = true;
    source.dispatchEvent(new Event('online'));
    stop();
    source.dispatchEvent(new Event('offline'));
    // With no connection type set, being online reads as "other"; the last offline event comes
    // after `stop` and adds nothing.
    expect(heard).toEqual([['none'], ['other']]);
  });
});
