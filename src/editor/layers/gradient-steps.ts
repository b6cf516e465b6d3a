/** The gradient sheet's band-width rules: the step stays within 1 and half the canvas along its axis. */

export interface GradientAxis {
  width: number;
  height: number;
  horizontal: boolean;
}

/** Half the canvas along the gradient's axis, rounded down; at least 1, so a 1-pixel side still has a step. */
export function gradientStepLimit({ width, height, horizontal }: GradientAxis): number {
  return Math.max(1, Math.trunc((horizontal ? width : height) / 2));
}

export function clampGradientStep(step: number, limit: number): number {
  return Math.min(Math.max(Math.trunc(step), 1), limit);
}

/** The step a typed text asks for, within the limit; an empty or non-numeric text changes nothing. */
export function typedGradientStep(text: string, limit: number): number | undefined {
  if (!/^\d+$/.test(text)) return undefined;
  return clampGradientStep(Number(text), limit);
}

/** The field's text when the edit ends: an empty field becomes "1". */
export function finishedGradientStepText(text: string): string {
  return text === '' ? '1' : text;
}
