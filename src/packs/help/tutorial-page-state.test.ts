/*
 * Checks which documents the help page state lists for a stored language, when that language is
 * read, and which tab selections it accepts. Preferences are held in memory, and each state is
 * started before its documents or tabs are checked.
 */
import { describe, expect, it } from 'vitest';
import { PreferenceKeys } from '../../storage/index.ts';
import { memoryPreferences } from '../../test-support/memory-preferences.ts';
import { TutorialPageState } from './tutorial-page-state.ts';

describe('TutorialPageState', () => {
  // The match is exact and case-sensitive, so "VI" falls back to English just as an unsupported
  // code does.
  it.each([
    { stored: 'vi', language: 'vi' },
    { stored: 'en', language: 'en' },
    { stored: 'de', language: 'en' },
    { stored: 'pt', language: 'en' },
    { stored: 'VI', language: 'en' },
    { stored: undefined, language: 'en' },
  ])('shows the $language documents for a stored language $stored', async ({ stored, language }) => {
    const preferences = await memoryPreferences();
    // The undefined row writes nothing, which covers a preference that was never stored.
    if (stored !== undefined) await preferences.writePrefString(PreferenceKeys.languageCode, stored);
    const state = new TutorialPageState();
    state.startTutorialPage(preferences);
    expect(state.documents).toEqual([
      { path: `docs/${language}/docs.md`, title: 'Docs' },
      { path: `docs/${language}/faq.md`, title: 'FAQ' },
      { path: `docs/${language}/troubleshooting.md`, title: 'Troubleshoot' },
      { path: `docs/${language}/support.md`, title: 'Support' },
    ]);
    expect(state.selectedTab).toBe(0);
  });

  it('reads the language again at every start, so a change made meanwhile applies', async () => {
    const preferences = await memoryPreferences();
    const state = new TutorialPageState();
    state.startTutorialPage(preferences);
    await preferences.writePrefString(PreferenceKeys.languageCode, 'vi');
    const again = new TutorialPageState();
    again.startTutorialPage(preferences);
    // The first state keeps the list it built at its own start; the later write reaches only the
    // state started after it.
    expect([state.documents[1].path, again.documents[1].path]).toEqual(['docs/en/faq.md', 'docs/vi/faq.md']);
  });

  it('selects only tabs that exist and notifies once per change', async () => {
    const state = new TutorialPageState();
    state.startTutorialPage(await memoryPreferences());
    let notified = 0;
    state.addListener(() => notified++);
    // With four documents the valid indexes are 0 to 3: the first 2 notifies, the repeated 2, the
    // 4 and the -1 are ignored, and 3 notifies again, giving two notifications.
    for (const index of [2, 2, 4, -1, 3]) state.selectTab(index);
    expect([state.selectedTab, notified]).toEqual([3, 2]);
  });
});
