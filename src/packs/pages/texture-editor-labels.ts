/** The title of an item: its name up to the first "_". */
export function editorTitle(itemName: string | null | undefined): string {
  const name = itemName ?? '';
  const cut = name.indexOf('_');
  return cut < 0 ? name : name.slice(0, cut);
}

/** The texture's path as the game names it: what follows the icon's last "/textures/". */
export function texturePathLabel(itemIcon: string | null | undefined): string {
  const icon = itemIcon ?? '';
  const cut = icon.lastIndexOf('/textures/');
  return cut < 0 ? icon : icon.slice(cut + '/textures/'.length);
}
