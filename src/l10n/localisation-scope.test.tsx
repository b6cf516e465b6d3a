// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { withEnglishFallback } from './app-localizations.ts';
import { en } from './en.ts';
import { LocalisationHolder } from './localisation-holder.ts';
import { LocalisationScope, useLocalisation } from './localisation-scope.tsx';

// React expects this flag wherever `act` is used and warns about the environment without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Only two entries are Polish, so the other texts a reader shows must come from English.
 */
const polish = withEnglishFallback({ name: 'Nazwa', remove: 'Usunąć' });
const lookup = (locale: { languageCode: string }) => {
  if (locale.languageCode === 'pl') return polish;
  if (locale.languageCode === 'en') return en;
  // The wording matters: the last test matches the end of this message.
  throw new Error(`AppLocalizations.delegate failed to load unsupported locale "${locale.languageCode}"`);
};

/**
 * Joins two translated entries, one untranslated entry and one function entry, so a single string
 * shows which table is in use.
 */
function Texts() {
  const l10n = useLocalisation();
  return <p>{[l10n.name, l10n.remove, l10n.theme, l10n.uploadLimitMessage(1, 5)].join(' | ')}</p>;
}

let container: HTMLElement | undefined;
// A test that mounts nothing leaves `container` unset or already detached, and both cases pass
// through here harmlessly.
afterEach(() => container?.remove());

function mount(holder: LocalisationHolder) {
  container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  // `act` flushes the render and its effects, so the texts are on the page when `mount` returns.
  act(() =>
    root.render(
      <LocalisationScope holder={holder}>
        <Texts />
      </LocalisationScope>,
    ),
  );
  return { text: () => container?.textContent, unmount: () => act(() => root.unmount()) };
}

describe('the localisation scope', () => {
  it('re-renders every reader in the new language, English where it has no text', () => {
    const holder = new LocalisationHolder(lookup);
    const view = mount(holder);
    expect(view.text()).toBe(
      "Name | Remove | Theme | You've reached the upload limit (5 times per 2 hours). Try again in 1h 5m.",
    );
    // The change notifies from outside React's own events, so `act` is needed to have the
    // re-render finished before the text is read.
    act(() => holder.applyLocale({ languageCode: 'pl' }));
    expect(view.text()).toMatch(/^Nazwa \| Usunąć \| Theme \| You've reached/);
    view.unmount();
  });

  it('keeps the active table when a locale cannot be served', () => {
    const holder = new LocalisationHolder(lookup, { languageCode: 'pl' });
    // `applyLocale` runs the lookup before it assigns either field. The throw therefore leaves
    // locale and table as a matching pair, which the next line confirms.
    expect(() => holder.applyLocale({ languageCode: 'fr' })).toThrow(/unsupported locale "fr"/);
    expect([holder.readLocale().languageCode, holder.readTable().name]).toEqual(['pl', 'Nazwa']);
  });
});
