import { ValueNotifier } from '../../platform/change-notifier.ts';
import type { MoreAppsEntry } from '../more-apps-entry.ts';

/** The fetched list of the maker's other apps, kept by the ad flow for the house promotions; empty until then. */
export const loadedMoreApps = new ValueNotifier<readonly MoreAppsEntry[]>([]);
