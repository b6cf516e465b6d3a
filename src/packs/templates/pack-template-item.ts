/** One template of the catalogue's manifest, kept as the map it came in. */
export type PackTemplateItem = Readonly<Record<string, unknown>>;

function textField(item: PackTemplateItem, key: string): string {
  const value = item[key];
  return typeof value === 'string' ? value : '';
}

export const templateName = (item: PackTemplateItem): string => textField(item, 'item_name');
export const templateDescription = (item: PackTemplateItem): string => textField(item, 'description');
export const templateThumbnail = (item: PackTemplateItem): string => textField(item, 'thumbnail_url');
export const templateArchiveUrl = (item: PackTemplateItem): string => String(item.file_url ?? '');

/** The carousel's pictures in list order; anything that is not a text is left out. */
export function templatePictures(item: PackTemplateItem): string[] {
  const value = item.images_url;
  return Array.isArray(value) ? value.filter((url): url is string => typeof url === 'string') : [];
}

/** The manifest's categories in key order, each with its templates (a value that is no list has none). */
export function templateCategories(
  manifest: Readonly<Record<string, unknown>>,
): { name: string; items: PackTemplateItem[] }[] {
  return Object.entries(manifest).map(([name, value]) => ({
    name,
    items: Array.isArray(value)
      ? value.filter((item): item is PackTemplateItem => item !== null && typeof item === 'object')
      : [],
  }));
}
