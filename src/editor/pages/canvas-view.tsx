import { useEffect, useRef } from 'react';
import type { PixelImage } from '../../platform/image/pixel-image.ts';
import { useRouteLevel } from '../../ui/index.ts';
import type { HistoryEntryWriter } from '../canvas/canvas-autosave.ts';
import { CanvasPainter } from '../canvas/canvas-painter.ts';
import { bindPointerEvents } from '../canvas/pointer-event-binding.ts';
import type { CanvasKey } from '../session/canvas-key.ts';
import { createCanvasSession } from '../session/canvas-session.ts';
import { useEditorEnvironment } from './editor-environment.tsx';

export interface CanvasViewProps {
  canvasKey: CanvasKey;
  /** Whether each committed step saves the project a second later. */
  autosave: boolean;
  saveHistoryEntry?: HistoryEntryWriter;
  /** The checkerboard picture; the background stays empty without it. */
  background?: PixelImage;
}

/**
 * The editing surface: layers, background and grid inside the zoom-pan viewport, with the canvas's pointer
 * routing. React renders its elements once; the painter and the input take over from there.
 */
export function CanvasView({ canvasKey, autosave, saveHistoryEntry, background }: CanvasViewProps) {
  const environment = useEditorEnvironment();
  const stageRef = useRef<HTMLDivElement>(null);
  const layersRef = useRef<HTMLDivElement>(null);
  const backgroundRef = useRef<HTMLCanvasElement>(null);
  const overlayRef = useRef<HTMLCanvasElement>(null);
  const settings = useRef({ autosave, saveHistoryEntry, background });
  const pageLevel = useRouteLevel();

  useEffect(() => {
    const stage = stageRef.current;
    const layerHost = layersRef.current;
    const under = backgroundRef.current;
    const over = overlayRef.current;
    if (!stage || !layerHost || !under || !over) return;
    const { holders, clock, scheduler, colors, messages, deviceClass, lifecycle } = environment;
    const painter = new CanvasPainter(
      { layerHost, background: under, overlay: over },
      holders,
      scheduler,
      clock,
      settings.current.background,
    );
    // Given back the editor, the view is fitted again to this page's own screen once the page shows.
    let refitWhenShown = false;
    // The screen is measured only while this canvas owns the editor and its page shows: a page out of
    // sight has no size.
    const measure = () => {
      if (!session.ownsEditor()) return;
      const { width, height } = stage.getBoundingClientRect();
      if (width === 0 || height === 0) return;
      holders.drawingTool.setScreenMetrics({ width, height, deviceClass });
      painter.resize(window.devicePixelRatio || 1);
      const size = holders.editorModel.canvasSize;
      if (!refitWhenShown || size.width <= 0 || size.height <= 0) return;
      refitWhenShown = false;
      holders.drawingTool.fitCanvasTransform(size);
    };
    const session = createCanvasSession({
      holders,
      colors,
      clock,
      scheduler,
      notify: environment.notifyLayerBlocked,
      showMessage: environment.notify,
      messages,
      workers: environment.workers,
      overlay: environment.loadingOverlay,
      autosave: settings.current.autosave,
      saveHistoryEntry: settings.current.saveHistoryEntry,
      pageLevel,
      onOwnershipChanged: (owns) => {
        painter.setResting(!owns);
        if (!owns) return;
        refitWhenShown = true;
        measure();
      },
    });
    // A canvas of a page that lies under another canvas page rests until that page closes.
    if (!session.ownsEditor()) painter.setResting(true);
    canvasKey.current = session;
    measure();
    painter.start();
    canvasKey.painter = painter;
    const unbind = bindPointerEvents(stage, session.input);
    const resizes = new ResizeObserver(measure);
    resizes.observe(stage);
    const stopFollowing = lifecycle.addObserver((state) => session.changeLifecycle(state));
    return () => {
      stopFollowing();
      resizes.disconnect();
      unbind();
      painter.dispose();
      if (canvasKey.painter === painter) canvasKey.painter = undefined;
      session.dispose();
      if (canvasKey.current === session) canvasKey.current = undefined;
    };
  }, [environment, canvasKey, pageLevel]);

  return (
    <div className="canvas-view" ref={stageRef} data-testid="canvas-view">
      <canvas className="canvas-view__screen" ref={backgroundRef} />
      <div className="canvas-view__layers" ref={layersRef} />
      <canvas className="canvas-view__screen" ref={overlayRef} />
    </div>
  );
}
