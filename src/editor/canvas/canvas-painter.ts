import type { Clock, Scheduler } from '../../platform/clock.ts';
import type { PixelImage } from '../../platform/image/pixel-image.ts';
import { argbToCss } from '../../ui/index.ts';
import type { EditorHolders } from '../model/editor-holders.ts';
import type { DisplayPicture } from '../pictures/display-picture.ts';
import type { LayerRecord } from '../records/layer-record.ts';
import {
  checkerPatternScale,
  paintCanvasBorder,
  paintCheckerboard,
  paintPixelGrid,
  pixelGridLines,
} from './overlay-painters.ts';
import {
  paintPixelSelection,
  paintSelectionOverlay,
  paintsPixelSelection,
  paintsSelectionRect,
} from './selection-painters.ts';

/** The elements a canvas view hands to its painter. */
export interface CanvasElements {
  /** Holds one canvas per layer; placed by the view transform. */
  layerHost: HTMLElement;
  /** Screen-sized canvases under and over the layers. */
  background: HTMLCanvasElement;
  overlay: HTMLCanvasElement;
}

interface LayerCanvas {
  canvas: HTMLCanvasElement;
  context: CanvasRenderingContext2D;
  shown: DisplayPicture | undefined;
}

/**
 * Paints the editor's state into the view's elements, at most once per display frame: one canvas per layer,
 * updated by the tiles of its display picture that changed; the view transform as one CSS transform on
 * their host; the checkerboard or canvas border beneath and the grid above, redrawn when the view moves.
 * It only reads the holders.
 */
export class CanvasPainter {
  readonly #elements: CanvasElements;
  readonly #holders: EditorHolders;
  readonly #scheduler: Scheduler;
  readonly #clock: Clock;
  readonly #layers = new Map<LayerRecord, LayerCanvas>();
  /** Canvases painted for layers not shown yet, taken up by the frame that first shows each layer. */
  readonly #prepainted = new WeakMap<LayerRecord, LayerCanvas>();
  readonly #checkerboard: HTMLCanvasElement | undefined;
  #frameRequested = false;
  #painting = false;
  /** While another canvas page owns the editor, this one paints nothing. */
  #resting = false;
  #overlayKey = '';
  #removers: (() => void)[] = [];
  #devicePixelRatio = 1;
  /** Counts the selection's changes, so the overlay is drawn again after each. */
  #selectionVersion = 0;
  readonly #pictureCanvases = new WeakMap<DisplayPicture, HTMLCanvasElement>();

  constructor(
    elements: CanvasElements,
    holders: EditorHolders,
    scheduler: Scheduler,
    clock: Clock,
    checkerboard?: PixelImage,
  ) {
    this.#elements = elements;
    this.#holders = holders;
    this.#scheduler = scheduler;
    this.#clock = clock;
    this.#checkerboard = checkerboard && pictureCanvas(checkerboard);
  }

