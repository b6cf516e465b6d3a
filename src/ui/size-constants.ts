import { deviceScreenClass, type ScreenSize } from './device-class.ts';

type ByClass = Record<ScreenSize, number>;

/** The device-dependent design-unit sizes, each read for the window's class at the time of the call. */
const sizes = {
  layerPanelBottomReserve: { smallPhone: 70, phone: 100, tablet: 100 },
  drawingMenuHeight: { smallPhone: 70, phone: 100, tablet: 50 },
  paletteTileSize: { smallPhone: 35, phone: 45, tablet: 45 },
  layerPanelIconSize: { smallPhone: 75, phone: 90, tablet: 90 },
  drawingPageButtonSize: { smallPhone: 35, phone: 55, tablet: 55 },
  // A count, not a size: the drawing menu's grid has two columns, one on tablets.
  drawingMenuGridColumns: { smallPhone: 2, phone: 2, tablet: 1 },
} satisfies Record<string, ByClass>;

export type SizeConstant = keyof typeof sizes;

/** The entry of a size constant for the device class of the window now. */
export function uiSizeConstant(name: SizeConstant): number {
  return sizeConstantFor(name, deviceScreenClass());
}

/** The entry of a size constant for a given device class, as a screen that reports its own class reads it. */
export function sizeConstantFor(name: SizeConstant, size: ScreenSize): number {
  return sizes[name][size];
}
