/*
 * Drives a test editor with raw screen points and with a driver that works in canvas pixels, then
 * checks the view transform, the painted rows and the undo flag. The pinch and pan tests share a
 * 16 × 16 picture whose fitted position fixes all their expected numbers. The lifecycle tests
 * combine the tracker's reaction to app states with a reset of the input, since both must agree
 * that a gesture is over. Time is faked, so waits pass only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestEditor, gridLayer } from '../../test-support/editor-pointer-driver.ts';
import { onCanvasLifecycleChanged } from './pointer-tracker.ts';

const blank = (size: number) => Array.from({ length: size }, () => '.'.repeat(size));

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(1_000_000);
});
afterEach(() => vi.useRealTimers());

/**
 * The canvas is 16 × 21.25 = 340 high, so it spans y 153.3 to 493.3; a first finger outside either
 * span makes the gesture a view gesture.
 */
async function fitted16() {
  // 16 × 16 on 400 × 800: scale 21.25 at (30, 153.3), so the canvas spans x 30…370.
  return createTestEditor({ layers: [gridLayer(1, blank(16))] });
}

describe('pinch and pan', () => {
  it('zooms about the fingers when two fingers on the canvas spread, painting nothing', async () => {
    const editor = await fitted16();
    const { input, holders } = editor;
    input.pointerDown(1, { x: 150, y: 300 });
    vi.advanceTimersByTime(200);
    input.pointerDown(2, { x: 250, y: 300 });
    input.pointerMove(1, { x: 100, y: 300 });
    input.pointerMove(2, { x: 300, y: 300 });
    // Entries 0 and 5 hold the x and y scale, 3 and 7 the offsets. The fingers went from 100 to
    // 200 apart, which doubles 21.25 to 42.5.
    const m = holders.drawingTool.transform;
    expect(m[0]).toBeCloseTo(42.5);
    // The point under the fingers' centre stays put: canvas x (200 − 30) / 21.25 = 8 maps to 200 again.
    expect(m[0] * 8 + m[3]).toBeCloseTo(200);
    input.pointerUp(1, { x: 100, y: 300 });
    input.pointerUp(2, { x: 300, y: 300 });
    vi.advanceTimersByTime(100);
    expect(editor.rows()).toEqual(blank(16));
    expect(holders.drawingTool.multiTouch).toBe(false);
  });

  // Each spread is half the finger distance, against 50 at the start: 100 gives 42.5, while 150
  // would give 63.75 and is held at 50. Going down, 40 gives 17, and 25 would give 10.625 but is
  // held at 12.5.
  it.each([
    { limit: 'largest', spreads: [100, 150, 250], scales: [42.5, 50, 50] },
    { limit: 'smallest', spreads: [40, 25, 10], scales: [17, 12.5, 12.5] },
  ])('keeps the point under the fingers still when a pinch goes past the $limit scale', async (pinch) => {
    const editor = await fitted16();
    const { input, holders } = editor;
    // Maps the fingers' centre (200, 300) back to canvas pixels through the current transform.
    const underFingers = () => {
      const m = holders.drawingTool.transform;
      return [(200 - m[3]) / m[0], (300 - m[7]) / m[5]];
    };
    input.pointerDown(1, { x: 150, y: 300 });
    input.pointerDown(2, { x: 250, y: 300 });
    const [x, y] = underFingers();
    // The fingers move one after the other, so the centre is back at x 200 only after the second
    // move; the checks wait for that.
    pinch.spreads.forEach((spread, step) => {
      input.pointerMove(1, { x: 200 - spread, y: 300 });
      input.pointerMove(2, { x: 200 + spread, y: 300 });
      expect(holders.drawingTool.transform[0]).toBeCloseTo(pinch.scales[step]);
      expect(underFingers()[0]).toBeCloseTo(x);
      expect(underFingers()[1]).toBeCloseTo(y);
    });
  });

  it('ignores a rotation of the fingers', async () => {
    const editor = await fitted16();
    const before = [...editor.holders.drawingTool.transform];
    editor.input.pointerDown(1, { x: 150, y: 300 });
    editor.input.pointerDown(2, { x: 250, y: 300 });
    // The fingers end 100 apart around (200, 300) as they began, only turned by 90 degrees, so
    // neither scale nor offset may differ. Rounding absorbs floating-point residue.
    editor.input.pointerMove(1, { x: 200, y: 250 });
    editor.input.pointerMove(2, { x: 200, y: 350 });
    expect(editor.holders.drawingTool.transform.map((v) => Number(v.toFixed(6)))).toEqual(
      before.map((v) => Number(v.toFixed(6))),
    );
  });

  it('keeps the scale when a third finger joins and one leaves', async () => {
    const editor = await fitted16();
    const { input, holders } = editor;
    input.pointerDown(1, { x: 150, y: 300 });
    input.pointerDown(2, { x: 250, y: 300 });
    input.pointerMove(2, { x: 350, y: 300 });
    const scale = holders.drawingTool.transform[0];
    expect(scale).toBeCloseTo(42.5);
    // Every finger that joins or leaves restarts the zoom from the fingers now down and the
    // current transform. Otherwise the new pair's distance would be measured against the old
    // pair's and the scale would jump.
    input.pointerDown(3, { x: 250, y: 400 });
    input.pointerUp(1, { x: 150, y: 300 });
    // Both remaining fingers shift by (10, −10), so their distance is the same again after the
    // second move.
    input.pointerMove(2, { x: 360, y: 290 });
    input.pointerMove(3, { x: 260, y: 390 });
    expect(holders.drawingTool.transform[0]).toBe(scale);
  });

  it('pans the view with one finger that lands beside the canvas', async () => {
    const editor = await fitted16();
    const { input, holders } = editor;
    const [x, y] = [holders.drawingTool.transform[3], holders.drawingTool.transform[7]];
    input.pointerDown(1, { x: 10, y: 700 });
    input.pointerMove(1, { x: 40, y: 650 });
    input.pointerUp(1, { x: 40, y: 650 });
    expect([holders.drawingTool.transform[3], holders.drawingTool.transform[7]]).toEqual([x + 30, y - 50]);
    expect(editor.rows()).toEqual(blank(16));
  });
});

