/*
 * Follows the configuration from its starting values through a load to the fallback on defaults.
 * The loads run on a KeptRemoteConfigClient whose remote side obeys a cue: values to send, a
 * failing fetch or a delay. The tests then compare the fields in `values`, the two one-time
 * signals and the lines in the debug log. The last group calls the two text parsers directly,
 * without a client.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemScheduler } from '../platform/clock.ts';
import type { RemoteConfigCue } from '../platform/cues.ts';
import { clearDebugLog, readDebugLog } from '../platform/debug-log.ts';
import { cuedRemoteValues, KeptRemoteConfigClient } from '../platform/remote-config-client.ts';
import { MemoryKeptConfig } from '../test-support/memory-kept-config.ts';
import { parseEventBanner } from './event-banner.ts';
import { parseMoreApps } from './more-apps-entry.ts';
import { applyDefaultConfig, loadRemoteConfig, RemoteConfig } from './remote-config.ts';
import { builtInAdUnitIds, defaultExportIcons } from './remote-config-defaults.ts';

/**
 * The default store is created anew on each call, so values kept by one client do not reach the
 * next unless a test passes a store in.
 */
function clientWith(cue: RemoteConfigCue, kept = new MemoryKeptConfig()) {
  return new KeptRemoteConfigClient(kept, cuedRemoteValues(cue, systemScheduler));
}

/**
 * Hands back the load still pending, next to its config, so a test can await it or expect it to
 * reject and still inspect the fields afterwards.
 */
function loadWith(values: Record<string, string>, config = new RemoteConfig()) {
  return { config, loading: loadRemoteConfig(config, clientWith({ values })) };
}

// The debug log outlives a single test; without this, the checks for an empty log would see lines
// written by earlier tests.
beforeEach(() => clearDebugLog());

describe('RemoteConfigValues before any load', () => {
  it('holds every default, and false or 0 for the keys without one', () => {
    const { values } = new RemoteConfig();
    // toMatchObject compares only the fields listed, so the export pictures and the list of other
    // apps get their own checks below.
    expect(values).toMatchObject({
      init_page: 1,
      is_show_open_ads: true,
      padding_banner_ads: 8,
      is_collapsible_banner: true,
      is_show_divider_banner: false,
      event: { available: false, just_show_img: false },
      ...builtInAdUnitIds,
      is_show_ad_detail_template: false,
      is_show_ad_detail_resource: false,
      is_show_ad_detail_community: false,
      is_show_ad_edit: false,
      is_hide_banner_ads_detail: false,
      count_show_interstitial: 0,
      feature_textures: [],
      features_shader: [],
      features_tag: [],
      features_category: {},
      trending_search: {},
      export_templates_key: '',
      offer_banner: '',
    });
    expect(values.export_templates).toEqual(defaultExportIcons);
    expect(values.export_templates).toHaveLength(17);
    // Only the tail is matched, because the start of the address depends on the content host
    // setting and the page's origin.
    expect(values.export_templates[0]).toMatch(/lumenkit\/export_icons\/default\/temp00\.jpg$/);
    expect(values.export_templates[16]).toMatch(/temp16\.jpg$/);
    expect(values.more_apps_android.length).toBeGreaterThan(0);
    // parseMoreApps accepts entries without these fields, so a gap in the built-in list would show
    // up here and not as a parse error.
    expect(values.more_apps_android.every((entry) => entry.name && entry.packageName && entry.icon)).toBe(
      true,
    );
  });
});

