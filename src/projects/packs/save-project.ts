import { type ExportFailureTexts, exportFailureText } from '../../packs/index.ts';
import { debugLog, errorText } from '../../platform/debug-log.ts';
import type { ProjectPageService } from './project-page-service.ts';

/** What the project page lends its save: analytics, ads, the progress dialog, closing and messages. */
export interface ProjectSaveHost {
  logProjectCreateItem(action: string): void;
  showInterstitialIfReady(): void;
  isMounted(): boolean;
  /** Runs the task under the progress dialog, closed on every path. */
  runWithProgress<T>(task: () => Promise<T>): Promise<T>;
  closePage(): void;
  showSnackBar(text: string): void;
  messages: ExportFailureTexts;
}

/**
 * The save button: applies the edits to the store and the pack folder, then rebuilds the archive under
 * the progress dialog. A built archive closes the page; a failed one keeps the page open with its message,
 * and the applied edits stay. Edits that cannot be applied keep the page open with the edits held, so the
 * save can be tried again.
 */
export async function saveProject(service: ProjectPageService, host: ProjectSaveHost): Promise<void> {
  host.logProjectCreateItem('save_tap');
  host.showInterstitialIfReady();
  try {
    await service.applyProjectEdits();
  } catch (error) {
    debugLog(`Error applyProjectEdits: ${errorText(error)}`);
    if (host.isMounted()) host.showSnackBar(host.messages.somethingWentWrong);
    return;
  }
  if (!host.isMounted()) return;
  const archive = await host.runWithProgress(() => service.exportWithProgress());
  if (!host.isMounted()) return;
  if (archive !== undefined) {
    host.closePage();
    return;
  }
  const failure = service.readExportFailure();
  if (failure) host.showSnackBar(exportFailureText(failure.error, host.messages));
}
