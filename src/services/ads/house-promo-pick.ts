import type { MoreAppsEntry } from '../more-apps-entry.ts';
import { parseMoreApps } from '../more-apps-entry.ts';
import { builtInAdUnitIds, remoteConfigDefaults } from '../remote-config-defaults.ts';

/** The built-in list of the maker's other apps, the default of "more_apps_android". */
export function builtInMoreApps(): MoreAppsEntry[] {
  return parseMoreApps(String(remoteConfigDefaults(builtInAdUnitIds).more_apps_android));
}

/**
 * The entry a house promotion shows: one of the fetched list, or of the built-in list before the fetched one
 * is there; uniform over the list, none when it is empty.
 */
export function pickMoreAppsEntry(
  loaded: readonly MoreAppsEntry[],
  builtIn: readonly MoreAppsEntry[],
  random: () => number,
): MoreAppsEntry | undefined {
  const list = loaded.length > 0 ? loaded : builtIn;
  if (list.length === 0) return undefined;
  return list[Math.min(list.length - 1, Math.floor(random() * list.length))];
}

/**
 * Where a promotion picture comes from: an app asset, a picture inlined in the app's bundle, the network
 * (https or the app's own origin), or nowhere (any other address is never loaded).
 */
export function promoPictureKind(
  source: string | undefined,
  origin: string,
): 'asset' | 'inline' | 'network' | 'none' {
  if (!source) return 'none';
  if (source.startsWith('assets/')) return 'asset';
  if (source.startsWith('data:image/')) return 'inline';
  try {
    const url = new URL(source, origin);
    return url.protocol === 'https:' || url.origin === origin ? 'network' : 'none';
  } catch {
    return 'none';
  }
}
