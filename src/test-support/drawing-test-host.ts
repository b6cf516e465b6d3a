import { CanvasKey } from '../editor/index.ts';
import { en } from '../l10n/index.ts';
import { systemClock } from '../platform/clock.ts';
import { ProjectCanvasService } from '../projects/drawing/project-canvas-service.ts';
import type { DrawingHost } from '../projects/index.ts';
import { AppNavigator } from '../ui/index.ts';
import { LoadingOverlayService } from '../ui/loading-overlay-service.ts';
import { UiFlowService } from '../ui/ui-flow-service.tsx';
import { createEditorTestWorkers } from './editor-workers.ts';
import { memoryPreferences } from './memory-preferences.ts';
import { createAppRegistry, editorHoldersFrom } from './registered-editor-holders.ts';

const workers = createEditorTestWorkers();

/**
 * The drawing flows' host without a screen: a navigator on a first page, fresh editor holders on a phone
 * screen, the history over in-memory preferences, and the toasts it was asked to show.
 */
export async function createDrawingTestHost() {
  const preferences = await memoryPreferences();
  const navigator = new AppNavigator((settings) => ({ settings, build: () => null }));
  void navigator.pushNamed('/main');
  const holders = editorHoldersFrom(await createAppRegistry());
  holders.drawingTool.setScreenMetrics({ width: 390, height: 844, deviceClass: 'phone' });
  const toasts: string[] = [];
  return {
    navigator,
    history: new ProjectCanvasService(preferences, workers, systemClock),
    holders,
    canvasKey: new CanvasKey(),
    workers,
    clock: systemClock,
    loadingOverlay: new LoadingOverlayService(),
    messages: () => en,
    showToast: (text: string) => toasts.push(text),
    uiFlow: new UiFlowService(),
    logEvent: () => {},
    showInterstitialIfReady: async () => {},
    toasts,
    preferences,
  } satisfies DrawingHost & Record<string, unknown>;
}
