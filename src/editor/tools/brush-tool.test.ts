/*
 * Checks brush and eraser strokes at two levels. The stamping function is called directly with its
 * own mask and callback to pin down footprints, clipping and visiting order. Whole gestures then
 * go through a pointer driver into a test editor, where the layer's rows, the shown rows, the
 * notices and the history are compared. Fake timers hold time still between events, since display
 * refreshes and the take-back after a second finger depend on elapsed milliseconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestEditor, gridLayer } from '../../test-support/editor-pointer-driver.ts';
import { stampBrushLine } from './brush-tool.ts';

const blank = (size: number) => Array.from({ length: size }, () => '.'.repeat(size));

/** The pixels a single stamp of the size covers at (x, y) on a 12 × 12 canvas, as [columns, rows]. */
function footprint(size: number, x: number, y: number) {
  const xs = new Set<number>();
  const ys = new Set<number>();
  // Start and end are the same point, which still yields one stamp. The sets absorb repeats, so
  // the callback has no need to mark the mask.
  stampBrushLine(new Uint8Array(144), { width: 12, height: 12 }, x, y, x, y, size, (px, py) => {
    xs.add(px);
    ys.add(py);
  });
  return [
    [Math.min(...xs), Math.max(...xs)],
    [Math.min(...ys), Math.max(...ys)],
  ];
}

describe('stampBrushLine', () => {
  // An even size has its extra column and row on the left and top: size 4 at 5 covers 3 to 6.
  // Stamps over the edge are clipped, so size 10 at 11 would span 6 to 15 but keeps 6 to 11.
  it.each([
    {
      size: 1,
      at: [5, 5],
      covers: [
        [5, 5],
        [5, 5],
      ],
    },
    {
      size: 2,
      at: [5, 5],
      covers: [
        [4, 5],
        [4, 5],
      ],
    },
    {
      size: 3,
      at: [5, 5],
      covers: [
        [4, 6],
        [4, 6],
      ],
    },
    {
      size: 4,
      at: [5, 5],
      covers: [
        [3, 6],
        [3, 6],
      ],
    },
    {
      size: 5,
      at: [5, 5],
      covers: [
        [3, 7],
        [3, 7],
      ],
    },
    {
      size: 5,
      at: [0, 0],
      covers: [
        [0, 2],
        [0, 2],
      ],
    },
    {
      size: 10,
      at: [11, 11],
      covers: [
        [6, 11],
        [6, 11],
      ],
    },
  ])('a size-$size stamp at $at covers columns and rows $covers', ({ size, at, covers }) => {
    expect(footprint(size, at[0], at[1])).toEqual(covers);
  });

  it('visits each pixel once, columns left to right and rows top to bottom, skipping masked pixels', () => {
    const mask = new Uint8Array(16);
    // The mask is indexed by column first, x * 4 + y, so this entry blocks pixel (1, 1) before the
    // line starts.
    mask[1 * 4 + 1] = 1;
    const visited: string[] = [];
    stampBrushLine(mask, { width: 4, height: 4 }, 1, 1, 2, 1, 2, (x, y) => {
      visited.push(`${x},${y}`);
      // Marking is the callback's task; without it, a pixel under overlapping stamps could be
      // reported again.
      mask[x * 4 + y] = 1;
    });
    // The stamp at (1, 1) covers columns and rows 0 to 1, less the masked pixel. Column 2 belongs
    // to the stamp at the end point (2, 1) and is absent, so on a line with length the call leaves
    // the end's stamp out.
    expect(visited).toEqual(['0,0', '0,1', '1,0']);
  });

  it('paints nothing on a canvas without pixels', () => {
    const plot = vi.fn();
    stampBrushLine(new Uint8Array(0), { width: 0, height: 0 }, 0, 0, 3, 3, 3, plot);
    expect(plot).not.toHaveBeenCalled();
  });
});

