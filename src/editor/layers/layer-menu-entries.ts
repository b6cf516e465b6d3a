/** The entries of a layer row's menu, in menu order. */
export const layerMenuEntryIds = [
  'mergeAbove',
  'mergeBelow',
  'mergeAll',
  'clone',
  'copy',
  'paste',
  'background',
  'gradient',
  'opacity',
] as const;

export type LayerMenuEntryId = (typeof layerMenuEntryIds)[number];

/**
 * Which entries a row's menu offers: `index` is the row layer's place in the list (0 = bottom), `count` the
 * number of layers. Entries with nothing to work on are disabled, so no merge starts with one layer.
 */
export function enabledLayerMenuEntries(
  index: number,
  count: number,
  clipboardHoldsLayer: boolean,
): Record<LayerMenuEntryId, boolean> {
  const any = count >= 1;
  return {
    mergeAbove: index < count - 1,
    mergeBelow: index >= 1,
    mergeAll: count >= 2,
    clone: any,
    copy: any,
    paste: clipboardHoldsLayer,
    background: any,
    gradient: any,
    opacity: any,
  };
}

/** The opacity dialog's slider start: the layer's opacity limited to 0..255. */
export function clampOpacity(opacity: number): number {
  return Math.min(255, Math.max(0, opacity));
}

/** The percentage box: rounded when the dialog opens, truncated while the slider moves. */
export function opacityPercent(value: number, when: 'opening' | 'moving'): number {
  const percent = (value / 255) * 100;
  return when === 'opening' ? Math.round(percent) : Math.trunc(percent);
}
