import { ChangeNotifier } from '../../platform/change-notifier.ts';
import { type ScreenSize, sizeConstantFor } from '../../ui/index.ts';
import type { CanvasSize } from './layer-panel-service.ts';
import { identityMatrix, type Matrix4, ViewMatrix } from './view-matrix.ts';

/**
 * What the viewport needs of the screen: the class, and the logical size of the canvas area, which lies
 * below the page's top bar and above the banner, the drawing menu standing over its bottom.
 */
export interface ScreenMetrics {
  width: number;
  height: number;
  deviceClass: ScreenSize;
}

/** Limits a value to a range given in either order, so crossed bounds still give a value inside both. */
function clampBetween(value: number, a: number, b: number): number {
  return Math.min(Math.max(value, Math.min(a, b)), Math.max(a, b));
}

/**
 * The viewport: the transform from canvas pixels to screen units (uniform scale plus translation), its
 * scale limits and fit scale for the open canvas, and whether a second finger is down.
 */
export class DrawingToolService extends ChangeNotifier {
  transform: Matrix4 = identityMatrix();
  maxScale = 0;
  minScale = 0;
  fitScale = 1;
  canvasSize: CanvasSize = { width: 0, height: 0 };
  multiTouch = false;
  screen: ScreenMetrics = { width: 0, height: 0, deviceClass: 'phone' };

  /** The area the canvas is shown in; the canvas view reports its own size here. */
  setScreenMetrics(screen: ScreenMetrics): void {
    this.screen = { ...screen };
    this.notifyListeners();
  }

  /**
   * Fits a canvas of the given size: 85 % of the width-filling scale, centred across and a third of the
   * way down the area, never under the drawing menu. Where the width would make the canvas taller than the
   * space above the menu (a landscape screen, a tall canvas), 85 % of that height decides instead, centred
   * in it.
   */
  fitCanvasTransform(size: CanvasSize): void {
    const { width: W, height: H, deviceClass } = this.screen;
    this.canvasSize = { width: size.width, height: size.height };
    const visibleHeight = H - sizeConstantFor('drawingMenuHeight', deviceClass);
    const widthFit = W / size.width - (W / size.width) * 0.15;
    const heightFit = (visibleHeight / size.height) * 0.85;
    const s = Math.min(heightFit, widthFit);
    const free = visibleHeight - s * size.height;
    const y = heightFit < widthFit ? free / 2 : Math.min((H - s * size.height) / 3, free);
    this.fitScale = s;
    // The fitted canvas is never below the zoom's lower limit, so the first pinch does not jump.
    this.minScale = Math.min(W / 2 / size.width, s);
    this.maxScale = W / 8;
    this.transform = new ViewMatrix(identityMatrix())
      .withScale(s, s)
      .withTranslation((W - s * size.width) / 2, y)
      .matrix();
    this.notifyListeners();
  }

  /** The scale brought within the scale limits. */
  limitScale(scale: number): number {
    return clampBetween(scale, this.minScale, this.maxScale);
  }

  /**
   * Makes a transform reported by a gesture current, its scale limited to the scale bounds. A pure drag
   * (the scale unchanged) moves freely; a zoom also keeps the canvas within reach of the area's edges
   * (its bottom edge below the top bar, its top edge above the drawing menu), bounds taken with the scale
   * from before the gesture.
   */
  applyCanvasViewTransform(next: Matrix4, menuShown: boolean): void {
    const proposed = new ViewMatrix(next);
    const oldScale = new ViewMatrix(this.transform).decompose().scale;
    const decomposed = proposed.decompose();
    const s = this.limitScale(decomposed.scale);
    const a = this.transform[0];
    const { width: w, height: h } = this.canvasSize;
    const { width: W, height: H, deviceClass } = this.screen;
    const xMin = 10 - w * a;
    const xMax = W - 10;
    const menuReserve = menuShown ? sizeConstantFor('drawingMenuHeight', deviceClass) : 0;
    const yMin = 10 - h * a;
    const yMax = H - menuReserve - 48 - 10;
    let result = proposed.withScale(s, s);
    if (decomposed.scale !== oldScale) {
      result = result.withTranslation(
        clampBetween(decomposed.translation.x, xMin, xMax),
        clampBetween(decomposed.translation.y, yMin, yMax),
      );
    }
    this.transform = result.matrix();
    this.notifyListeners();
  }

  /** Moves the canvas up by the menu panel's height when the menu shows, down when it hides. */
  shiftCanvasViewForMenu(menuShown: boolean): void {
    const height = sizeConstantFor('drawingMenuHeight', this.screen.deviceClass);
    this.transform = new ViewMatrix(this.transform).shiftedBy(menuShown ? -height : height).matrix();
    this.applyCanvasViewTransform(this.transform, menuShown);
  }

  setMultiTouchFlag(multiTouch: boolean): void {
    this.multiTouch = multiTouch;
    this.notifyListeners();
  }
}
