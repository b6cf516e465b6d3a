/*
 * Pins the view of the canvas in numbers: how it is first fitted, how gestures are limited and how
 * it moves when the drawing menu opens or closes. Most tests build a service through one helper
 * that sets the screen and fits a square canvas, then hand it a transform made from the current
 * one and read scale and translation back out of the matrix. The expected values follow from the
 * screen width, the canvas size and the menu height of the device class.
 */
import { describe, expect, it } from 'vitest';
import type { ScreenSize } from '../../ui/index.ts';
import { DrawingToolService } from './drawing-tool-service.ts';
import { multiplyMatrices, scalingAboutMatrix, translationMatrix } from './view-matrix.ts';

function viewport(width: number, height: number, canvas: number, deviceClass: ScreenSize = 'phone') {
  const service = new DrawingToolService();
  // The metrics come first because the fit is computed from them.
  service.setScreenMetrics({ width, height, deviceClass });
  service.fitCanvasTransform({ width: canvas, height: canvas });
  return service;
}

const scaleOf = (service: DrawingToolService) => service.transform[0];
/**
 * The matrix is a flat list stored row by row, so the x and y translations sit at 3 and 7, and the
 * two scales at 0 and 5.
 */
const translationOf = (service: DrawingToolService) => [service.transform[3], service.transform[7]];

describe('fitCanvasTransform', () => {
  // The canvas takes 85 % of the width: 0.85 × 400 = 340, and 340 ÷ 16 = 21.25. The 60 left across
  // is halved to 30, but only a third of the 460 left down goes above the canvas. In these rows
  // the limits are half and double the scale that fills the width, 25 here.
  it.each([
    { screen: [400, 800], canvas: 16, scale: 21.25, translation: [30, 460 / 3], limits: [12.5, 50] },
    {
      screen: [390, 844],
      canvas: 16,
      scale: 20.71875,
      translation: [29.25, (844 - 331.5) / 3],
      limits: [12.1875, 48.75],
    },
  ])('fits a $canvas-pixel canvas on $screen', ({ screen, canvas, scale, translation, limits }) => {
    const service = viewport(screen[0], screen[1], canvas);
    expect(scaleOf(service)).toBeCloseTo(scale);
    expect(service.fitScale).toBeCloseTo(scale);
    expect(translationOf(service)[0]).toBeCloseTo(translation[0]);
    expect(translationOf(service)[1]).toBeCloseTo(translation[1]);
    expect([service.minScale, service.maxScale]).toEqual(limits);
  });
});

describe('fitCanvasTransform where the width would fill too much height', () => {
  // The canvas's top and bottom edges in the canvas area, which starts under the top bar.
  const verticalExtent = (service: DrawingToolService, height: number) => {
    const [, y] = translationOf(service);
    return [y, y + scaleOf(service) * height];
  };

  // By the width rule the tablet's canvas would be 0.85 × 1024 = 870.4 high, with only 603 − 50 =
  // 553 visible. The height then decides: the canvas fills 85 % of 553, and the remaining 15 % is
  // split into two margins of 7.5 %.
  it.each([
    {
      name: 'a square canvas on a landscape tablet',
      area: [1024, 603],
      canvas: [32, 32],
      size: 'tablet',
      menu: 50,
    },
    { name: 'a tall canvas on a phone', area: [390, 679], canvas: [16, 64], size: 'phone', menu: 100 },
  ] as const)(
    'keeps $name above the drawing menu, centred in the space left',
    ({ area, canvas, size, menu }) => {
      const service = new DrawingToolService();
      service.setScreenMetrics({ width: area[0], height: area[1], deviceClass: size });
      service.fitCanvasTransform({ width: canvas[0], height: canvas[1] });
      const visible = area[1] - menu;
      expect(scaleOf(service)).toBeCloseTo((visible / canvas[1]) * 0.85);
      const [upper, lower] = verticalExtent(service, canvas[1]);
      expect(upper).toBeCloseTo(visible * 0.075);
      expect(lower).toBeCloseTo(area[1] - menu - visible * 0.075);
      expect(translationOf(service)[0]).toBeCloseTo((area[0] - scaleOf(service) * canvas[0]) / 2);
      // The fitted size stays inside the zoom's limits, so the first pinch does not jump.
      expect(service.minScale).toBeLessThanOrEqual(service.fitScale);
      expect(service.limitScale(service.fitScale)).toBeCloseTo(service.fitScale);
    },
  );

  // At 300 × 400 the canvas would be 255 high and start at (400 − 255) ÷ 3 ≈ 48.3, ending near
  // 303.3, which is below the menu's upper edge at 300.
  it.each([
    { name: 'a short area', area: [300, 400] },
    { name: 'the drawing page at 360 × 640', area: [360, 488] },
    { name: 'the Drawing tab at 360 × 640', area: [360, 428] },
  ])('never lets the third-of-the-way rule put the canvas under the drawing menu in $name', ({ area }) => {
    const service = viewport(area[0], area[1], 16);
    const [upper, lower] = verticalExtent(service, 16);
    expect(upper).toBeGreaterThanOrEqual(0);
    // The tiny allowance absorbs floating-point rounding when the edge lies right on the menu.
    expect(lower).toBeLessThanOrEqual(area[1] - 100 + 1e-9);
  });
});

