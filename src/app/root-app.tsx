import { useEffect, useMemo } from 'react';
import {
  CanvasProject,
  createEditorHolders,
  createLayer,
  DrawingPage,
  type EditorEnvironment,
  EditorProvider,
  pixelImageToUiImage,
} from '../editor/index.ts';
import { en } from '../l10n/en.ts';
import { systemClock, systemScheduler } from '../platform/clock.ts';
import { debugLog } from '../platform/debug-log.ts';
import { createPixelImage } from '../platform/image/pixel-image.ts';
import { encodePng } from '../platform/image/png-codec.ts';
import { lookupService } from '../platform/service-locator.ts';
import { BrowserWorkerPool } from '../platform/workers/browser-worker-pool.ts';
import { PreferencesService } from '../storage/index.ts';
import type { AppJobs } from './app-jobs.ts';
import { appName } from './app-name.ts';
import { exposeEditorHolders } from './test-hooks.ts';

/**
 * Stop-gap until the route table opens the drawing page: "/drawing" shows it on a blank square project of
 * `?size=` pixels (32 when not given), with its own worker.
 */
function DrawingStopGap() {
  const { environment, project } = useMemo(() => {
    const holders = createEditorHolders(lookupService(PreferencesService));
    const environment: EditorEnvironment = {
      holders,
      workers: new BrowserWorkerPool<AppJobs>(
        () => new Worker(new URL('./pool-worker.ts', import.meta.url), { type: 'module' }),
        1,
      ),
      clock: systemClock,
      scheduler: systemScheduler,
      colors: { readCurrentColor: () => 0xff000000 },
      messages: en,
      notify: (text) => debugLog(`Toast: ${text}`),
      deviceClass: 'phone',
    };
    const size = Number(new URLSearchParams(location.search).get('size')) || 32;
    const image = createPixelImage(size, size);
    const layer = createLayer('Layer 0', pixelImageToUiImage(image), image, encodePng(image));
    return { environment, project: new CanvasProject(Date.now(), size, size, [layer]) };
  }, []);
  useEffect(() => exposeEditorHolders(environment.holders), [environment]);
  return (
    <EditorProvider environment={environment}>
      <DrawingPage project={project} />
    </EditorProvider>
  );
}

/** The root of the screen tree. */
export function RootApp() {
  if (location.pathname === '/drawing') return <DrawingStopGap />;
  return (
    <main className="start-up-page" data-testid="root-app">
      <h1>{appName}</h1>
    </main>
  );
}