describe('loadRemoteConfig', () => {
  it('reads every key the server sends, completes both signals and answers the raw list of other apps', async () => {
    const moreApps = JSON.stringify([
      { name: 'Other', packageName: 'com.example.other', icon: 'https://x/i.png' },
    ]);
    // The values arrive as text and are converted on reading: "12.5" becomes 12.5, "0" becomes
    // false and "TRUE" becomes true. The key "winter" selects its two pictures from the export
    // object, and "summer" is ignored.
    const { config, loading } = loadWith({
      more_apps_android: moreApps,
      banner_ad_id: 'banner-1',
      reward_ad_id: 'reward-1',
      event: JSON.stringify({ available: true, title: 'Winter jam', html_description: '<b>Hi</b>' }),
      init_page: '3',
      is_collapsible_banner: 'false',
      is_show_open_ads: '0',
      padding_banner_ads: '12.5',
      is_show_divider_banner: 'TRUE',
      is_show_ad_detail_resource: '1',
      count_show_interstitial: '4',
      export_templates_key: 'winter',
      export_templates: JSON.stringify({ winter: ['https://x/w1.jpg', 'https://x/w2.jpg'], summer: [] }),
      offer_banner: 'offer-1',
      feature_textures: '["t1","t2"]',
      features_shader: '["s1"]',
      features_tag: '["tag"]',
      features_category: '{"Shaders":"12"}',
      trending_search: '{"rtx":"RTX"}',
    });
    // The ready signal carries the list as the text received, while `moreAppsList` below carries
    // the parsed entries.
    await expect(loading).resolves.toEqual({ more_apps_android: moreApps });
    await expect(config.remoteConfigReady.promise).resolves.toEqual({ more_apps_android: moreApps });
    await expect(config.moreAppsList.promise).resolves.toEqual([
      { name: 'Other', packageName: 'com.example.other', icon: 'https://x/i.png' },
    ]);
    // Two fields here were not sent. `native_ad_id` falls back to the defaults table, which holds
    // the id in use when the load began; `is_show_ad_edit` has no entry in that table and reads as
    // false.
    expect(config.values).toMatchObject({
      banner_ad_id: 'banner-1',
      native_ad_id: builtInAdUnitIds.native_ad_id,
      reward_ad_id: 'reward-1',
      event: { available: true, just_show_img: false, title: 'Winter jam', html_description: '<b>Hi</b>' },
      init_page: 3,
      is_collapsible_banner: false,
      is_show_open_ads: false,
      padding_banner_ads: 12.5,
      is_show_divider_banner: true,
      is_show_ad_detail_resource: true,
      is_show_ad_edit: false,
      count_show_interstitial: 4,
      export_templates: ['https://x/w1.jpg', 'https://x/w2.jpg'],
      offer_banner: 'offer-1',
      feature_textures: ['t1', 't2'],
      features_shader: ['s1'],
      features_tag: ['tag'],
      features_category: { Shaders: '12' },
      trending_search: { rtx: 'RTX' },
    });
    expect(readDebugLog()).toEqual([]);
  });

  // A text such as "yes" counts as false; it does not fall back to the default for this key, which
  // is true.
  it.each([
    ['1', true],
    ['true', true],
    ['yes', false],
  ])('reads is_show_open_ads %j as %s', async (text, expected) => {
    const { config, loading } = loadWith({ is_show_open_ads: text });
    await loading;
    expect(config.values.is_show_open_ads).toBe(expected);
  });

  it('takes the defaults for keys the server leaves out, and logs only a feature list it cannot read', async () => {
    // Both feature texts are wrong in different ways: the category text is valid JSON of the wrong
    // shape, and the tag text is not JSON at all. Each is caught on its own, so the load still
    // completes.
    const { config, loading } = loadWith({
      export_templates: '{"x":["a"]}',
      features_category: '["not a map"]',
      features_tag: 'Shader, Map',
    });
    await loading;
    expect(config.values).toMatchObject({
      init_page: 1,
      is_show_open_ads: true,
      padding_banner_ads: 8,
      count_show_interstitial: 0,
      event: { available: false },
      features_tag: [],
      features_category: {},
    });
    // The server sent an export object but no key to pick a list from it, so the object is never
    // parsed and the starting pictures stay.
    expect(config.values.export_templates).toEqual(defaultExportIcons);
    // A list the server leaves out has no text to parse: only the malformed ones are logged.
    expect(readDebugLog().map((line) => line.split(':')[0])).toEqual([
      'Error parse featuresTag',
      'Error parse featuresCategory',
    ]);
  });

  it('logs nothing on the defaults alone, which set no feature list', async () => {
    const { config, loading } = loadWith({});
    await loading;
    expect(config.values).toMatchObject({ features_tag: [], features_category: {}, trending_search: {} });
    expect(readDebugLog()).toEqual([]);
  });

  it('keeps a feature list it has read when a later load cannot read it', async () => {
    const config = new RemoteConfig();
    config.values.features_tag = ['kept'];
    // The parser throws before the assignment inside the callback takes place, which is why the
    // old list survives.
    await loadRemoteConfig(config, clientWith({ values: { features_tag: '{"not":"a list"}' } }));
    expect(config.values.features_tag).toEqual(['kept']);
  });

  it('logs a failed fetch and goes on with the values kept from an earlier run', async () => {
    const config = new RemoteConfig();
    // The kept store supplies `init_page` and `is_show_ad_edit`; `is_show_open_ads` is not in it
    // and comes from the defaults installed before the fetch.
    const kept = new MemoryKeptConfig({ init_page: '2', is_show_ad_edit: 'true' });
    await loadRemoteConfig(config, clientWith({ fetch: 'fail' }, kept));
    expect(readDebugLog()[0]).toMatch(/^ERROR fetchAndActivate .*could not be fetched/);
    expect(config.values).toMatchObject({ init_page: 2, is_show_ad_edit: true, is_show_open_ads: true });
    expect(config.remoteConfigReady.isCompleted()).toBe(true);
  });

  // The list of other apps is parsed before `moreAppsList` is completed, so that case leaves both
  // signals open. The other three fail later, when `moreAppsList` has already been given.
  it.each([
    ['event', { event: '{"available": true' }, SyntaxError],
    [
      'more_apps_android',
      { more_apps_android: '{"name":"not a list"}' },
      'The list of other apps is not a JSON array',
    ],
    ['export_templates', { export_templates_key: 'k', export_templates: 'nope' }, SyntaxError],
    [
      'a missing export list',
      { export_templates_key: 'k', export_templates: '{"other":[]}' },
      'export_templates has no list "k"',
    ],
  ])('fails before the ready signal on a malformed %s', async (_label, values, error) => {
    // The expected error is either a class or a piece of the message; toThrow accepts both.
    const { config, loading } = loadWith(values);
    await expect(loading).rejects.toThrow(error);
    expect(config.remoteConfigReady.isCompleted()).toBe(false);
  });
});