describe('brush and eraser on the canvas', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(1_000_000);
  });
  afterEach(() => vi.useRealTimers());

  it('paints the 8-connected line through the samples with brush size 1, end pixel included', async () => {
    const editor = await createTestEditor({ layers: [gridLayer(1, blank(6))] });
    editor.driver.drag([
      [0, 0],
      [3, 1],
      [3, 4],
    ]);
    // The first segment steps down a row halfway, from column 1 to column 2, and the second runs
    // down column 3 to its last sample in row 4.
    expect(editor.rows()).toEqual(['KK....', '..KK..', '...K..', '...K..', '...K..', '......']);
    expect(editor.shownRows()).toEqual(editor.rows());
    expect(editor.session.history.changeStack.history).toHaveLength(1);
  });

  it('paints one pixel for a tap whatever the brush size, and a square stamp along a drag', async () => {
    const editor = await createTestEditor({ layers: [gridLayer(1, blank(8))] });
    // Despite its name, this call sets the brush size here, as the size-2 stamps further down
    // show.
    editor.holders.editorModel.setFlagAndNotify(8);
    editor.driver.drag([[4, 4]]);
    expect(editor.rows().join('').replaceAll('.', '')).toBe('K');
    editor.holders.editorModel.setFlagAndNotify(2);
    editor.driver.drag([
      [1, 6],
      [3, 6],
    ]);
    // Size-2 stamps at x = 1 to 3 and y = 6 cover columns 0 to 3 in rows 5 and 6. The earlier tap
    // lies in row 4, outside the compared slice.
    expect(editor.rows().slice(5)).toEqual(['KKKK....', 'KKKK....', '........']);
  });

  it('writes transparent black with the eraser at its own size', async () => {
    const editor = await createTestEditor({ layers: [gridLayer(1, ['RRRR', 'RRRR', 'RRRR', 'RRRR'])] });
    editor.holders.editorModel.setCurrentTool('erase');
    editor.holders.editorModel.setEraserSize(3);
    editor.driver.drag([
      [1, 1],
      [1, 1],
    ]);
    expect(editor.rows()).toEqual(['...R', '...R', '...R', 'RRRR']);
    const pixel = editor.holders.editorModel.selectedLayer().pixelImage?.data.subarray(0, 4);
    // The raw bytes show that the colour channels are cleared along with the alpha.
    expect([...(pixel ?? [])]).toEqual([0, 0, 0, 0]);
  });

  it('clamps a stroke that leaves the canvas to the edge pixels', async () => {
    const editor = await createTestEditor({ layers: [gridLayer(1, blank(32))] });
    expect(editor.session.stroke.pixelOf({ x: -3.2, y: 40.9 })).toEqual({ x: 0, y: 31 });
    expect(editor.session.stroke.pixelOf({ x: 15.7, y: 0 })).toEqual({ x: 15, y: 0 });
    editor.driver.down(1, 29, 0);
    editor.driver.move(1, 40.5, -6, true);
    editor.driver.up(1, 40.5, -6, true);
    // The move to (40.5, -6) is clamped to pixel (31, 0), so the line stays in row 0 and fills
    // columns 29 to 31.
    expect(editor.rows()[0].slice(28)).toBe('.KKK');
    expect(editor.rows().slice(1).join('')).not.toContain('K');
  });

  it('writes a pixel once per stroke, and again in the next stroke', async () => {
    const editor = await createTestEditor({ layers: [gridLayer(1, blank(4))], color: 0x80ff0000 });
    const plot = vi.spyOn(editor.session.stroke, 'plotStrokePixel');
    editor.driver.drag([
      [0, 0],
      [3, 0],
      [0, 0],
    ]);
    // The way back to (0, 0) crosses four pixels this stroke has already written, so it adds no
    // calls.
    expect(plot).toHaveBeenCalledTimes(4);
    editor.driver.drag([
      [0, 0],
      [3, 0],
    ]);
    // The spy's count is not reset: 4 calls from the first stroke and 4 from this one.
    expect(plot).toHaveBeenCalledTimes(8);
  });

  it('takes back a stroke whose lift a locked layer refuses, and starts the next with a clear mask', async () => {
    const layer = gridLayer(1, blank(4));
    const editor = await createTestEditor({ layers: [layer], color: 0xffff0000 });
    editor.driver.drag([
      [0, 1],
      [3, 1],
    ]);
    editor.driver.down(1, 0, 0);
    editor.driver.move(1, 3, 0);
    // The lock is set while the finger is down, so the stroke has already painted when its lift is
    // refused.
    layer.isBlocking = true;
    editor.driver.up(1, 3, 0);
    expect(editor.rows().slice(0, 2)).toEqual(['....', 'RRRR']);
    expect(editor.session.history.changeStack.history).toHaveLength(1);
    layer.isBlocking = false;
    editor.session.history.undoCanvasStep();
    expect(editor.rows()).toEqual(blank(4));
    editor.setColor(0xff0000ff);
    editor.driver.drag([
      [0, 0],
      [3, 0],
    ]);
    // Marks left over from the refused stroke on this same row would make the new one skip those
    // pixels.
    expect(editor.rows()[0]).toBe('BBBB');
  });

  it.each([
    { flag: { isBlocking: true }, notice: 'locked' },
    { flag: { visible: false }, notice: 'hidden' },
  ])('refuses a layer with $flag: one notice on the touch, no pixel, no step', async ({ flag, notice }) => {
    const editor = await createTestEditor({ layers: [gridLayer(1, blank(4), flag)] });
    editor.driver.drag([
      [0, 0],
      [3, 3],
      [0, 3],
    ]);
    editor.driver.drag([[2, 2]]);
    // The notice comes once per touch, not per sample: one for the three-point drag and one for
    // the tap.
    expect(editor.notices).toEqual([notice, notice]);
    expect(editor.rows()).toEqual(blank(4));
    expect(editor.session.history.changeStack.history).toHaveLength(0);
  });

  it('shows a stroke at most every 17 ms and then what was painted meanwhile', async () => {
    const editor = await createTestEditor({ layers: [gridLayer(1, blank(4))] });
    editor.driver.down(1, 0, 0);
    editor.driver.move(1, 1, 0);
    editor.driver.move(1, 2, 0);
    // The first move is shown at once; the second falls inside the 17 ms wait, so its pixel is on
    // the layer but not yet on the display.
    expect(editor.shownRows()[0]).toBe('KK..');
    vi.advanceTimersByTime(17);
    expect(editor.shownRows()[0]).toBe('KKK.');
    editor.driver.move(1, 3, 0);
    expect(editor.shownRows()[0]).toBe('KKK.');
    vi.advanceTimersByTime(17);
    expect(editor.shownRows()[0]).toBe('KKKK');
  });
});

