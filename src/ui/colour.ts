/** Colours travel as 32-bit ARGB integers (alpha in the top byte), as the stored preferences hold them. */

export interface Rgba {
  red: number;
  green: number;
  blue: number;
  alpha: number;
}

export function argbOf({ red, green, blue, alpha }: Rgba): number {
  return (((alpha & 0xff) << 24) | ((red & 0xff) << 16) | ((green & 0xff) << 8) | (blue & 0xff)) >>> 0;
}

export function rgbaOf(argb: number): Rgba {
  return {
    alpha: (argb >>> 24) & 0xff,
    red: (argb >>> 16) & 0xff,
    green: (argb >>> 8) & 0xff,
    blue: argb & 0xff,
  };
}

/** The same colour with another alpha (0..255). */
export function withAlpha(argb: number, alpha: number): number {
  return argbOf({ ...rgbaOf(argb), alpha });
}

/** Rounds halves away from zero, as the colour rules ask (plain Math.round rounds -0.5 up). */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The same colour with alpha round(opacity × 255). */
export function colorWithOpacity(argb: number, opacity: number): number {
  return withAlpha(argb, roundHalfAway(Math.min(1, Math.max(0, opacity)) * 255));
}

/** A CSS colour for an ARGB value. */
export function argbToCss(argb: number): string {
  const { red, green, blue, alpha } = rgbaOf(argb);
  if (alpha === 255) return `rgb(${red} ${green} ${blue})`;
  return `rgb(${red} ${green} ${blue} / ${Number((alpha / 255).toFixed(4))})`;
}

/** "AARRGGBB" in upper case, as colours are written in the palettes. */
export function argbToHex(argb: number): string {
  return (argb >>> 0).toString(16).toUpperCase().padStart(8, '0');
}

/** Reads "RRGGBB" or "AARRGGBB" (an optional "#"); anything else gives nothing. */
export function parseHexColour(text: string): number | undefined {
  const digits = text.trim().replace(/^#/, '');
  if (!/^([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(digits)) return undefined;
  const value = Number.parseInt(digits, 16);
  return digits.length === 6 ? (0xff000000 | value) >>> 0 : value >>> 0;
}

/** Hue in degrees [0, 360), saturation and value or lightness as fractions of 1. */
export interface Hsv {
  hue: number;
  saturation: number;
  value: number;
}
export interface Hsl {
  hue: number;
  saturation: number;
  lightness: number;
}

/** The remainder of a division, never negative. */
function positiveModulo(value: number, divisor: number): number {
  return ((value % divisor) + divisor) % divisor;
}

/** The hue of channels given as fractions; 0 for greys. */
export function hueOf(red: number, green: number, blue: number): number {
  const max = Math.max(red, green, blue);
  const delta = max - Math.min(red, green, blue);
  if (max === 0 || delta === 0) return 0;
  let hue: number;
  if (max === red) hue = 60 * positiveModulo((green - blue) / delta, 6);
  else if (max === green) hue = 60 * ((blue - red) / delta + 2);
  else hue = 60 * ((red - green) / delta + 4);
  return Number.isNaN(hue) ? 0 : hue;
}

export function hsvOf(argb: number): Hsv {
  const { red, green, blue } = rgbaOf(argb);
  const [r, g, b] = [red / 255, green / 255, blue / 255];
  const max = Math.max(r, g, b);
  const delta = max - Math.min(r, g, b);
  return { hue: hueOf(r, g, b), saturation: max === 0 ? 0 : delta / max, value: max };
}

export function hslOf(argb: number): Hsl {
  const { red, green, blue } = rgbaOf(argb);
  const [r, g, b] = [red / 255, green / 255, blue / 255];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const lightness = (max + min) / 2;
  const delta = max - min;
  const saturation = delta === 0 ? 0 : delta / (1 - Math.abs(2 * lightness - 1));
  return { hue: hueOf(r, g, b), saturation, lightness };
}

function fromChroma(alpha: number, hue: number, chroma: number, x: number, m: number): number {
  const sector = Math.floor((((hue % 360) + 360) % 360) / 60);
  const [r, g, b] = [
    [chroma, x, 0],
    [x, chroma, 0],
    [0, chroma, x],
    [0, x, chroma],
    [x, 0, chroma],
    [chroma, 0, x],
  ][Math.min(sector, 5)];
  const channel = (value: number) => Math.min(255, Math.max(0, roundHalfAway((value + m) * 255)));
  return argbOf({ alpha, red: channel(r), green: channel(g), blue: channel(b) });
}

/** The standard HSL conversion; channels rounded halves away from zero. */
export function argbFromHsl(alpha: number, { hue, saturation, lightness }: Hsl): number {
  const s = Math.min(1, Math.max(0, saturation));
  const l = Math.min(1, Math.max(0, lightness));
  const chroma = (1 - Math.abs(2 * l - 1)) * s;
  const x = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  return fromChroma(alpha, hue, chroma, x, l - chroma / 2);
}

export function argbFromHsv(alpha: number, { hue, saturation, value }: Hsv): number {
  const s = Math.min(1, Math.max(0, saturation));
  const v = Math.min(1, Math.max(0, value));
  const chroma = v * s;
  const x = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  return fromChroma(alpha, hue, chroma, x, v - chroma);
}
