import { ChangeNotifier } from '../../platform/change-notifier.ts';

/** The display toggles a canvas page sets for itself. */
export interface DrawingMenuToggles {
  showBackground: boolean;
  gridVisible: boolean;
  gridSize: number;
  menuVisible: boolean;
}

/** The drawing menu's display toggles and panel flags. */
export class DrawingMenuService extends ChangeNotifier {
  /** The checkerboard behind the canvas. */
  showBackground = true;
  /** The pixel grid over the canvas. */
  gridVisible = false;
  actionButtonsExpanded = false;
  /** The drawing menu panel at the bottom of the editor pages. */
  menuVisible = true;
  assetPanelOpen = false;
  /** Spacing of the grid lines in canvas pixels. */
  gridSize = 8;

  /** Back to the values a new holder starts with. */
  resetDrawingMenu(): void {
    this.showBackground = true;
    this.gridVisible = false;
    this.actionButtonsExpanded = false;
    this.menuVisible = true;
    this.assetPanelOpen = false;
    this.gridSize = 8;
    this.notifyListeners();
  }

  readToggles(): DrawingMenuToggles {
    const { showBackground, gridVisible, gridSize, menuVisible } = this;
    return { showBackground, gridVisible, gridSize, menuVisible };
  }

  /** Gives a canvas page back the toggles it had. */
  restoreToggles(toggles: DrawingMenuToggles): void {
    this.showBackground = toggles.showBackground;
    this.gridVisible = toggles.gridVisible;
    this.gridSize = toggles.gridSize;
    this.menuVisible = toggles.menuVisible;
    this.notifyListeners();
  }

  toggleDrawingMenu(): void {
    this.menuVisible = !this.menuVisible;
    this.notifyListeners();
  }

  toggleBackground(): void {
    this.showBackground = !this.showBackground;
    this.notifyListeners();
  }

  /** Shows or hides the pixel grid. */
  toggleGrid(): void {
    this.gridVisible = !this.gridVisible;
    this.notifyListeners();
  }

  /** Sets the grid spacing; during a slider drag without telling the listeners, so the canvas waits for the lift. */
  setGridSize(size: number, notify: boolean): void {
    this.gridSize = size;
    if (notify) this.notifyListeners();
  }

  /** Shows or hides the asset panel. */
  setAssetPanelOpen(open: boolean): void {
    this.assetPanelOpen = open;
    this.notifyListeners();
  }

  /** Opens or folds the action popup's row of buttons. */
  toggleActionButtons(): void {
    this.actionButtonsExpanded = !this.actionButtonsExpanded;
    this.notifyListeners();
  }
}
