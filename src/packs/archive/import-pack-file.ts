import type { AppLocalizations } from '../../l10n/index.ts';
import { ValueNotifier } from '../../platform/change-notifier.ts';
import { debugLog, errorText } from '../../platform/debug-log.ts';
import { gameArchiveExtension, type ImportProgress } from './import-pack-archive.ts';

/** What the import tile of the create tab works with. */
export interface PackImportHost {
  texts: AppLocalizations;
  /** The create tab's state: runs the import, keeping its failure's text. */
  imports: {
    importPack(fileName: string, bytes: Uint8Array, onProgress: ImportProgress): Promise<unknown>;
    readImportError(): string | undefined;
  };
  /** Sends an analytics event; not awaited. */
  logEvent(name: string): void;
  /** The system's file chooser for one file of any type; nothing when none was chosen. */
  pickFile(): Promise<File | undefined>;
  showInterstitialIfReady(): Promise<void>;
  /** Runs the task under the progress dialog over these values, closing it however the task ends. */
  runWithProgress<T>(
    status: ValueNotifier<string>,
    progress: ValueNotifier<number>,
    task: () => Promise<T>,
  ): Promise<T>;
  showSnackBar(text: string): void;
  isShown(): boolean;
}

/**
 * The import tile: a chosen ".mcpack" or ".mcaddon" becomes a stored pack under the progress dialog; any
 * other file is refused with a message before anything is read or written, and a failed import shows why.
 */
export async function importPackFile(host: PackImportHost): Promise<void> {
  host.logEvent('import_file_tap_v_2');
  const file = await host.pickFile();
  if (!file) return;
  if (gameArchiveExtension(file.name) === undefined) {
    host.showSnackBar(host.texts.onlySupportsMcaddonAndMcpack);
    return;
  }
  await host.showInterstitialIfReady();
  if (!host.isShown()) return;
  const status = new ValueNotifier(`${host.texts.preparing}...`);
  const progress = new ValueNotifier(0);
  try {
    await host.runWithProgress(status, progress, async () =>
      host.imports.importPack(file.name, new Uint8Array(await file.arrayBuffer()), (fraction, text) => {
        progress.setValue(fraction);
        status.setValue(text);
      }),
    );
  } catch (error) {
    debugLog(`Extract error: ${errorText(error)}`);
  } finally {
    status.dispose();
    progress.dispose();
  }
  const failure = host.imports.readImportError();
  if (failure && host.isShown()) host.showSnackBar(failure);
}
