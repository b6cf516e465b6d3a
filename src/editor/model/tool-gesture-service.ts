import { ChangeNotifier } from '../../platform/change-notifier.ts';

/** A position in canvas units. */
interface CanvasPoint {
  x: number;
  y: number;
}

/** The move-all tool's gesture: where the pointer was last used, and the whole-pixel shift so far. */
export class ToolGestureService extends ChangeNotifier {
  /** The last pointer position used, in fractional canvas units. */
  moveStart: CanvasPoint = { x: 0, y: 0 };
  /** The whole-pixel shift of the gesture; 0, 0 when idle. */
  moveOffset: CanvasPoint = { x: 0, y: 0 };

  startMove(position: CanvasPoint): void {
    this.moveStart = { ...position };
  }

  /** Moves on to `position`, adding (dx, dy) to the offset and telling the layer surfaces. */
  shiftMove(position: CanvasPoint, dx: number, dy: number): void {
    this.moveStart = { ...position };
    this.moveOffset = { x: this.moveOffset.x + dx, y: this.moveOffset.y + dy };
    this.notifyListeners();
  }

  resetMove(): void {
    this.moveStart = { x: 0, y: 0 };
    this.moveOffset = { x: 0, y: 0 };
    this.notifyListeners();
  }
}
