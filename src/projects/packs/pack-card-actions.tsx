import type { AppLocalizations } from '../../l10n/index.ts';
import { type FileSaver, handOverToGame, openFileWithSystem, rebasePackPath } from '../../packs/index.ts';
import { debugLog, errorText } from '../../platform/debug-log.ts';
import type { FileSystem } from '../../platform/fs/file-system.ts';
import type { ProjectEntity } from '../../storage/index.ts';
import { type AppNavigator, showModalDialog, showSnackBar } from '../../ui/index.ts';

/** What a card's actions need besides the card's pack. */
export interface PackCardActionHost {
  navigator: AppNavigator;
  fileSystem: FileSystem;
  texts: AppLocalizations;
  logPackAction(action: string): void;
  /** The counted interstitial, shown on every N-th call across the app. */
  showInterstitialEveryNth(): void;
  /** The interstitial when one is loaded, not counted. */
  showInterstitialIfReady(): void;
  /** Shares a web address with the system; a browser without sharing copies nothing and says so. */
  shareUrl(url: string): Promise<void>;
  /** After a pack reached the game: the one-time guide to restarting the game. */
  afterHandOver(): Promise<void>;
  save?: FileSaver;
}

/** The pack's archive on this device, or nothing after telling the user it cannot be found. */
export async function resolveExistingFileOrWarn(
  host: Pick<PackCardActionHost, 'fileSystem' | 'texts'>,
  archivePath: string | null,
): Promise<string | undefined> {
  if (archivePath) {
    try {
      const path = rebasePackPath(archivePath);
      if ((await host.fileSystem.stat(path))?.kind === 'file') return path;
    } catch (error) {
      debugLog(errorText(error));
    }
  }
  showSnackBar(host.texts.cannotFindThePackFile);
  return undefined;
}

/** Whether a stored archive path is a web address (a scheme before its first ":"), not a file path. */
export function isWebAddress(path: string): boolean {
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(path) && URL.canParse(path);
}

/**
 * The card's share button. A browser cannot share an archive file, so the archive is downloaded under its
 * own name instead; an archive that is a web address is shared as that address.
 */
export async function sharePackArchive(host: PackCardActionHost, project: ProjectEntity): Promise<void> {
  if (project.addonUrl && isWebAddress(project.addonUrl)) {
    host.logPackAction('share');
    host.showInterstitialEveryNth();
    await host.shareUrl(project.addonUrl);
    return;
  }
  const path = await resolveExistingFileOrWarn(host, project.addonUrl);
  if (!path) return;
  host.logPackAction('share');
  host.showInterstitialEveryNth();
  await openFileWithSystem(host.fileSystem, path, host.save);
}

/** The import-into-game button of a card: a dialog whose import option hands the archive to the game. */
export async function showImportToGameDialog(
  host: Pick<
    PackCardActionHost,
    'navigator' | 'fileSystem' | 'texts' | 'showInterstitialIfReady' | 'afterHandOver' | 'save'
  >,
  archivePath: string | null,
): Promise<void> {
  const path = await resolveExistingFileOrWarn(host, archivePath);
  debugLog(`resolvedPath: ${path}`);
  if (!path) return;
  host.showInterstitialIfReady();
  const { texts } = host;
  await showModalDialog<void>(host.navigator, (close) => (
    <div className="pm-dialog import-to-game-dialog" data-testid="import-to-game-dialog">
      <button
        type="button"
        className="pm-filled-button import-to-game-option"
        onClick={async () => {
          const result = await handOverToGame(host.fileSystem, path, () => close(), host.save);
          if (result.type === 'done') await host.afterHandOver();
        }}
      >
        {texts.importToGame}
      </button>
      <button type="button" className="pm-filled-button import-to-game-cancel" onClick={() => close()}>
        {texts.cancel}
      </button>
    </div>
  ));
}
