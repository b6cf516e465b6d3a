import { debugLog, errorText } from '../platform/debug-log.ts';
import { OneShot } from '../platform/one-shot.ts';
import type { RemoteConfigClient } from '../platform/remote-config-client.ts';
import { parseEventBanner } from './event-banner.ts';
import { expectJsonObject, expectTextList, parseTextList, parseTextMap } from './json-shapes.ts';
import { type MoreAppsEntry, parseMoreApps } from './more-apps-entry.ts';
import { adUnitKeys, remoteConfigDefaults } from './remote-config-defaults.ts';
import { RemoteConfigValues } from './remote-config-values.ts';

/** What the configuration-ready signal carries: the values it was completed with, by key. */
export type RemoteConfigMap = Record<string, unknown>;

/**
 * The remote configuration of one run: its values and its two one-time signals, the list of other apps
 * (`moreAppsList`) and the configuration being in place (`remoteConfigReady`). Each signal is given once.
 */
export class RemoteConfig {
  readonly values = new RemoteConfigValues();
  readonly moreAppsList = new OneShot<MoreAppsEntry[]>();
  readonly remoteConfigReady = new OneShot<RemoteConfigMap>();
}

/** The app's one remote configuration, which the pages and ad flows read. */
export const appRemoteConfig = new RemoteConfig();

/**
 * Fetches and activates the remote values and reads them into `config.values`, then completes
 * `remoteConfigReady`. A failed fetch leaves the defaults and the values kept from earlier runs in force.
 * A malformed "event", "more_apps_android" or "export_templates" makes the load fail before the ready signal;
 * the caller then applies the defaults. A load that ends after the defaults were applied changes nothing.
 */
export async function loadRemoteConfig(
  config: RemoteConfig,
  client: RemoteConfigClient,
): Promise<RemoteConfigMap> {
  const { values } = config;
  await client.setDefaults(remoteConfigDefaults(values));
  try {
    await client.fetchAndActivate();
  } catch (error) {
    debugLog(`ERROR fetchAndActivate ${errorText(error)}`);
  }

  const moreAppsText = client.getString('more_apps_android');
  const moreApps = parseMoreApps(moreAppsText);
  if (!config.moreAppsList.complete(moreApps)) return config.remoteConfigReady.promise;
  values.more_apps_android = moreApps;
  const ready: RemoteConfigMap = { more_apps_android: moreAppsText };

  for (const key of adUnitKeys) values[key] = client.getString(key);
  values.event = parseEventBanner(client.getString('event'));

  values.init_page = client.getInt('init_page');
  values.is_collapsible_banner = client.getBool('is_collapsible_banner');
  values.is_show_open_ads = client.getBool('is_show_open_ads');
  values.padding_banner_ads = client.getDouble('padding_banner_ads');
  values.is_show_divider_banner = client.getBool('is_show_divider_banner');
  values.is_show_ad_detail_template = client.getBool('is_show_ad_detail_template');
  values.is_show_ad_detail_resource = client.getBool('is_show_ad_detail_resource');
  values.is_show_ad_detail_community = client.getBool('is_show_ad_detail_community');
  values.is_show_ad_edit = client.getBool('is_show_ad_edit');
  values.is_hide_banner_ads_detail = client.getBool('is_hide_banner_ads_detail');
  values.count_show_interstitial = client.getInt('count_show_interstitial');

  values.export_templates_key = client.getString('export_templates_key');
  if (values.export_templates_key !== '') {
    values.export_templates = readExportTemplates(
      client.getString('export_templates'),
      values.export_templates_key,
    );
  }
  values.offer_banner = client.getString('offer_banner');

  readOnItsOwn(client, 'feature_textures', 'Error parse featureTextures', (text) => {
    values.feature_textures = parseTextList(text);
  });
  readOnItsOwn(client, 'features_shader', 'Error parse featuresShader', (text) => {
    values.features_shader = parseTextList(text);
  });
  readOnItsOwn(client, 'features_tag', 'Error parse featuresTag', (text) => {
    values.features_tag = parseTextList(text);
  });
  readOnItsOwn(client, 'features_category', 'Error parse featuresCategory', (text) => {
    values.features_category = parseTextMap(text);
  });
  readOnItsOwn(client, 'trending_search', 'Error parse trendingSearch', (text) => {
    values.trending_search = parseTextMap(text);
  });

  config.remoteConfigReady.complete(ready);
  return ready;
}

/**
 * Puts the defaults in place without the configuration service, for a load that did not finish in time or
 * failed: the default event and list of other apps, and the ready signal with the whole defaults table.
 * Every other value keeps what it holds.
 */
export function applyDefaultConfig(config: RemoteConfig): void {
  const defaults = remoteConfigDefaults(config.values);
  config.values.event = parseEventBanner(String(defaults.event));
  const moreApps = parseMoreApps(String(defaults.more_apps_android));
  if (config.moreAppsList.complete(moreApps)) config.values.more_apps_android = moreApps;
  config.remoteConfigReady.complete(defaults);
}

/** The list of picture addresses under `key` in the JSON object text of "export_templates". */
function readExportTemplates(text: string, key: string): string[] {
  const templates = expectJsonObject(JSON.parse(text), 'export_templates');
  if (!Object.hasOwn(templates, key)) throw new TypeError(`export_templates has no list "${key}"`);
  return expectTextList(templates[key]);
}

function readOnItsOwn(
  client: RemoteConfigClient,
  key: string,
  message: string,
  read: (text: string) => void,
): void {
  const text = client.getString(key);
  // No value at all (no default names one) keeps the starting value; it is no text that failed to parse.
  if (text === '') return;
  try {
    read(text);
  } catch (error) {
    debugLog(`${message}: ${errorText(error)}`);
  }
}
