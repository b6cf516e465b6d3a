import { type EditorHolders, type LayerMergeJob, runLayerMergeJob } from '../editor/index.ts';
import { readDebugLog } from '../platform/debug-log.ts';
import type { PixelImage } from '../platform/image/pixel-image.ts';
import { lookupService } from '../platform/service-locator.ts';
import { PreferencesService } from '../storage/index.ts';
import type { AppPlatform } from './app-platform.ts';

/** What the browser tests reach through `window.__pixmason`; they use it to set up and read back state. */
export interface TestHooks {
  platform: AppPlatform;
  readDebugLog: typeof readDebugLog;
  preferences(): PreferencesService;
  /** The editor's layer merge on the app's worker pool. */
  mergeLayers(entries: LayerMergeJob[], canvasSize: { width: number; height: number }): Promise<PixelImage>;
  /** The editor's holders, once an editor screen made them. */
  editor?: EditorHolders;
}

export function exposeTestHooks(platform: AppPlatform): void {
  const hooks: TestHooks = {
    platform,
    readDebugLog,
    preferences: () => lookupService(PreferencesService),
    mergeLayers: (entries, canvasSize) => runLayerMergeJob(platform.workers, entries, canvasSize),
  };
  (globalThis as { __pixmason?: TestHooks }).__pixmason = hooks;
}

/** Lets the browser tests reach the editor's holders. */
export function exposeEditorHolders(holders: EditorHolders): void {
  const hooks = (globalThis as { __pixmason?: TestHooks }).__pixmason;
  if (hooks) hooks.editor = holders;
}