describe('lifecycle', () => {
  it.each([
    ['paused', 0],
    ['resumed', 0],
    ['inactive', 1],
    ['hidden', 1],
  ] as const)('after the app is %s the tracker holds %i fingers', async (state, fingers) => {
    const editor = await fitted16();
    editor.driver.down(1, 2, 2);
    onCanvasLifecycleChanged(editor.session.tracker, state);
    expect(editor.session.tracker.activePointers).toHaveLength(fingers);
    expect(editor.session.tracker.singleTouch).toBe(true);
  });

  // Either side may hear of the pause first, and the tool's cancel has to run in both orders. The
  // second pass, for the resume, finds no pointers left to cancel.
  it.each([
    ['the tracker forgets the fingers first', true],
    ['the input is reset first', false],
  ])('takes back a stroke left open when the app goes away, %s', async (_, trackerFirst) => {
    const editor = await createTestEditor({ layers: [gridLayer(1, blank(6))], color: 0xffff0000 });
    editor.driver.down(1, 1, 1);
    editor.driver.move(1, 3, 1);
    for (const state of ['paused', 'resumed'] as const) {
      if (trackerFirst) onCanvasLifecycleChanged(editor.session.tracker, state);
      editor.input.reset();
      if (!trackerFirst) onCanvasLifecycleChanged(editor.session.tracker, state);
    }
    // The lost finger's lift arrives late and belongs to no gesture.
    editor.driver.up(1, 3, 1);
    expect(editor.rows()[1]).toBe('......');
    expect(editor.holders.editorModel.canUndo).toBe(false);
    editor.setColor(0xff0000ff);
    editor.driver.drag([
      [0, 1],
      [5, 1],
    ]);
    expect(editor.rows()[1]).toBe('BBBBBB');
    // One undo empties the picture and leaves nothing more to undo, so the abandoned stroke added
    // no step of its own.
    editor.session.history.undoCanvasStep();
    expect(editor.rows()).toEqual(blank(6));
    expect(editor.holders.editorModel.canUndo).toBe(false);
  });

  it('gives the view back a pinch left open when the app goes away', async () => {
    const editor = await fitted16();
    editor.driver.down(1, 2, 2);
    editor.driver.down(2, 9, 9);
    expect(editor.holders.drawingTool.multiTouch).toBe(true);
    // The flag clears only when the tracker reports the last finger gone, so the reset has to
    // cancel both pointers.
    editor.input.reset();
    onCanvasLifecycleChanged(editor.session.tracker, 'paused');
    expect(editor.holders.drawingTool.multiTouch).toBe(false);
  });
});
