import type { CSSProperties } from 'react';
import { argbToCss } from './colour.ts';
import { scaleByWidth, scaleText } from './screen-scaling.ts';

/**
 * A text style: what is set overrides the surrounding style, what is left out is inherited. Helpers return
 * changed copies and never change their input.
 */
export interface TextStyle {
  fontFamily?: string;
  /** Logical pixels, already scaled. */
  fontSize?: number;
  fontWeight?: number;
  fontStyle?: 'normal' | 'italic';
  /** ARGB. */
  color?: number;
  decoration?: { underline: boolean; lineThrough: boolean };
  /** A multiple of the font size. */
  lineHeight?: number;
}

export const appFontFamily = 'Orbitron';

const withWeight = (style: TextStyle, fontWeight: number): TextStyle => ({ ...style, fontWeight });

export const regularTextStyle = (style: TextStyle): TextStyle => withWeight(style, 400);
export const mediumTextStyle = (style: TextStyle): TextStyle => withWeight(style, 500);
export const semiBoldTextStyle = (style: TextStyle): TextStyle => withWeight(style, 600);
export const boldTextStyle = (style: TextStyle): TextStyle => withWeight(style, 700);
export const extraBoldStyle = (style: TextStyle): TextStyle => withWeight(style, 800);

const designSizes = {
  textStyle24: [24],
  textStyle22: [22],
  textStyle20: [20],
  textStyle18: [18],
  textStyle16: [16],
  textStyle14: [14],
  bodyTextStyle14: [14, 1.4],
  textStyle12: [12],
  textStyle10: [10],
  /** The title style of lists and headers. */
  titleTextStyle: [18],
} as const satisfies Record<string, readonly number[]>;

export type SharedTextStyle = keyof typeof designSizes;

const made = new Map<SharedTextStyle, TextStyle>();

/**
 * A shared Orbitron style. Each is made once, at its first use, with the scaling of that moment and then
 * kept, so the shared sizes do not follow a later rotation.
 */
export function sharedTextStyle(name: SharedTextStyle): TextStyle {
  let style = made.get(name);
  if (!style) {
    const [size, lineHeight] = designSizes[name] as readonly [number, number?];
    style = { fontFamily: appFontFamily, fontSize: scaleText(size), ...(lineHeight ? { lineHeight } : {}) };
    made.set(name, style);
  }
  return style;
}

/** Forgets the styles made so far; only tests that change the screen between cases need it. */
export function resetSharedTextStyles(): void {
  made.clear();
}

/** The CSS of a text style, for an element's `style`. */
export function textStyleCss(style: TextStyle | undefined): CSSProperties {
  if (!style) return {};
  const css: CSSProperties = {};
  if (style.fontFamily) css.fontFamily = `"${style.fontFamily}", sans-serif`;
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle) css.fontStyle = style.fontStyle;
  if (style.color !== undefined) css.color = argbToCss(style.color);
  if (style.lineHeight !== undefined) css.lineHeight = style.lineHeight;
  if (style.decoration) {
    const lines = [style.decoration.underline && 'underline', style.decoration.lineThrough && 'line-through'];
    css.textDecoration = lines.filter(Boolean).join(' ') || 'none';
  }
  return css;
}

const pastelColours = ['#C6EA8D', '#FE90AF', '#EA8D8D', '#A890FE'];

/**
 * The pastel gradient that highlighted entries of option lists paint their text with. It runs over the
 * first 200 design units of the text, whatever its length, and a longer text keeps the last colour.
 */
export function pastelTextGradient(): string {
  const span = scaleByWidth(200);
  const stops = pastelColours.map(
    (colour, index) => `${colour} ${Number(((span * index) / (pastelColours.length - 1)).toFixed(2))}px`,
  );
  return `linear-gradient(90deg, ${stops.join(', ')})`;
}

/** CSS that paints a text with the pastel gradient. */
export function pastelTextCss(): CSSProperties {
  return {
    backgroundImage: pastelTextGradient(),
    backgroundClip: 'text',
    WebkitBackgroundClip: 'text',
    color: 'transparent',
  };
}
