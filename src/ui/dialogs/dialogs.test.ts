/*
 * Tests the progress dialogs and the shared route flows on a bare navigator, without rendering.
 * Opening or closing a dialog changes the navigator's entries at once, so the tests read the stack
 * of 'page' and 'modal' entries instead of a DOM.
 */
import { describe, expect, it } from 'vitest';
import { ValueNotifier } from '../../platform/change-notifier.ts';
import { AppNavigator } from '../navigation/app-navigator.ts';
import {
  progressPercentText,
  runWithProgressDialog,
  showImportProgressDialog,
  showProgressDialog,
} from './progress-dialog.tsx';

/**
 * The pushed page is the bottom entry, which is why the expected stacks below begin with 'page'.
 */
function started() {
  const navigator = new AppNavigator((settings) => ({ settings, build: () => null }));
  void navigator.pushNamed('/main');
  return navigator;
}

describe('the progress dialog', () => {
  // Fractions are cut, not rounded: 0.456 gives 45%. In floating point 0.29 * 100 is just under 29
  // and 0.57 * 100 just under 57, so a bare floor would show 28% and 56%.
  it.each([
    [0, '0%'],
    [0.42, '42%'],
    [0.456, '45%'],
    [0.999, '99%'],
    [0.29, '29%'],
    [0.57, '57%'],
    [1, '100%'],
    [1.2, '100%'],
    [-0.2, '0%'],
    [Number.NaN, '0%'],
  ])('shows %d as %s', (fraction, text) => {
    expect(progressPercentText(fraction)).toBe(text);
  });

  it.each([
    ['succeeds', () => Promise.resolve('archive.mcpack')],
    ['fails', () => Promise.reject(new Error('disk full'))],
  ])('closes when the task %s, even before it was drawn', async (_, task) => {
    const navigator = started();
    const status = new ValueNotifier('Compressing');
    const progress = new ValueNotifier(0);
    const run = runWithProgressDialog(navigator, status, progress, task);
    // The modal is on the stack before the task's promise has been awaited.
    expect(navigator.readEntries().map((entry) => entry.kind)).toEqual(['page', 'modal']);
    // The rejection is swallowed so that the failing case also reaches the check that the modal is
    // gone.
    await run.catch(() => undefined);
    expect(navigator.readEntries().map((entry) => entry.kind)).toEqual(['page']);
  });

  it.each([
    [
      'with its status',
      (navigator: AppNavigator) => showProgressDialog(navigator, new ValueNotifier(''), new ValueNotifier(0)),
    ],
    ['of an import', (navigator: AppNavigator) => showImportProgressDialog(navigator, new ValueNotifier(0))],
  ])('%s stays up through a back attempt and a tap outside until closed', (_, show) => {
    const navigator = started();
    const dialog = show(navigator);
    // The refused back attempt returns false; only the handle's `close` removes the entry.
    expect(navigator.maybePop()).toBe(false);
    expect(navigator.readEntries().at(-1)?.modal?.dismissible).toBe(false);
    dialog.close();
    expect(navigator.readEntries().map((entry) => entry.kind)).toEqual(['page']);
  });
});

describe('the shared flows', () => {
  it('close the top route, or everything above the first', async () => {
    const { UiFlowService } = await import('../ui-flow-service.tsx');
    const flows = new UiFlowService();
    const navigator = started();
    void navigator.pushNamed('/a');
    const sheet = flows.showFlowSheet<string>(navigator, { title: 'Pick', body: () => null });
    void navigator.pushNamed('/b');
    // Takes off '/b' alone. The next call removes the sheet and '/a' together, and the sheet's
    // promise must still settle, with undefined.
    flows.closeCurrentRoute(navigator);
    expect(navigator.readEntries().map((entry) => entry.kind)).toEqual(['page', 'page', 'modal']);
    flows.popToFirstRoute(navigator);
    await expect(sheet).resolves.toBeUndefined();
    expect(navigator.readEntries()).toHaveLength(1);
  });
});
