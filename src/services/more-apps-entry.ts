import { expectJsonObject, optionalText } from './json-shapes.ts';

/** One of the maker's other apps; every field is optional text. */
export interface MoreAppsEntry {
  icon?: string;
  iconAssets?: string;
  name?: string;
  packageName?: string;
  banner?: string;
  bannerAssets?: string;
  description?: string;
}

const fields = [
  'icon',
  'iconAssets',
  'name',
  'packageName',
  'banner',
  'bannerAssets',
  'description',
] as const;

/** Decodes the configuration text "more_apps_android"; anything but a JSON array of such objects is an error. */
export function parseMoreApps(text: string): MoreAppsEntry[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new TypeError('The list of other apps is not a JSON array');
  return value.map((item, index) => {
    const json = expectJsonObject(item, `Entry ${index} of the list of other apps`);
    const entry: MoreAppsEntry = {};
    for (const field of fields) {
      const text = optionalText(json, field);
      if (text !== undefined) entry[field] = text;
    }
    return entry;
  });
}
