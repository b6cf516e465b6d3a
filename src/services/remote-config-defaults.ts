import type { RemoteConfigDefault } from '../platform/remote-config-client.ts';
import { appRemoteHosts } from './remote-hosts.ts';

/** The ad unit of each placement before the configuration names another (the networks' sample units). */
export const builtInAdUnitIds = {
  banner_ad_id: 'ca-app-pub-3940256099942544/6300978111',
  native_ad_id: 'ca-app-pub-3940256099942544/2247696110',
  interstitial_ad_id: 'ca-app-pub-3940256099942544/1033173712',
  open_ad_id: 'ca-app-pub-3940256099942544/9257395921',
  reward_ad_id: 'ca-app-pub-3940256099942544/5224354917',
} as const;

export type AdUnitKey = keyof typeof builtInAdUnitIds;

export const adUnitKeys = Object.keys(builtInAdUnitIds) as AdUnitKey[];

function pickAdUnitIds(current: Record<AdUnitKey, string>): Record<AdUnitKey, string> {
  return Object.fromEntries(adUnitKeys.map((key) => [key, current[key]])) as Record<AdUnitKey, string>;
}

/** A picture of the built-in list of other apps; the build gives it its hashed address. */
function moreAppsPicture(name: string): string {
  return new URL(`../../assets/images/more_apps/${name}`, import.meta.url).href;
}

/** The maker's other apps, offered on the more-apps page until the configuration lists its own. */
const builtInMoreApps = [
  {
    icon: moreAppsPicture('skin_studio.png'),
    name: 'Skin Studio',
    packageName: 'app.pixmason.skinstudio',
    banner: moreAppsPicture('skin_studio.png'),
    description: 'Paint player skins pixel by pixel and try them on a 3D model.',
  },
  {
    icon: moreAppsPicture('block_planner.png'),
    name: 'Block Planner',
    packageName: 'app.pixmason.blockplanner',
    banner: moreAppsPicture('block_planner.png'),
    description: 'Plan your builds layer by layer before you place a single block.',
  },
  {
    icon: moreAppsPicture('map_sketch.png'),
    name: 'Map Sketch',
    packageName: 'app.pixmason.mapsketch',
    banner: moreAppsPicture('map_sketch.png'),
    description: 'Sketch maps of your worlds and mark every base and portal.',
  },
  {
    icon: moreAppsPicture('banner_forge.png'),
    name: 'Banner Forge',
    packageName: 'app.pixmason.bannerforge',
    banner: moreAppsPicture('banner_forge.png'),
    description: 'Combine patterns and colours into banners and shields.',
  },
];

/** The 17 export title pictures on the content server, "temp00.jpg" to "temp16.jpg". */
export const defaultExportIcons: readonly string[] = Array.from(
  { length: 17 },
  (_, index) =>
    `${appRemoteHosts().content}/lumenkit/export_icons/default/temp${String(index).padStart(2, '0')}.jpg`,
);

/**
 * The defaults table installed before each fetch. An ad unit's default is the id in use now, which is the
 * built-in one until a load has set another.
 */
export function remoteConfigDefaults(
  current: Record<AdUnitKey, string>,
): Record<string, RemoteConfigDefault> {
  const moreApps = JSON.stringify(builtInMoreApps);
  return {
    init_page: 1,
    ...pickAdUnitIds(current),
    is_show_open_ads: true,
    padding_banner_ads: 8.0,
    event: JSON.stringify({ available: false }),
    is_collapsible_banner: true,
    is_show_divider_banner: false,
    export_templates_key: '',
    more_apps_android: moreApps,
    more_apps_ios: moreApps,
  };
}
