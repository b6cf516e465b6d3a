// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ValueNotifier } from '../../platform/change-notifier.ts';
import { LoadingOverlayHost } from '../loading-overlay-host.tsx';
import { LoadingOverlayService } from '../loading-overlay-service.ts';
import { AppNavigator } from '../navigation/app-navigator.ts';
import { NavigatorView } from '../navigation/navigator-view.tsx';
import { initScreenScaling } from '../screen-scaling.ts';
import { showBottomSheetPanel } from './bottom-sheet-panel.tsx';
import { showChoiceDialog } from './choice-dialog.tsx';
import { DialogPanel } from './dialog-panel.tsx';
import { showImportProgressDialog, showProgressDialog } from './progress-dialog.tsx';
import { showModalDialog } from './show-modal.ts';

// React reads this global flag to know that updates are wrapped in `act`; without it, it warns
// that the environment does not support `act`.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let container: HTMLElement;
beforeEach(() => {
  // The dialogs read the screen metrics while they render, so scaling has to be set up before a
  // test mounts anything.
  initScreenScaling({ width: 390, height: 844 }, { width: 390, height: 844 });
  container = document.createElement('div');
  document.body.append(container);
});
// This removes only the element. Each test unmounts its own React root, which also ends the root's
// subscriptions.
afterEach(() => container.remove());

/**
 * Renders a navigator with one stub page under whatever the test opens, so a modal always has a
 * route below it. Tests then open dialogs on the navigator directly and find them in the
 * container, because the mounted view draws the navigator's routes there.
 */
function mountNavigator() {
  const navigator = new AppNavigator((settings) => ({ settings, build: () => <p>page</p> }));
  // The promise of a push belongs to the route's result, which no test needs for this page.
  void navigator.pushNamed('/main');
  const root = createRoot(container);
  act(() => root.render(<NavigatorView navigator={navigator} />));
  // Matches the exact text or the aria-label, which also reaches buttons that show only a glyph.
  // The cast hides a missing button: the lookup then gives undefined and the following `click`
  // throws, failing the test.
  const button = (name: string) =>
    [...container.querySelectorAll('button')].find(
      (candidate) => candidate.textContent === name || candidate.getAttribute('aria-label') === name,
    ) as HTMLButtonElement;
  return { navigator, button, unmount: () => act(() => root.unmount()) };
}

describe('the choice dialog', () => {
  it.each([
    ['Delete', true],
    ['Cancel', false],
  ])('answers %s with %s', async (label, answer) => {
    const view = mountNavigator();
    // Assigned inside the `act` callback, so it needs a starting value. Undefined is neither of
    // the expected answers, so a dialog that never opened cannot pass.
    let result: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showChoiceDialog(view.navigator, {
        title: 'Warning - Delete Item',
        message: 'This action will permanently delete the item. Proceed?',
        confirmLabel: 'Delete',
        secondLabel: 'Cancel',
      });
    });
    act(() => view.button(label).click());
    await expect(result).resolves.toBe(answer);
    view.unmount();
  });
});

describe('the bottom-sheet panel', () => {
  it('ignores taps outside when not dismissible and closes with the value a child gives', async () => {
    const view = mountNavigator();
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showBottomSheetPanel<string>(view.navigator, {
        title: 'Layers',
        dismissible: false,
        children: (close) => (
          <button type="button" onClick={() => close('merged')}>
            Merge
          </button>
        ),
      });
    });
    // The barrier is the area outside the panel. The panel must survive this tap, and the promise
    // must still be open to take 'merged' afterwards.
    act(() => (container.querySelector('.navigator-barrier') as HTMLElement).click());
    expect(container.querySelector('[data-testid="bottom-sheet-panel"]')).not.toBeNull();
    act(() => view.button('Merge').click());
    await expect(result).resolves.toBe('merged');
    view.unmount();
  });

  it('closes without a value through its title bar', async () => {
    const view = mountNavigator();
    // Starts as 'x' because undefined is the expected answer here; an unassigned result would
    // otherwise pass.
    let result: Promise<string | undefined> = Promise.resolve('x');
    act(() => {
      result = showBottomSheetPanel<string>(view.navigator, { title: 'Layers', children: () => null });
    });
    act(() => view.button('Close').click());
    await expect(result).resolves.toBeUndefined();
    view.unmount();
  });
});