describe('applyCanvasViewTransform', () => {
  // Only proposes a transform: the current one, then scaled by q about the point (195, 400).
  // Nothing changes until the result is applied.
  const zoomBy = (service: DrawingToolService, q: number) =>
    multiplyMatrices(scalingAboutMatrix(q, 195, 400), service.transform);

  // From the fitted 20.71875, q = 10 asks for 207.1875 and is cut to 48.75, and q = 0.1 asks for
  // about 2.07 and is raised to 12.1875.
  it.each([
    { name: 'beyond the largest scale', q: 10, scale: 48.75 },
    { name: 'below the smallest scale', q: 0.1, scale: 12.1875 },
    { name: 'within the limits', q: 1.5, scale: 20.71875 * 1.5 },
  ])('limits a pinch $name', ({ q, scale }) => {
    const service = viewport(390, 844, 16);
    service.applyCanvasViewTransform(zoomBy(service, q), true);
    expect(scaleOf(service)).toBeCloseTo(scale);
    // The y scale has to be limited along with the x scale, or the pixels would stop being square.
    expect(service.transform[5]).toBeCloseTo(scale);
  });

  it('lets a pure drag move the canvas anywhere, but keeps a zooming drag near the screen', () => {
    const service = viewport(390, 844, 16);
    const far = multiplyMatrices(translationMatrix(5000, -5000), service.transform);
    service.applyCanvasViewTransform(far, true);
    expect(translationOf(service)[0]).toBeCloseTo(29.25 + 5000);
    // A fresh service is needed, as the first one already lies 5000 pixels off.
    const again = viewport(390, 844, 16);
    const a = again.transform[0];
    again.applyCanvasViewTransform(
      multiplyMatrices(translationMatrix(5000, -5000), zoomBy(again, 1.1)),
      true,
    );
    // x at most W − 10; y at least 10 − h × a (the bottom edge stays under the top bar), with a the
    // scale from before the zoom.
    expect(translationOf(again)).toEqual([380, 10 - 16 * a]);
  });

  it('keeps the bottom bound above the menu and the bottom margin', () => {
    const service = viewport(390, 844, 16);
    service.applyCanvasViewTransform(
      multiplyMatrices(translationMatrix(0, 5000), zoomBy(service, 1.1)),
      true,
    );
    // The second argument decides whether the menu counts: with true the bound is 686, and with
    // false it is 786, with none of the small phone's menu height taken off.
    expect(translationOf(service)[1]).toBe(844 - 100 - 48 - 10);
    const hidden = viewport(390, 844, 16, 'smallPhone');
    hidden.applyCanvasViewTransform(multiplyMatrices(translationMatrix(0, 5000), zoomBy(hidden, 1.1)), false);
    expect(translationOf(hidden)[1]).toBe(844 - 48 - 10);
  });

  it('still gives a scale within both limits on a canvas so narrow that they cross', () => {
    const service = viewport(390, 844, 2);
    // With the limits crossed, minScale is the larger one, so a strong zoom in ends there and a
    // strong zoom out ends at maxScale. Code using the two must not assume that minScale is the
    // smaller.
    expect(service.minScale).toBeGreaterThan(service.maxScale);
    service.applyCanvasViewTransform(zoomBy(service, 4), true);
    expect(scaleOf(service)).toBe(service.minScale);
    service.applyCanvasViewTransform(zoomBy(service, 0.01), true);
    expect(scaleOf(service)).toBe(service.maxScale);
  });

  it('limits every transform to scale 0 before a canvas is fitted', () => {
    const service = new DrawingToolService();
    // No fit has taken place, so even a threefold zoom collapses to 0; a canvas has to be fitted
    // before gestures can give a usable scale.
    service.applyCanvasViewTransform(scalingAboutMatrix(3, 0, 0), false);
    expect(scaleOf(service)).toBe(0);
  });
});

describe('shiftCanvasViewForMenu', () => {
  it.each([
    ['phone', 100],
    ['tablet', 50],
    ['smallPhone', 70],
  ] as const)('moves the canvas by the menu height of a %s, unclamped', (deviceClass, height) => {
    const service = viewport(390, 844, 16, deviceClass);
    const [, y] = translationOf(service);
    service.shiftCanvasViewForMenu(true);
    expect(translationOf(service)[1]).toBeCloseTo(y - height);
    service.shiftCanvasViewForMenu(false);
    // The second call moves the canvas again, since the shift doesn't check whether the menu was
    // already hidden. One shift up and two down leave it one menu height below its start, so
    // callers have to call once per change.
    service.shiftCanvasViewForMenu(false);
    expect(translationOf(service)[1]).toBeCloseTo(y + height);
  });
});
