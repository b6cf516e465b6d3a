/**
 * The process-wide screen-scaling state: every size is written in design units and converted here against
 * the design size the root chose for the current screen. Factors are read at call time, so a rebuild after
 * a rotation sees the new ones.
 */

/** A width and height in logical pixels or design units. */
export interface Size {
  width: number;
  height: number;
}

/** The screen as the scaling holds it: its logical size and its device pixels per logical pixel. */
export interface ScreenMetrics extends Size {
  pixelRatio: number;
}

interface ScalingState {
  screen: Size;
  design: Size;
  pixelRatio: number;
}

let state: ScalingState | undefined;

/** (Re)initialises the scaling with the current screen metrics and the design size chosen for them. */
export function initScreenScaling(screen: Size, design: Size, pixelRatio = 1): void {
  state = { screen: { width: screen.width, height: screen.height }, design: { ...design }, pixelRatio };
}

function readState(): ScalingState {
  if (!state) throw new Error('Screen scaling read before the root initialised it');
  return state;
}

/** The screen metrics the scaling was last initialised with. */
export function readScreenMetrics(): ScreenMetrics {
  const { screen, pixelRatio } = readState();
  return { ...screen, pixelRatio };
}

/** The design size the scaling was last initialised with. */
export function readDesignSize(): Size {
  return { ...readState().design };
}

export function widthFactor(): number {
  const { screen, design } = readState();
  return screen.width / design.width;
}

export function heightFactor(): number {
  const { screen, design } = readState();
  return screen.height / design.height;
}

/** Design units to logical pixels by the width factor: sizes, gaps and margins. */
export function scaleByWidth(value: number): number {
  return value * widthFactor();
}

/** Design units to logical pixels by the height factor. */
export function scaleByHeight(value: number): number {
  return value * heightFactor();
}

/** Design units by the smaller factor, so corner radii never grow faster than the screen's short way. */
export function scaleByMinFactor(value: number): number {
  return value * Math.min(widthFactor(), heightFactor());
}

/** The font-size rule the root installs: text scales exactly like widths. */
export function scaleText(size: number): number {
  return scaleByWidth(size);
}

export function fractionOfScreenWidth(fraction: number): number {
  return readState().screen.width * fraction;
}

export function fractionOfScreenHeight(fraction: number): number {
  return readState().screen.height * fraction;
}
