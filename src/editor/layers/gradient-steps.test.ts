/*
 * Checks the step rules as plain functions: the limit comes from the canvas axis, and both the
 * clamp and the typed text depend on it.
 */
import { describe, expect, it } from 'vitest';
import {
  clampGradientStep,
  finishedGradientStepText,
  gradientStepLimit,
  typedGradientStep,
} from './gradient-steps.ts';

describe('the gradient step rules', () => {
  // Odd sides round down, so 15 gives 7; a side of 1 would give 0 and is raised to 1.
  it.each([
    [64, 64, true, 32],
    [64, 16, true, 32],
    [64, 16, false, 8],
    [64, 32, false, 16],
    [15, 15, true, 7],
    [1, 1, true, 1],
  ])('on %i × %i (horizontal %s) allow steps up to %i', (width, height, horizontal, limit) => {
    expect(gradientStepLimit({ width, height, horizontal })).toBe(limit);
  });

  it('clamps a larger step to the lower limit after switching to vertical on 64 × 16', () => {
    const across = gradientStepLimit({ width: 64, height: 16, horizontal: true });
    const down = gradientStepLimit({ width: 64, height: 16, horizontal: false });
    expect([clampGradientStep(20, across), clampGradientStep(20, down)]).toEqual([20, 8]);
  });

  // "0" is all digits, so it is read and raised to 1; "-3" fails the digits-only pattern and gives
  // undefined instead of being clamped.
  it.each([
    ['999', 32, 32],
    ['0', 32, 1],
    ['7', 32, 7],
    ['', 32, undefined],
    ['-3', 32, undefined],
  ])('reads the typed "%s" within %i as %s', (text, limit, step) => {
    expect(typedGradientStep(text, limit)).toBe(step);
  });

  it('puts "1" into an empty field when the edit ends and keeps any other text', () => {
    expect([finishedGradientStepText(''), finishedGradientStepText('5')]).toEqual(['1', '5']);
  });
});
