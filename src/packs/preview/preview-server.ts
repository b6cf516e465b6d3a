import { debugLog } from '../../platform/debug-log.ts';
import { previewIndexFile, previewPrefix } from './resolve-preview-request.ts';

/** The preview's fixed settings: the port its log lines name, its index file and its asset root. */
export const previewServerConfig = {
  port: 2610,
  indexFile: previewIndexFile,
  assetRoot: 'model_viewer/',
  shared: false,
} as const;

/**
 * Whether the 3D preview is being served. The files themselves come from the service worker's route
 * under {@link previewPrefix} (and statically before it runs); this object keeps the running state the
 * preview's opening and closing change.
 */
export class PreviewServer {
  #started = false;

  /** Marks the preview served; a second start while running is an error. */
  async startPreviewServer(): Promise<void> {
    const { port } = previewServerConfig;
    if (this.#started) throw new Error(`Server already started on http://localhost:${port}`);
    this.#started = true;
    debugLog(`Server running on http://localhost:${port}`);
  }

  /** Ends the serving; does nothing when it is not running. */
  async stopPreviewServer(): Promise<void> {
    if (!this.#started) return;
    this.#started = false;
    debugLog(`Server running on http://localhost:${previewServerConfig.port} closed`);
  }

  isPreviewServerRunning(): boolean {
    return this.#started;
  }

  /** The address the preview page opens. */
  indexAddress(): string {
    return `${previewPrefix}${previewServerConfig.indexFile}`;
  }
}

let appPreviewServer: PreviewServer | undefined;

/** The app's one preview server, made at first use. */
export function readPreviewServer(): PreviewServer {
  appPreviewServer ??= new PreviewServer();
  return appPreviewServer;
}
