// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { maxShownTextLength } from '../platform/outside-text.ts';
import { MinecraftFormattedText } from './minecraft-formatted-text.tsx';

// React expects this flag where `act` is used, and warns without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * `act` flushes the render before the container is returned, so the tests can read the result at
 * once. The container is not attached to the document.
 */
function render(element: React.ReactElement): HTMLElement {
  const container = document.createElement('div');
  const root = createRoot(container);
  act(() => root.render(element));
  return container;
}

describe('MinecraftFormattedText', () => {
  it('draws each piece in its colour, scrambled pieces blurred, and hides unknown codes', () => {
    // The scrambled piece keeps the red set before it, the unknown code `§z` hides its text up to
    // the next known code, and `§a` ends both the hiding and the blur.
    const view = render(<MinecraftFormattedText text="§cRed §kSecret§zHidden§aGreen" maxLines={2} />);
    const pieces = [...view.querySelectorAll('span span')] as HTMLElement[];
    // Pieces that are not blurred carry no `data-blurred` attribute, hence the fallback to an
    // empty string.
    expect(
      pieces.map((piece) => [piece.textContent, piece.style.color, piece.dataset.blurred ?? '']),
    ).toEqual([
      ['Red ', 'rgb(255 85 85)', ''],
      ['Secret', 'rgb(255 85 85)', 'true'],
      ['Green', 'rgb(85 255 85)', ''],
    ]);
    expect(pieces[1].style.filter).toBe('blur(4px)');
    expect(view.textContent).toBe('Red SecretGreen');
  });

  it('shows a text without codes as one plain run in the base style', () => {
    const view = render(<MinecraftFormattedText text="Plain" style={{ fontWeight: 600 }} />);
    const plain = view.firstElementChild as HTMLElement;
    expect([plain.textContent, plain.style.fontWeight, plain.children.length]).toEqual(['Plain', '600', 0]);
  });

  // A pack's description from its manifest is shown on its card; one of megabytes cost seconds to lay out.
  it.each([
    ['plain', 'x', maxShownTextLength],
    // Each "§ax" shows one letter; the cut keeps the first 5,000 characters.
    ['formatted', '§ax', Math.floor(maxShownTextLength / 3)],
  ])('lays out no more of a 10 MB %s text than a screen shows', (_case, unit, shown) => {
    // `maxLines` limits lines by CSS only and would leave the whole text in the DOM, so the length
    // shows that the text itself was cut. For the formatted case, 5,000 characters hold 1,666
    // whole units and a leftover code without a letter.
    const view = render(<MinecraftFormattedText text={unit.repeat(10_000_000 / unit.length)} maxLines={1} />);
    expect(view.textContent).toHaveLength(shown);
  });
});
