/*
 * Checks the gradient's stops at two screen widths. The span is 200 design units scaled by width,
 * and the four colours sit at its thirds: 780 against a design width of 390 doubles 66.67px to
 * 133.33px.
 */
import { describe, expect, it } from 'vitest';
import { initScreenScaling } from './screen-scaling.ts';
import { pastelTextCss } from './text-styles.ts';

describe('the pastel text gradient', () => {
  it.each([
    [390, 'linear-gradient(90deg, #C6EA8D 0px, #FE90AF 66.67px, #EA8D8D 133.33px, #A890FE 200px)'],
    [780, 'linear-gradient(90deg, #C6EA8D 0px, #FE90AF 133.33px, #EA8D8D 266.67px, #A890FE 400px)'],
  ])(
    'spans 200 design units from the left edge on a %i-wide screen, then keeps its last colour',
    (width, gradient) => {
      initScreenScaling({ width, height: 844 }, { width: 390, height: 844 });
      expect(pastelTextCss()).toMatchObject({ backgroundImage: gradient, color: 'transparent' });
    },
  );
});
