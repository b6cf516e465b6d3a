// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { maxShownTextLength } from '../platform/outside-text.ts';
import { ExpandableDescription, ShortenedFormattedText, shortenedByLength } from './expandable-texts.tsx';
import { initScreenScaling } from './screen-scaling.ts';

// React warns about `act` unless this flag is set, so it is set before the first render.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// The components under test scale their measures through this module, so it is set up once before
// anything renders.
initScreenScaling({ width: 390, height: 844 }, { width: 390, height: 844 }, 1);

/**
 * Rendering inside `act` flushes state updates and effects, so callers can read the DOM at once.
 * Containers stay in the document after a test, which is why the tests query the returned element
 * and not `document`.
 */
function render(element: React.ReactElement): HTMLElement {
  const container = document.createElement('div');
  document.body.append(container);
  act(() => createRoot(container).render(element));
  return container;
}

// The limit itself still fits: 240 characters stay whole, and the 241st is what causes a cut.
describe('a text shortened by length', () => {
  it.each([
    [240, false, 240],
    [241, true, 240],
  ])('of %i characters is cut: %s, showing %i while collapsed', (length, cut, shown) => {
    const text = 'a'.repeat(length);
    expect(shortenedByLength(text, 240, true)).toEqual({ shown: 'a'.repeat(shown), cut });
    // Expanded, the text comes back at full length even where it exceeds the limit.
    expect(shortenedByLength(text, 240, false).shown).toHaveLength(length);
  });

  it('shows "… more" after the cut and the whole formatted text with "less" when expanded', () => {
    // The code counts towards the limit although it is not shown: of these 252 characters the
    // first 240 are kept, which are "§c" and 238 letters.
    const text = `§c${'b'.repeat(250)}`;
    const view = render(
      <ShortenedFormattedText data={text} expandLabel="more" collapseLabel="less" shortenBy="length" />,
    );
    // Looked up anew at each use, so the click goes to the button that is in the DOM at that
    // moment.
    const link = () => view.querySelector('button') as HTMLButtonElement;
    expect(view.textContent).toBe(`${'b'.repeat(238)}… more`);
    act(() => link().click());
    expect(view.textContent).toBe(`${'b'.repeat(250)}less`);
    // Shows that "§c" still colours the expanded text, without tying the test to a shade.
    expect((view.querySelector('span span span') as HTMLElement).style.color).not.toBe('');
  });

  it('shows no link for a text that fits, and no "… " with an empty expand label', () => {
    expect(
      render(
        <ShortenedFormattedText data="short" expandLabel="more" collapseLabel="less" shortenBy="length" />,
      ).querySelector('button'),
    ).toBeNull();
    const view = render(
      <ShortenedFormattedText
        data={'c'.repeat(300)}
        expandLabel=""
        collapseLabel="less"
        shortenBy="length"
      />,
    );
    // The link is still rendered, but with an empty label it leaves out its separator too, so
    // exactly the 240 kept characters remain.
    expect(view.textContent).toBe('c'.repeat(240));
  });
});

describe('the expandable description', () => {
  const base = {
    title: 'Description',
    plainText: 'Plain words',
    loadingHeight: 40,
    // The component does not hold the collapsed state itself, so each case passes it as a prop and
    // no toggling is needed.
    onToggle: () => {},
    onOpenLink: () => {},
  };

  // HTML is shown only when expanded; without it the plain text stands in, unless loading is still
  // going on, when a placeholder without text takes its place.
  it.each([
    ['collapsed', { collapsed: true, html: '<b>Rich</b>', loading: false }, 'Plain words', 'Show more'],
    ['expanded with HTML', { collapsed: false, html: '<b>Rich</b>', loading: false }, 'Rich', 'Show less'],
    [
      'expanded without HTML',
      { collapsed: false, html: undefined, loading: false },
      'Plain words',
      'Show less',
    ],
    ['expanded while loading', { collapsed: false, html: undefined, loading: true }, '', 'Show less'],
  ])('%s shows %j', (_name, state, body, link) => {
    const view = render(<ExpandableDescription {...base} {...state} />);
    const section = view.querySelector('[data-testid="expandable-description"]') as HTMLElement;
    // `textContent` joins title, body and link without gaps, so one comparison covers all three
    // and their order.
    expect(section.textContent).toBe(`Description${body}${link}`);
    expect(Boolean(view.querySelector('[role="progressbar"]'))).toBe(state.loading && !state.collapsed);
  });

  it('lays out no more of a 10 MB plain text than a screen shows', () => {
    const view = render(
      <ExpandableDescription
        {...base}
        plainText={'x'.repeat(10_000_000)}
        collapsed
        html={undefined}
        loading={false}
      />,
    );
    const plain = view.querySelector('[data-testid="description-plain"]') as HTMLElement;
    // Line clamping hides text but leaves it in the DOM, so the length of the node's text is what
    // proves that the string was cut.
    expect(plain.textContent).toHaveLength(maxShownTextLength);
  });
});