  start(): void {
    const request = () => this.requestPaint();
    this.#removers = [
      this.#holders.editorModel.addListener(request),
      this.#holders.drawingTool.addListener(request),
      this.#holders.drawingMenu.addListener(request),
      this.#holders.toolGesture.addListener(request),
      this.#holders.palette.addListener(request),
      this.#holders.blockEditor.addListener(() => {
        this.#selectionVersion++;
        request();
      }),
    ];
    this.requestPaint();
  }

  dispose(): void {
    for (const remove of this.#removers) remove();
    this.#removers = [];
  }

  /** The screen's pixel density changed, or the view's size: the screen-sized canvases are drawn again. */
  resize(devicePixelRatio: number): void {
    this.#devicePixelRatio = devicePixelRatio;
    this.#overlayKey = '';
    this.requestPaint();
  }

  /**
   * Stops painting while another canvas page owns the editor (the holders show that page's drawing), or
   * paints everything again once this page has it back.
   */
  setResting(resting: boolean): void {
    this.#resting = resting;
    if (resting) return;
    this.#overlayKey = '';
    this.requestPaint();
  }

  requestPaint(): void {
    if (this.#frameRequested || this.#painting || this.#resting) return;
    this.#frameRequested = true;
    this.#scheduler.beforeNextFrame(() => {
      this.#frameRequested = false;
      if (!this.#resting) this.paintNow();
    });
  }

  paintNow(): void {
    this.#painting = true;
    try {
      this.#paintLayers();
      this.#paintScreenCanvases();
    } finally {
      this.#painting = false;
    }
    if (this.#pulse() !== 1) this.requestPaint();
  }

  /**
   * The mask's opacity now, swinging from 0.8 to 0.4 and back over two seconds, in hundredths; 1 while no
   * pixel selection shows a mask.
   */
  #pulse(): number {
    const tool = this.#holders.editorModel.currentTool;
    if (!paintsPixelSelection(tool) || !this.#holders.blockEditor.selectionMaskPicture) return 1;
    const phase = (this.#clock.now() % 2000) / 1000;
    const value =
      phase < 1
        ? pulseHigh - (pulseHigh - pulseLow) * phase
        : pulseLow + (pulseHigh - pulseLow) * (phase - 1);
    return Math.round(value * 100) / 100;
  }

  /**
   * Paints the layer's display picture on a canvas of its own off screen, so that the frame that first
   * shows the layer only places it: putting a large picture and showing it in one frame costs that frame
   * far more than putting it frames ahead. Nothing for a layer already shown or without a picture.
   */
  prepaintLayer(layer: LayerRecord): void {
    if (this.#layers.has(layer) || !layer.displayPicture) return;
    const entry = this.#prepainted.get(layer) ?? newLayerCanvas(layer);
    paintLayerPicture(entry, layer.displayPicture);
    this.#prepainted.set(layer, entry);
  }

  #pictureCanvas(picture: DisplayPicture): HTMLCanvasElement {
    let canvas = this.#pictureCanvases.get(picture);
    if (!canvas) {
      canvas = pictureCanvas({ width: picture.width, height: picture.height, data: picture.flattenPixels() });
      this.#pictureCanvases.set(picture, canvas);
    }
    return canvas;
  }

  #paintLayers(): void {
    const { layers, canvasSize } = this.#holders.editorModel;
    const host = this.#elements.layerHost;
    const m = this.#holders.drawingTool.transform;
    host.style.width = `${canvasSize.width}px`;
    host.style.height = `${canvasSize.height}px`;
    host.style.transform = `matrix(${m[0]}, ${m[4]}, ${m[1]}, ${m[5]}, ${m[3]}, ${m[7]})`;
    const present = new Set(layers);
    // The move-all preview shifts only the selected layer, by whole pixels.
    const offset = this.#holders.toolGesture.moveOffset;
    const moving = offset.x !== 0 || offset.y !== 0;
    const moved = moving ? this.#holders.editorModel.selectedLayer() : undefined;
    for (const [layer, entry] of this.#layers) {
      if (!present.has(layer)) {
        entry.canvas.remove();
        this.#layers.delete(layer);
        shownCanvases.delete(layer);
      }
    }
    layers.forEach((layer, index) => {
      const entry = this.#layers.get(layer) ?? this.#addLayer(layer);
      if (host.children[index] !== entry.canvas)
        host.insertBefore(entry.canvas, host.children[index] ?? null);
      entry.canvas.style.display = layer.visible ? '' : 'none';
      entry.canvas.style.transform = layer === moved ? `translate(${offset.x}px, ${offset.y}px)` : '';
      paintLayerPicture(entry, layer.displayPicture);
    });
  }

  #addLayer(layer: LayerRecord): LayerCanvas {
    const entry = this.#prepainted.get(layer) ?? newLayerCanvas(layer);
    this.#prepainted.delete(layer);
    this.#layers.set(layer, entry);
    shownCanvases.set(layer, entry);
    return entry;
  }

  #paintScreenCanvases(): void {
    const { background, overlay } = this.#elements;
    const { canvasSize } = this.#holders.editorModel;
    const viewport = this.#holders.drawingTool;
    const menu = this.#holders.drawingMenu;
    const m = viewport.transform;
    const ratio = this.#devicePixelRatio;
    const width = Math.round(viewport.screen.width * ratio);
    const height = Math.round(viewport.screen.height * ratio);
    const key = [
      ...m,
      width,
      height,
      canvasSize.width,
      canvasSize.height,
      menu.showBackground,
      menu.gridVisible,
      menu.gridSize,
      this.#selectionVersion,
      this.#holders.editorModel.currentTool,
      this.#holders.palette.currentColor,
      this.#pulse(),
    ].join();
    if (key === this.#overlayKey) return;
    this.#overlayKey = key;
    for (const canvas of [background, overlay]) {
      if (canvas.width !== width) canvas.width = width;
      if (canvas.height !== height) canvas.height = height;
    }
    const scale = m[0];
    /** Clears the canvas, then paints in canvas pixels clipped to the canvas rectangle. */
    const paintOn = (target: HTMLCanvasElement, paint: (context: CanvasRenderingContext2D) => void) => {
      const context = target.getContext('2d');
      if (!context) return;
      context.setTransform(1, 0, 0, 1, 0, 0);
      context.clearRect(0, 0, width, height);
      if (canvasSize.width <= 0 || canvasSize.height <= 0) return;
      // The clip is part of the saved state, so each paint starts from an unclipped context.
      context.save();
      context.setTransform(ratio * scale, 0, 0, ratio * m[5], ratio * m[3], ratio * m[7]);
      context.beginPath();
      context.rect(0, 0, canvasSize.width, canvasSize.height);
      context.clip();
      paint(context);
      context.restore();
    };
    const checkerboard = this.#checkerboard;
    paintOn(background, (context) => {
      if (!menu.showBackground) paintCanvasBorder(context, canvasSize);
      else if (checkerboard) {
        const pattern = context.createPattern(checkerboard, 'repeat');
        const k = checkerPatternScale(canvasSize.width, viewport.screen.width, scale / viewport.maxScale);
        if (pattern) paintCheckerboard(context, pattern, canvasSize, k);
      }
    });
    const lines = pixelGridLines(menu.gridVisible, canvasSize, menu.gridSize, viewport.maxScale / scale);
    const tool = this.#holders.editorModel.currentTool;
    const selection = this.#holders.blockEditor;
    const source = (picture: DisplayPicture) => this.#pictureCanvas(picture);
    paintOn(overlay, (context) => {
      if (paintsSelectionRect(tool)) {
        const color = argbToCss(this.#holders.palette.currentColor);
        paintSelectionOverlay(context, canvasSize, tool, selection, color, source);
      } else if (paintsPixelSelection(tool)) {
        paintPixelSelection(context, canvasSize, selection, this.#pulse(), source);
      }
      if (lines) paintPixelGrid(context, lines, canvasSize);
    });
  }
}

/** The pixel selection's mask pulses between these opacities, one way per second. */
const pulseLow = 0.4;
const pulseHigh = 0.8;

/** The canvas that shows each layer on screen, for views that draw the layer small (the panel's thumbnails). */
const shownCanvases = new WeakMap<LayerRecord, LayerCanvas>();

/** The on-screen canvas of the layer when it already shows this picture of it; nothing otherwise. */
export function canvasShowingPicture(
  layer: LayerRecord,
  picture: DisplayPicture,
): HTMLCanvasElement | undefined {
  const entry = shownCanvases.get(layer);
  return entry?.shown === picture ? entry.canvas : undefined;
}

/** A layer's canvas, empty and not placed yet. */
function newLayerCanvas(layer: LayerRecord): LayerCanvas {
  const canvas = document.createElement('canvas');
  canvas.className = 'canvas-view__layer';
  canvas.dataset.layerId = String(layer.id);
  // Without the hint, a change to one layer's canvas makes the browser hand every layer canvas to the
  // compositor again in that frame, which on a deep stack of large layers stalls the first stroke.
  const context = canvas.getContext('2d', { desynchronized: true });
  if (!context) throw new Error('No 2D canvas');
  return { canvas, context, shown: undefined };
}

/** A canvas holding the picture at its own size. */
function pictureCanvas(image: PixelImage): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = image.width;
  canvas.height = image.height;
  canvas.getContext('2d')?.putImageData(new ImageData(image.data.slice(), image.width, image.height), 0, 0);
  return canvas;
}

/** Brings a layer's canvas to the picture, putting only the tiles that differ from the picture it shows. */
function paintLayerPicture(entry: LayerCanvas, picture: DisplayPicture | undefined): void {
  if (picture === entry.shown) return;
  const { canvas, context } = entry;
  if (!picture) {
    context.clearRect(0, 0, canvas.width, canvas.height);
    entry.shown = undefined;
    return;
  }
  const sized = canvas.width === picture.width && canvas.height === picture.height;
  if (!sized) {
    canvas.width = picture.width;
    canvas.height = picture.height;
  }
  const shown = sized && entry.shown?.tiles.length === picture.tiles.length ? entry.shown : undefined;
  picture.tiles.forEach((tile, index) => {
    if (shown?.tiles[index] === tile) return;
    const { left, top, right, bottom } = picture.tileRect(index);
    context.putImageData(
      new ImageData(tile as Uint8ClampedArray<ArrayBuffer>, right - left, bottom - top),
      left,
      top,
    );
  });
  entry.shown = picture;
}
