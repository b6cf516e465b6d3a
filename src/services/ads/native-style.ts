/*
 * Builds the styling that goes out with native ad requests, as plain maps of strings, numbers,
 * booleans and nulls. For the first network, nativeAdStyleOptions makes a typed options object
 * from the theme colour and a text scaler, and nativeOptionsMap then flattens it, turning colours
 * into hex strings. The second network takes a much smaller map of three scaled font sizes. No
 * state is kept, so a changed theme or text scale shows only in maps built afterwards.
 */
import { argbToHex } from '../../ui/index.ts';

/** One text style of the native template. */
export interface NativeTextStyleOption {
  /**
   * Left out, it reaches the map as null, as happens for adLabel.
   */
  fontSize?: number;
  color: number;
  backgroundColor?: number;
  isVisible: boolean;
}

/** The styling the first network's native template receives with every request. */
export interface NativeAdStyleOptions {
  /**
   * Fixed to one value, so nativeOptionsMap always sends 'AdType.main'.
   */
  adType: 'main';
  showMediaContent: boolean;
  ratingColor: number;
  containerPaddingTop: number;
  adLabel: NativeTextStyleOption;
  headline: NativeTextStyleOption;
  advertiser: NativeTextStyleOption;
  body: NativeTextStyleOption;
  store: NativeTextStyleOption;
  price: NativeTextStyleOption;
  callToAction: NativeTextStyleOption;
}

/**
 * Colours are ARGB numbers with the alpha byte first: 0xff1a1e1d is fully opaque with red 1a,
 * green 1e and blue 1d. The theme argument must have the same layout, since it goes through the
 * same hex conversion.
 */
const dark = 0xff1a1e1d;
const white = 0xffffffff;
const black = 0xff000000;

/** The options of both first-network sources; sizes are already scaled as text, except store and price. */
export function nativeAdStyleOptions(
  theme: number,
  scaleText: (size: number) => number,
): NativeAdStyleOptions {
  // With a scaler that doubles, the headline becomes 24 and the body 20, while store and price
  // stay at 12.
  return {
    adType: 'main',
    showMediaContent: true,
    ratingColor: dark,
    containerPaddingTop: 0,
    adLabel: { color: white, backgroundColor: theme, isVisible: true },
    headline: { fontSize: scaleText(12), color: dark, isVisible: true },
    advertiser: { fontSize: scaleText(12), color: theme, isVisible: true },
    body: { fontSize: scaleText(10), color: dark, isVisible: true },
    store: { fontSize: 12.0, color: black, isVisible: true },
    price: { fontSize: 12.0, color: black, isVisible: true },
    callToAction: { fontSize: scaleText(14), color: white, backgroundColor: theme, isVisible: true },
  };
}

function hexColour(argb: number): string {
  return `#${argbToHex(argb)}`;
}

/**
 * Missing values become null instead of being dropped, so each style map has the same four keys.
 * The background is compared with undefined, not tested for truth, so a colour of 0 is still
 * converted.
 */
function styleMap(style: NativeTextStyleOption): Record<string, unknown> {
  return {
    backgroundColor: style.backgroundColor === undefined ? null : hexColour(style.backgroundColor),
    fontSize: style.fontSize ?? null,
    color: hexColour(style.color),
    isVisible: style.isVisible,
  };
}

/** The custom options map of a native request, keys in their fixed order. */
export function nativeOptionsMap(options: NativeAdStyleOptions): Record<string, unknown> {
  // The call to action's key has no "Text" in it, unlike the other six styles.
  return {
    nativeAdType: `AdType.${options.adType}`,
    showMediaContent: options.showMediaContent,
    containerPaddingTop: options.containerPaddingTop,
    ratingColor: hexColour(options.ratingColor),
    adLabelTextStyle: styleMap(options.adLabel),
    headlineTextStyle: styleMap(options.headline),
    advertiserTextStyle: styleMap(options.advertiser),
    bodyTextStyle: styleMap(options.body),
    storeTextStyle: styleMap(options.store),
    priceTextStyle: styleMap(options.price),
    callToActionStyle: styleMap(options.callToAction),
  };
}

/** The creation options of a second-network native controller. */
export function yandexNativeOptions(scaleText: (size: number) => number): Record<string, unknown> {
  // The sizes match the first network's headline, body and call to action: 12, 10 and 14 before
  // scaling.
  return {
    adType: 'AdType.yandexMain',
    adNameFontSize: scaleText(12),
    adBodyFontSize: scaleText(10),
    adCallToActionFontSize: scaleText(14),
  };
}
