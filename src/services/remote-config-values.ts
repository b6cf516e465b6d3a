import type { EventBanner } from './event-banner.ts';
import type { MoreAppsEntry } from './more-apps-entry.ts';
import { parseMoreApps } from './more-apps-entry.ts';
import { builtInAdUnitIds, defaultExportIcons, remoteConfigDefaults } from './remote-config-defaults.ts';

/**
 * The values the maker tunes without a release, one field per configuration key. Every field starts at its
 * default, so the app behaves as configured by default before (and without) a fetch; the other Parts read
 * the fields directly.
 */
export class RemoteConfigValues {
  more_apps_android: MoreAppsEntry[] = parseMoreApps(
    String(remoteConfigDefaults(builtInAdUnitIds).more_apps_android),
  );
  banner_ad_id: string = builtInAdUnitIds.banner_ad_id;
  native_ad_id: string = builtInAdUnitIds.native_ad_id;
  interstitial_ad_id: string = builtInAdUnitIds.interstitial_ad_id;
  open_ad_id: string = builtInAdUnitIds.open_ad_id;
  reward_ad_id: string = builtInAdUnitIds.reward_ad_id;
  event: EventBanner = { available: false, just_show_img: false };
  init_page = 1;
  is_collapsible_banner = true;
  is_show_open_ads = true;
  padding_banner_ads = 8.0;
  is_show_divider_banner = false;
  is_show_ad_detail_template = false;
  is_show_ad_detail_resource = false;
  is_show_ad_detail_community = false;
  is_show_ad_edit = false;
  is_hide_banner_ads_detail = false;
  count_show_interstitial = 0;
  feature_textures: string[] = [];
  features_shader: string[] = [];
  features_tag: string[] = [];
  features_category: Record<string, string> = {};
  trending_search: Record<string, string> = {};
  export_templates_key = '';
  /** The export title pictures: the list under `export_templates_key` inside "export_templates". */
  export_templates: string[] = [...defaultExportIcons];
  offer_banner = '';
}
