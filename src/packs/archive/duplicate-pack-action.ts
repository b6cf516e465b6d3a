import type { AppLocalizations } from '../../l10n/index.ts';
import { debugLog, errorText } from '../../platform/debug-log.ts';

/** What the project manager page lends the duplicate action: its dialogs, ads, analytics and state holder. */
export interface DuplicatePackHost {
  texts: AppLocalizations;
  /** Logs "pack_action_v2" with the given action; not awaited. */
  logPackAction(action: string): void;
  /** A yes/no dialog; true when the user chose yes. */
  confirm(title: string, message: string, yes: string, no: string): Promise<boolean>;
  showInterstitialIfReady(): void;
  /** The project manager's duplicate of a stored pack by id. */
  duplicatePack(projectId: number): Promise<void>;
  /** Tells the page's listeners that the list may have changed. */
  notifyListeners(): void;
}

/**
 * The card's duplicate button: asks first, then copies the pack through the project manager. A failed copy
 * is logged and dropped, as the list shows what was made. Resolves to whether a copy was attempted.
 */
export async function duplicatePackAction(
  host: DuplicatePackHost,
  project: { id: number },
): Promise<boolean> {
  host.logPackAction('duplicate');
  const { texts } = host;
  const chosen = await host.confirm(texts.duplicateThisPack, texts.thisWillCreateAFull, texts.yes, texts.no);
  if (!chosen) return false;
  host.showInterstitialIfReady();
  host.notifyListeners();
  try {
    await host.duplicatePack(project.id);
  } catch (error) {
    debugLog(errorText(error));
  }
  host.notifyListeners();
  return true;
}
