import { ChangeNotifier } from '../../platform/change-notifier.ts';
import { PreferenceKeys, type PreferencesService } from '../../storage/index.ts';
import { type DocEntry, documentationLanguage, helpDocuments, makeDocEntry } from './doc-entry.ts';

/** The help page's state: its documents and the selected tab, both set when the page starts. */
export class TutorialPageState extends ChangeNotifier {
  documents: readonly DocEntry[] = [];
  selectedTab = 0;

  /**
   * The page's start: the documents in the stored language when they are written in it, else in English.
   * The language is read again at every start, so a change made meanwhile applies.
   */
  startTutorialPage(preferences: PreferencesService): void {
    const language = documentationLanguage(preferences.readStringSetting(PreferenceKeys.languageCode));
    this.documents = helpDocuments.map((row) => makeDocEntry(language, row));
    this.selectedTab = 0;
  }

  selectTab(index: number): void {
    if (index === this.selectedTab || index < 0 || index >= this.documents.length) return;
    this.selectedTab = index;
    this.notifyListeners();
  }
}
