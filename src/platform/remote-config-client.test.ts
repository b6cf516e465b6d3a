/*
 * Checks that configuration texts become booleans, integers, reals and whole documents by fixed
 * rules, and that a client lays active values over defaults. The client tests join a kept store to
 * a source driven by a cue, which decides whether a fetch answers, fails or hangs. They run under
 * fake timers, because the source waits through the system scheduler.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeptConfig as MemoryKeptStore } from '../test-support/memory-kept-config.ts';
import { systemScheduler } from './clock.ts';
import type { RemoteConfigCue } from './cues.ts';
import {
  cuedRemoteValues,
  KeptRemoteConfigClient,
  readConfigBool,
  readConfigDocument,
  readConfigDouble,
  readConfigInt,
} from './remote-config-client.ts';

function clientWith(cue: RemoteConfigCue, kept = new MemoryKeptStore()) {
  return new KeptRemoteConfigClient(kept, cuedRemoteValues(cue, systemScheduler));
}

describe('the readers of configuration texts', () => {
  it.each([
    ['true', true],
    ['TRUE', true],
    ['1', true],
    ['yes', false],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('bool %j reads as %s', (text, expected) => {
    expect(readConfigBool(text)).toBe(expected);
  });

  // The pattern takes an optional sign and digits only, so "3.5" gives 0 and is not cut down to 3.
  it.each([
    ['3', 3],
    ['-2', -2],
    ['3.5', 0],
    ['abc', 0],
    ['', 0],
    [undefined, 0],
  ])('integer %j reads as %s', (text, expected) => {
    expect(readConfigInt(text)).toBe(expected);
  });

  // The text is matched before conversion: "0x10" gives 0, although Number would turn it into 16.
  it.each([
    ['8', 8],
    ['8.5', 8.5],
    ['-.25', -0.25],
    ['1e2', 100],
    ['0x10', 0],
    ['eight', 0],
    [undefined, 0],
  ])('real %j reads as %s', (text, expected) => {
    expect(readConfigDouble(text)).toBe(expected);
  });
});

describe('the configuration document', () => {
  it('takes texts as they are, numbers and truth values as their text, lists and objects as JSON text', () => {
    const document = JSON.stringify({
      features_tag: '["Shader"]',
      init_page: 0,
      padding_banner_ads: 8.5,
      is_show_ad_edit: true,
      trending_search: { Shader: '12.5K' },
      feature_textures: ['1003'],
      offer_banner: null,
    });
    expect(readConfigDocument(document)).toEqual({
      features_tag: '["Shader"]',
      init_page: '0',
      padding_banner_ads: '8.5',
      is_show_ad_edit: 'true',
      trending_search: '{"Shader":"12.5K"}',
      feature_textures: '["1003"]',
    });
  });

  it.each([
    ['a list', '["init_page"]'],
    ['null', 'null'],
    ['a text', '"init_page"'],
  ])('refuses %s in place of an object', (_label, text) => {
    expect(() => readConfigDocument(text)).toThrow('not a JSON object');
  });

  it('refuses a document that is not JSON', () => {
    expect(() => readConfigDocument('<html>Sign in</html>')).toThrow(SyntaxError);
  });
});

describe('KeptRemoteConfigClient', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reads defaults as texts, then the fetched values over them, and keeps those for the next run', async () => {
    const kept = new MemoryKeptStore();
    const client = clientWith({ values: { init_page: '3' } }, kept);
    // Defaults are held as texts, so 8.0 becomes "8" and is parsed again at each read.
    await client.setDefaults({ init_page: 1, is_show_open_ads: true, padding_banner_ads: 8.0 });
    expect([client.getInt('init_page'), client.getBool('is_show_open_ads')]).toEqual([1, true]);
    expect(client.getDouble('padding_banner_ads')).toBe(8);
    await expect(client.fetchAndActivate()).resolves.toBe(true);
    expect(client.getInt('init_page')).toBe(3);
    expect(client.getString('absent')).toBe('');
    // Only fetched values reach the store; saving defaults too would let them override changed
    // defaults in a later run.
    expect(kept.saved).toEqual({ init_page: '3' });
  });

  // Setting defaults loads the store first, so the kept 4 hides the default 1. The source then
  // throws before the active values are replaced or saved, which leaves 4 in force.
  it('keeps the values of an earlier run when the fetch fails', async () => {
    const client = clientWith({ fetch: 'fail' }, new MemoryKeptStore({ init_page: '4' }));
    await client.setDefaults({ init_page: 1 });
    await expect(client.fetchAndActivate()).rejects.toThrow('could not be fetched');
    expect(client.getInt('init_page')).toBe(4);
  });

  it('answers after the cued delay, and never when cued to hang', async () => {
    const slow = clientWith({ delayMs: 12_000, values: { event: '{}' } });
    const hanging = clientWith({ fetch: 'hang' });
    const outcomes: string[] = [];
    // These promises are not awaited, since the hanging one never settles and would block the
    // test.
    void slow.fetchAndActivate().then(() => outcomes.push('slow'));
    void hanging.fetchAndActivate().then(() => outcomes.push('hanging'));
    // The async form also lets promise callbacks run, which the client needs to get past loading
    // the store and start its delay. At 11,999 ms nothing has answered; one more completes the
    // 12,000.
    await vi.advanceTimersByTimeAsync(11_999);
    expect(outcomes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(outcomes).toEqual(['slow']);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(outcomes).toEqual(['slow']);
  });
});
