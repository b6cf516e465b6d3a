import type { AppStore } from '../platform/app-store.ts';
import { debugLog, errorText } from '../platform/debug-log.ts';

/**
 * Asks the store for a newer version and, when one is available, downloads it in the background and then
 * installs it (which restarts the app). A declined or failed update ends the flow silently; an error is
 * logged. The returned promise never rejects, and start-up does not wait for it.
 */
export async function checkForAppUpdate(store: AppStore): Promise<void> {
  try {
    const info = await store.checkForUpdate();
    debugLog(`info ${JSON.stringify(info)}`);
    if (info.updateAvailability !== 'updateAvailable') return;
    if ((await store.startFlexibleUpdate()) === 'success') await store.completeFlexibleUpdate();
  } catch (error) {
    debugLog(errorText(error));
  }
}
