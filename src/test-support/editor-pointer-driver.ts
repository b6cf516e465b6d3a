import type { HistoryEntryWriter } from '../editor/canvas/canvas-autosave.ts';
import type { EditorWorkers } from '../editor/jobs.ts';
import type { EditorHolders } from '../editor/model/editor-holders.ts';
import { transformPoint } from '../editor/model/view-matrix.ts';
import { pixelImageToUiImage } from '../editor/pictures/display-picture.ts';
import { CanvasProject } from '../editor/records/canvas-project.ts';
import { initLayer, type LayerRecord } from '../editor/records/layer-record.ts';
import { CanvasKey } from '../editor/session/canvas-key.ts';
import { createCanvasSession } from '../editor/session/canvas-session.ts';
import { openImageInEditor } from '../editor/session/open-image-in-editor.ts';
import { systemClock, systemScheduler } from '../platform/clock.ts';
import type { PixelImage } from '../platform/image/pixel-image.ts';
import { LoadingOverlayService } from '../ui/loading-overlay-service.ts';
import { createEditorTestWorkers } from './editor-workers.ts';
import { gridImage, gridRows } from './pixel-grid.ts';
import { createAppRegistry, editorHoldersFrom } from './registered-editor-holders.ts';

/** A layer drawn as a character grid (see pixel-grid.ts), its display picture made. */
export function gridLayer(
  id: number,
  rows: string[],
  flags: Partial<Pick<LayerRecord, 'visible' | 'isBlocking' | 'opacity'>> = {},
) {
  const image = gridImage(rows);
  const layer = initLayer(
    id,
    `Layer ${id}`,
    image,
    flags.visible ?? true,
    flags.opacity ?? 255,
    flags.isBlocking ?? false,
    new Uint8Array(),
  );
  layer.displayPicture = pixelImageToUiImage(image, layer.opacity);
  return layer;
}

/** What a canvas of the test editor is made with; the editor's own canvas takes them from its options. */
export interface TestCanvasOptions {
  color?: number;
  autosave?: boolean;
  saveHistoryEntry?: HistoryEntryWriter;
  workers?: EditorWorkers;
}

/**
 * A canvas without a screen on the holders, as a page's canvas view makes one: its session (which takes
 * the editor from any canvas before it), its key, the toasts it showed, its overlay and a pointer driver
 * that touches canvas positions through the same input routing as the canvas view. Timers follow Vitest's
 * fake timers when those are on.
 */
export function createTestCanvas(holders: EditorHolders, options: TestCanvasOptions = {}) {
  const notices: string[] = [];
  const overlay = new LoadingOverlayService();
  // The colours come from the palette, as in the app, so a picked colour reaches the palette too.
  const { palette } = holders;
  palette.setCurrentColor(options.color ?? 0xff000000);
  const session = createCanvasSession({
    holders,
    colors: {
      readCurrentColor: () => palette.currentColor,
      addAndSelectColor: (argb) => palette.addAndSelectColor(argb),
    },
    clock: systemClock,
    scheduler: systemScheduler,
    notify: (text) => notices.push(text),
    showMessage: (text) => notices.push(text),
    messages: {
      thisLayerWasLocked: 'locked',
      thisLayerWasInvisible: 'hidden',
      somethingWentWrong: 'went wrong',
      noColorFound: 'no colour',
    },
    workers: options.workers ?? createEditorTestWorkers(),
    overlay,
    autosave: options.autosave ?? false,
    saveHistoryEntry: options.saveHistoryEntry,
  });
  const key = new CanvasKey();
  key.current = session;
  const { input } = session;

  /** Screen position of the middle of canvas pixel (x, y), or of a fractional canvas position as given. */
  const screenOf = (x: number, y: number, exact = false) =>
    transformPoint(holders.drawingTool.transform, exact ? x : x + 0.5, exact ? y : y + 0.5);

  const driver = {
    down: (id: number, x: number, y: number, exact = false) => input.pointerDown(id, screenOf(x, y, exact)),
    move: (id: number, x: number, y: number, exact = false) => input.pointerMove(id, screenOf(x, y, exact)),
    up: (id: number, x: number, y: number, exact = false) => input.pointerUp(id, screenOf(x, y, exact)),
    cancel: (id: number) => input.pointerCancel(id),
    /** One finger: down at the first point, through the others, lifted at the last. */
    drag: (points: [number, number][]) => {
      driver.down(1, ...points[0]);
      for (const point of points.slice(1)) driver.move(1, ...point);
      const last = points[points.length - 1];
      driver.up(1, ...last);
    },
  };

  return {
    session,
    key,
    input,
    driver,
    notices,
    overlay,
    /** The colour the tools paint with now. */
    color: () => palette.currentColor,
    setColor: (next: number) => palette.setCurrentColor(next),
  };
}

export interface TestEditorOptions extends TestCanvasOptions {
  layers: LayerRecord[];
  screen?: { width: number; height: number };
}

/**
 * An editor without a screen: the holders and one canvas on them (see `createTestCanvas`), with the
 * project of the given layers open and fitted.
 */
export async function createTestEditor(options: TestEditorOptions) {
  const holders: EditorHolders = editorHoldersFrom(await createAppRegistry());
  const canvas = createTestCanvas(holders, options);
  const first = options.layers[0].pixelImage as PixelImage;
  const project = new CanvasProject(42, first.width, first.height, options.layers);
  holders.editorModel.setHistoryProject([project]);
  holders.drawingTool.setScreenMetrics({
    ...(options.screen ?? { width: 400, height: 800 }),
    deviceClass: 'phone',
  });
  openImageInEditor(holders, canvas.key, project);
  holders.drawingTool.fitCanvasTransform({ width: project.width, height: project.height });

  return {
    ...canvas,
    holders,
    project,
    /** A layer's pixels as character rows. */
    rows: (layer: LayerRecord = holders.editorModel.selectedLayer()) =>
      gridRows(layer.pixelImage as PixelImage),
    /** A layer's display picture as character rows. */
    shownRows: (layer: LayerRecord = holders.editorModel.selectedLayer()) => {
      const picture = layer.displayPicture;
      if (!picture) return [];
      return gridRows({ width: picture.width, height: picture.height, data: picture.flattenPixels() });
    },
  };
}
