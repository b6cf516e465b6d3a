import type { CanvasKey, EditorHolders, EditorWorkers } from '../../editor/index.ts';
import type { AppLocalizations } from '../../l10n/index.ts';
import type { Clock } from '../../platform/clock.ts';
import type { AppNavigator, LoadingOverlayService, ToastOptions, UiFlowService } from '../../ui/index.ts';
import type { ProjectCanvasService } from './project-canvas-service.ts';

/**
 * What the drawing flows (new drawing, opening and removing stored drawings, the page start) work with:
 * the page's navigator and canvas, the editor's holders, the stored history and the app's overlay,
 * messages and analytics.
 */
export interface DrawingHost {
  navigator: AppNavigator;
  history: ProjectCanvasService;
  holders: EditorHolders;
  canvasKey: CanvasKey;
  workers: EditorWorkers;
  clock: Clock;
  loadingOverlay: LoadingOverlayService;
  messages(): AppLocalizations;
  showToast(text: string, options?: ToastOptions): void;
  uiFlow: UiFlowService;
  /** Sends an analytics event without waiting for it. */
  logEvent(name: string, parameters: Record<string, string>): void;
  /** Shows the interstitial ad when one is held and ads are on; resolves once it is gone. */
  showInterstitialIfReady(): Promise<void>;
}
