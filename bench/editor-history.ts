// Memory kept by the edit history after 20 small strokes on a 1024 × 1024 layer, against keeping 20
// full-layer snapshots (what a history of whole images holds):
//   node bench/.out/node/editorHistory.js      prints the retained bytes of both as JSON
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { transformPoint } from '../src/editor/model/view-matrix.ts';
import { pixelImageToUiImage } from '../src/editor/pictures/display-picture.ts';
import { CanvasProject } from '../src/editor/records/canvas-project.ts';
import { createLayer } from '../src/editor/records/layer-record.ts';
import { CanvasKey } from '../src/editor/session/canvas-key.ts';
import { createCanvasSession } from '../src/editor/session/canvas-session.ts';
import { openImageInEditor } from '../src/editor/session/open-image-in-editor.ts';
import { systemClock, systemScheduler } from '../src/platform/clock.ts';
import { clonePixelImage, createPixelImage, type PixelImage } from '../src/platform/image/pixel-image.ts';
import { createEditorTestWorkers } from '../src/test-support/editor-workers.ts';
import { createAppRegistry, editorHoldersFrom } from '../src/test-support/registered-editor-holders.ts';
import { LoadingOverlayService } from '../src/ui/loading-overlay-service.ts';

// The editor's diagnostic lines would mix with the JSON on standard output.
console.debug = () => {};
// The collector is exposed at run time, so the benchmark starts with plain node. The flag affects
// only contexts created after it is set, so gc is fetched from a new one.
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;
/**
 * Counts the memory behind ArrayBuffers and Buffers, where pixel data lives; plain objects and
 * strings are left out. Collecting first keeps dropped buffers out of the figure.
 */
const retained = () => {
  collect();
  collect();
  return process.memoryUsage().arrayBuffers;
};

const size = 1024;
const holders = editorHoldersFrom(await createAppRegistry());
const session = createCanvasSession({
  holders,
  colors: { readCurrentColor: () => 0xff3366cc, addAndSelectColor: async () => {} },
  clock: systemClock,
  scheduler: systemScheduler,
  notify: () => {},
  showMessage: () => {},
  messages: { thisLayerWasLocked: '', thisLayerWasInvisible: '', somethingWentWrong: '', noColorFound: '' },
  workers: createEditorTestWorkers(),
  overlay: new LoadingOverlayService(),
  autosave: false,
});
const key = new CanvasKey();
key.current = session;
const { input } = session;
const image = createPixelImage(size, size);
const layer = createLayer('Layer 0', pixelImageToUiImage(image), image, new Uint8Array());
const project = new CanvasProject(1, size, size, [layer]);
holders.editorModel.setHistoryProject([project]);
holders.drawingTool.setScreenMetrics({ width: 390, height: 844, deviceClass: 'phone' });
openImageInEditor(holders, key, project);
holders.drawingTool.fitCanvasTransform({ width: size, height: size });
// Brush size 4, set through the call that brushDrag in editor.bench.mjs uses for its sizes.
holders.editorModel.setFlagAndNotify(4);
const screen = (x: number, y: number) => transformPoint(holders.drawingTool.transform, x, y);

/**
 * Taken once the project is open, so the layer's own pixels cancel out. Whatever the strokes
 * allocate and keep counts as history.
 */
const before = retained();
for (let stroke = 0; stroke < 20; stroke++) {
  // A short stroke of about 40 pixels somewhere on the canvas.
  const x = 40 + ((stroke * 197) % 900);
  // Stroke 3 starts at x = 40 + 591 = 631 and y = 40 + 93 = 133. Starts stay below 940, so a
  // stroke's 40 by 24 extent stays inside the 1024 canvas.
  const y = 40 + ((stroke * 331) % 900);
  input.pointerDown(1, screen(x, y));
  for (let step = 1; step <= 8; step++) input.pointerMove(1, screen(x + step * 5, y + step * 3));
  input.pointerUp(1, screen(x + 40, y + 24));
}
const historyBytes = retained() - before;
/**
 * The history's own count, to set beside the measured one. It adds the old value of the first
 * change in each group, so every group must hold at least one.
 */
const stepBytes = session.history.changeStack.history.reduce(
  (sum, group) => sum + group[0].oldValue.retainedBytes(),
  0,
);

/**
 * A second baseline, because the history is still alive and must not count towards the snapshots.
 */
const snapshotsBefore = retained();
const snapshots: PixelImage[] = [];
// At four bytes a pixel one copy takes 4,194,304 bytes, so twenty come to about 84 MB.
for (let stroke = 0; stroke < 20; stroke++) snapshots.push(clonePixelImage(layer.pixelImage as PixelImage));
const snapshotBytes = retained() - snapshotsBefore;

// Reading snapshots.length here keeps the array reachable while snapshotBytes is measured.
console.log(
  JSON.stringify({
    steps: session.history.changeStack.history.length,
    historyBytes,
    stepBytes,
    snapshotBytes,
    kept: snapshots.length,
  }),
);
// Exits without waiting for timers or handles that are still open.
process.exit(0);
