import { ChangeNotifier } from '../../platform/change-notifier.ts';
import { clonePixelImage, type PixelImage } from '../../platform/image/pixel-image.ts';
import type { DisplayPicture } from '../pictures/display-picture.ts';
import type { PixelPoint } from '../pixels/shape-points.ts';
import type { Shapes } from './custom-canvas-action.ts';
import { counterWrap } from './layer-panel-service.ts';

/** A rectangle in canvas pixels, fractional while a gesture drags it. */
export interface CanvasRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The state of the selection, floating-image and shape tools. */
export class BlockEditorService extends ChangeNotifier {
  touchOutside = false;
  floatingOption = false;
  selectionRect: CanvasRect | undefined;
  scaleSourceImage: PixelImage | undefined;
  scaleSourceMask: PixelImage | undefined;
  savedLayerImage: PixelImage | undefined;
  savedLayerPicture: DisplayPicture | undefined;
  floatingImage: PixelImage | undefined;
  floatingPicture: DisplayPicture | undefined;
  selectionMask: PixelImage | undefined;
  selectionMaskPicture: DisplayPicture | undefined;
  gestureStart: PixelPoint = { x: 0, y: 0 };
  gestureCurrent: PixelPoint | undefined;
  selectionBrushSize = 1;
  shapePoints: PixelPoint[] = [];
  /** The handle being dragged ("p1" … "p4", "inside"), or the empty text. */
  activeHandle = '';
  lineStart: PixelPoint | undefined;
  lineEnd: PixelPoint | undefined;
  shapeKind: Shapes = 'line';
  lineQuadrant = 1;
  repaintCounter = 0;
  /** Whether taps of the point selection add pixels (true) or remove them. */
  pixelSelectAdd = true;

  /**
   * Forgets the selection: flags, rectangle, images, pictures and gesture points go back to their start;
   * the rescaling sources, brush size, line ends, shape kind and quadrant stay.
   */
  resetSelectionState(): void {
    this.touchOutside = false;
    this.floatingOption = false;
    this.selectionRect = undefined;
    this.savedLayerImage = undefined;
    this.savedLayerPicture = undefined;
    this.floatingImage = undefined;
    this.floatingPicture = undefined;
    this.selectionMask = undefined;
    this.selectionMaskPicture = undefined;
    this.gestureStart = { x: 0, y: 0 };
    this.gestureCurrent = undefined;
    this.shapePoints = [];
    this.activeHandle = '';
    this.repaintCounter = 0;
    this.pixelSelectAdd = true;
    this.notifyListeners();
  }

  /** The floating image's display picture; pictures never change, so the holder keeps this one. */
  setPreviewDisplayImage(picture: DisplayPicture | undefined): void {
    this.floatingPicture = picture;
    this.notifyListeners();
  }

  /** A copy of the image becomes the floating image. */
  setPreviewPixelImage(image: PixelImage | undefined): void {
    this.floatingImage = image && clonePixelImage(image);
    this.notifyListeners();
  }

  /** Where the floating selection lies on the canvas, or nothing. */
  setFloatingImage(rect: CanvasRect | undefined): void {
    this.selectionRect = rect && { ...rect };
    this.notifyListeners();
  }

  setTouchOutside(value: boolean): void {
    this.touchOutside = value;
    this.notifyListeners();
  }

  setFloatingOption(value: boolean): void {
    this.floatingOption = value;
    this.notifyListeners();
  }

  /** Whether the point selection's strokes add pixels (true) or take them out. */
  setPixelSelectMode(add: boolean): void {
    this.pixelSelectAdd = add;
    this.notifyListeners();
  }

  setSelectionMaskImage(image: PixelImage | undefined): void {
    this.selectionMask = image && clonePixelImage(image);
    this.notifyListeners();
  }

  setSelectionMaskPicture(picture: DisplayPicture | undefined): void {
    this.selectionMaskPicture = picture;
    this.notifyListeners();
  }

  /** The mask's new picture, shown by the next repaint of the pixel selection. */
  setMaskPictureAndRepaint(picture: DisplayPicture | undefined): void {
    this.selectionMaskPicture = picture;
    this.bumpRepaintCounter();
  }

  /** The selected layer's pixels as the selection began, which cancel brings back. */
  setSavedLayerImage(image: PixelImage | undefined): void {
    this.savedLayerImage = image && clonePixelImage(image);
    this.notifyListeners();
  }

  setSavedLayerPicture(picture: DisplayPicture | undefined): void {
    this.savedLayerPicture = picture;
    this.notifyListeners();
  }

  /** Untouched copies of the floating image and its mask, which every rescale starts from. */
  setScaleSources(image: PixelImage | undefined, mask: PixelImage | undefined): void {
    this.scaleSourceImage = image && clonePixelImage(image);
    this.scaleSourceMask = mask && clonePixelImage(mask);
    this.notifyListeners();
  }

  setShapeKind(kind: Shapes): void {
    this.shapeKind = kind;
    this.notifyListeners();
  }

  /** The shape's preview pixels, relative to its box. */
  setShapePoints(points: PixelPoint[]): void {
    this.shapePoints = points;
    this.notifyListeners();
  }

  /** The line's ends inside its box and the direction of the drag that made them. */
  setLineEnds(start: PixelPoint, end: PixelPoint, quadrant: number): void {
    this.lineStart = { ...start };
    this.lineEnd = { ...end };
    this.lineQuadrant = quadrant;
    this.notifyListeners();
  }

  /** The point selection's brush size, 1 to 10. */
  setPointBrushSize(size: number): void {
    this.selectionBrushSize = size;
    this.notifyListeners();
  }

  setGestureStartPoint(point: PixelPoint): void {
    this.gestureStart = { ...point };
    this.notifyListeners();
  }

  /** The point a move drag has reached; nothing clears it. */
  setGestureCurrentPoint(point: PixelPoint | undefined): void {
    this.gestureCurrent = point && { ...point };
    this.notifyListeners();
  }

  /** The handle a drag holds ("p1" … "p4", "inside"). */
  setActiveHandle(handle: string): void {
    this.activeHandle = handle;
    this.notifyListeners();
  }

  clearGestureText(): void {
    this.setActiveHandle('');
  }

  bumpRepaintCounter(): void {
    this.repaintCounter = this.repaintCounter + 1 > counterWrap ? 0 : this.repaintCounter + 1;
    this.notifyListeners();
  }
}