describe('the dialog panel', () => {
  // The rows differ in who handles the button. Without `onClose` the route is popped at once and
  // the promise settles with undefined. With it, only the counter moves to 1, the modal stays, and
  // the later pop supplies 'closed later'.
  it.each([
    ['closes its route without a value', false, { open: false, closes: 0 }, undefined],
    ['runs the given close action instead', true, { open: true, closes: 1 }, 'closed later'],
  ])('with the header’s close button %s', async (_case, withOnClose, expected, answer) => {
    const view = mountNavigator();
    let closes = 0;
    let result: Promise<unknown> = Promise.resolve('x');
    act(() => {
      result = showModalDialog(view.navigator, () => (
        <DialogPanel title="Resize" onClose={withOnClose ? () => closes++ : undefined} compact>
          <p>size</p>
        </DialogPanel>
      ));
    });
    act(() => view.button('Close').click());
    // Read before the later pop, which would remove a modal that is still open and hide the
    // difference between the two cases.
    const open = container.querySelector('[data-testid="navigator-modal"]') !== null;
    expect({ open, closes }).toEqual(expected);
    // Only a panel still open takes this later close.
    act(() => {
      view.navigator.pop('closed later');
    });
    await expect(result).resolves.toBe(answer);
    view.unmount();
  });
});

describe('the loading overlay layer', () => {
  // Shows and hides are counted. After the first pair the overlay is gone; the next two shows
  // raise the count to 2, so one hide leaves it visible and the second removes it.
  it('shows the default text, a cancel button only with a callback, and goes when the last hide comes', () => {
    const service = new LoadingOverlayService();
    const root = createRoot(container);
    act(() => root.render(<LoadingOverlayHost service={service}>content</LoadingOverlayHost>));
    const overlay = () => container.querySelector('[data-testid="loading-overlay"]');
    let cancelled = 0;
    act(() => service.showLoadingOverlay());
    expect([overlay()?.textContent, overlay()?.querySelector('button')]).toEqual(['Loading...', null]);
    act(() => service.hideLoadingOverlay());
    act(() => service.showLoadingOverlay({ message: 'Compressing', callback: () => cancelled++ }));
    // A nested show does not replace the message or the callback: the text stays 'Compressing' and
    // the button still reaches the first callback.
    act(() => service.showLoadingOverlay({ message: 'Other' }));
    act(() => overlay()?.querySelector('button')?.click());
    act(() => service.hideLoadingOverlay());
    // The text is the message and the button's caption run together. That the overlay is still
    // there after a click and one hide shows that cancelling does not itself count as a hide.
    expect([overlay()?.textContent, cancelled]).toEqual(['CompressingCancel', 1]);
    act(() => service.hideLoadingOverlay());
    expect(overlay()).toBeNull();
    act(() => root.unmount());
  });
});

describe('the progress dialogs', () => {
  it('follow their progress: the ring with its status text, the bar beside the import text', () => {
    const view = mountNavigator();
    const status = new ValueNotifier('Extracting...');
    const progress = new ValueNotifier(0.42);
    // Queries anew on each call, so it reads the current text after every update and serves both
    // dialogs, which share this test id.
    const percent = () => container.querySelector('[data-testid="progress-percent"]')?.textContent;
    // `void` makes the callback return nothing, so `act` runs synchronously and the dialog is
    // drawn by the next line.
    act(() => void showProgressDialog(view.navigator, status, progress));
    expect(percent()).toBe('42%');
    expect(container.querySelector('[data-testid="progress-ring"]')).not.toBeNull();
    act(() => {
      status.setValue('Saving...');
      // 0.999 must show as 99%, not 100%: the percentage is cut off, so 100% appears only at
      // completion.
      progress.setValue(0.999);
    });
    expect(percent()).toBe('99%');
    expect(container.textContent).toContain('Saving...');
    view.unmount();

    // The container is reused, which is possible because the first root has been unmounted.
    const next = mountNavigator();
    const imported = new ValueNotifier(0.3);
    act(() => void showImportProgressDialog(next.navigator, imported));
    // A fraction above 1 is held at 100 % in both the text and the bar's width, so the bar cannot
    // outgrow its track.
    act(() => imported.setValue(1.2));
    expect(percent()).toBe('100%');
    const bar = container.querySelector<HTMLElement>('[data-testid="progress-bar"]');
    expect(bar?.style.width).toBe('100%');
    expect(container.textContent).toContain('Please wait...');
    next.unmount();
  });
});
