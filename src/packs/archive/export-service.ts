import { ChangeNotifier } from '../../platform/change-notifier.ts';

/** The export's state for the pages that run it: the text of the last failure, cleared when one starts. */
export class ExportService extends ChangeNotifier {
  #errorText: string | undefined;

  readErrorText(): string | undefined {
    return this.#errorText;
  }

  /** Forgets the last failure as a new export starts, and tells the listeners. */
  startExport(): void {
    this.#errorText = undefined;
    this.notifyListeners();
  }

  /** Keeps the failure's text, if there was one, as the export ends, and tells the listeners. */
  finishExport(errorText?: string): void {
    this.#errorText = errorText;
    this.notifyListeners();
  }
}