describe('applyDefaultConfig', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('completes both signals with the defaults, and a load finishing later changes nothing', async () => {
    const config = new RemoteConfig();
    // The load is started but not awaited. Its answer is due at 12,000 ms, so at 10,000 ms the
    // defaults go in first, and the further 2,000 ms let the load finish.
    const late = loadRemoteConfig(
      config,
      clientWith({ delayMs: 12_000, values: { init_page: '4', event: '{"available":true}' } }),
    );
    await vi.advanceTimersByTimeAsync(10_000);
    applyDefaultConfig(config);
    const ready = await config.remoteConfigReady.promise;
    // The signal carries the defaults table itself, so the event is still JSON text here, not a
    // parsed banner.
    expect(ready).toMatchObject({ init_page: 1, is_show_open_ads: true, event: '{"available":false}' });
    expect(await config.moreAppsList.promise).toEqual(config.values.more_apps_android);

    await vi.advanceTimersByTimeAsync(2_000);
    // The late load finds `moreAppsList` already completed and returns the ready promise before
    // writing a field, so it yields the very same object.
    await expect(late).resolves.toBe(ready);
    expect(config.values.init_page).toBe(1);
    expect(config.values.event.available).toBe(false);
  });

  it('sets the default event in place of one read before a load failed', async () => {
    const config = new RemoteConfig();
    // The event is read before the export templates, so it is already stored when the array in
    // place of an object makes the load fail.
    const failing = clientWith({
      values: { event: '{"available":true}', export_templates_key: 'k', export_templates: '[]' },
    });
    await expect(loadRemoteConfig(config, failing)).rejects.toThrow('export_templates is not a JSON object');
    expect(config.values.event.available).toBe(true);
    // `moreAppsList` was completed by the failed load, so this call leaves that list alone; it
    // replaces the event and completes the ready signal.
    applyDefaultConfig(config);
    expect(config.values.event.available).toBe(false);
    expect(config.remoteConfigReady.isCompleted()).toBe(true);
  });
});

describe('the configuration texts', () => {
  it.each([
    ['{}', { available: false, just_show_img: false }],
    [
      '{"available":true,"just_show_img":true,"banner_url":"https://x/b.png","extra":1}',
      { available: true, just_show_img: true, banner_url: 'https://x/b.png' },
    ],
  ])('event %s reads as %j', (text, banner) => {
    // toEqual treats an undefined field like an absent one, but the `extra` key would fail the
    // comparison if the parser passed it on.
    expect(parseEventBanner(text)).toEqual({
      title: undefined,
      banner_url: undefined,
      html_description: undefined,
      ...banner,
    });
  });

  // Arrays and null need their own refusal, since `typeof` reports "object" for both.
  it.each([
    ['[]', 'The event is not a JSON object'],
    ['null', 'The event is not a JSON object'],
    ['"text"', 'The event is not a JSON object'],
    ['{"available":"yes"}', '"available" is not a truth value'],
    ['{"title":5}', '"title" is not text'],
    ['not json', SyntaxError],
  ])('refuses the event text %s', (text, error) => {
    expect(() => parseEventBanner(text)).toThrow(error);
  });

  it.each([
    ['{}', 'The list of other apps is not a JSON array'],
    ['[1]', 'Entry 0 of the list of other apps is not a JSON object'],
    ['[null]', 'Entry 0 of the list of other apps is not a JSON object'],
    ['[{"name":3}]', '"name" is not text'],
    ['', SyntaxError],
  ])('refuses the list of other apps %j', (text, error) => {
    expect(() => parseMoreApps(text)).toThrow(error);
  });

  // `rank` is dropped without an error, and an empty object stays in the list as an entry with no
  // fields.
  it('reads the seven optional fields of each other app and nothing else', () => {
    expect(parseMoreApps('[{"name":"A","iconAssets":"assets/a.png","rank":1},{}]')).toEqual([
      { name: 'A', iconAssets: 'assets/a.png' },
      {},
    ]);
  });
});