describe('a second finger', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(1_000_000);
  });
  afterEach(() => vi.useRealTimers());

  it('takes back the stroke 50 ms after it lands within a second, and commits nothing', async () => {
    const editor = await createTestEditor({ layers: [gridLayer(1, blank(4))] });
    editor.driver.down(1, 0, 0);
    editor.driver.move(1, 3, 0);
    vi.advanceTimersByTime(300);
    editor.driver.down(2, 3, 3);
    expect(editor.holders.drawingTool.multiTouch).toBe(true);
    editor.driver.move(1, 0, 3);
    // The stroke is still on the layer here, because the take-back waits out its 50 ms.
    expect(editor.rows()[0]).toBe('KKKK');
    vi.advanceTimersByTime(50);
    expect(editor.rows()).toEqual(blank(4));
    expect(editor.shownRows()).toEqual(blank(4));
    editor.driver.up(2, 3, 3);
    // The flag holds until the last finger is up, so the finger left behind cannot go on painting.
    expect(editor.holders.drawingTool.multiTouch).toBe(true);
    editor.driver.up(1, 0, 3);
    expect(editor.holders.drawingTool.multiTouch).toBe(false);
    expect(editor.session.history.changeStack.history).toHaveLength(0);
    expect(editor.holders.editorModel.canUndo).toBe(false);
  });

  it('stops painting but keeps and commits the stroke when it lands later than a second', async () => {
    const editor = await createTestEditor({ layers: [gridLayer(1, blank(4))] });
    editor.driver.down(1, 0, 0);
    editor.driver.move(1, 1, 0);
    // 1500 ms is past the one-second limit, so the second finger ends the painting but the stroke
    // counts as intended.
    vi.advanceTimersByTime(1500);
    editor.driver.down(2, 3, 3);
    editor.driver.move(1, 3, 0);
    vi.advanceTimersByTime(100);
    editor.driver.up(2, 3, 3);
    editor.driver.move(1, 3, 3);
    editor.driver.up(1, 3, 3);
    expect(editor.rows()[0]).toBe('KK..');
    expect(editor.rows().slice(1)).toEqual(blank(4).slice(1));
    expect(editor.session.history.changeStack.history).toHaveLength(1);
  });

  it('finishes a pending take-back before a new stroke starts', async () => {
    const editor = await createTestEditor({ layers: [gridLayer(1, blank(4))] });
    editor.driver.down(1, 0, 0);
    editor.driver.move(1, 3, 0);
    // No time passes between these events, so the take-back is still waiting when the next drag
    // begins.
    editor.driver.down(2, 3, 3);
    editor.driver.up(2, 3, 3);
    editor.driver.up(1, 3, 0);
    editor.driver.drag([
      [0, 2],
      [1, 2],
    ]);
    // Running past the 50 ms shows that the old timer does not remove the new stroke.
    vi.advanceTimersByTime(100);
    expect(editor.rows()).toEqual(['....', '....', 'KK..', '....']);
    expect(editor.session.history.changeStack.history).toHaveLength(1);
  });

  it('takes the stroke back when the system cancels the touch', async () => {
    const editor = await createTestEditor({ layers: [gridLayer(1, blank(4))] });
    editor.driver.down(1, 0, 1);
    editor.driver.move(1, 3, 1);
    editor.driver.cancel(1);
    // No timer is advanced first: a cancelled touch is undone at once.
    expect(editor.rows()).toEqual(blank(4));
    editor.driver.drag([
      [0, 1],
      [3, 1],
    ]);
    // Drawing over the same row again shows that the cancelled stroke left no marks that would
    // block it.
    expect(editor.rows()[1]).toBe('KKKK');
    expect(editor.session.history.changeStack.history).toHaveLength(1);
  });
});
