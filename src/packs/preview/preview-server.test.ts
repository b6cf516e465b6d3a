/*
 * Covers three independent pieces: the server's running state with its log lines, the rule for
 * which model is previewed, and the counter that picks out every fourth preview. None of them
 * opens a port or draws a page, so results are checked through return values and the debug log.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clearDebugLog, readDebugLog } from '../../platform/debug-log.ts';
import { chooseModelToPreview, ModelPreviewCounter } from './model-preview-choice.ts';
import { PreviewServer } from './preview-server.ts';

// The log is shared between tests, and the first one compares its whole content.
beforeEach(() => clearDebugLog());

describe('PreviewServer', () => {
  it('starts once, refuses a second start, and stops once with its closing line', async () => {
    const server = new PreviewServer();
    await server.stopPreviewServer();
    expect(readDebugLog()).toEqual([]);
    await server.startPreviewServer();
    expect(server.isPreviewServerRunning()).toBe(true);
    // The refusal is thrown before anything is logged, so the log checked below holds a single
    // start line.
    await expect(server.startPreviewServer()).rejects.toThrow(
      'Server already started on http://localhost:2610',
    );
    await server.stopPreviewServer();
    // A repeated stop returns early and must not add a second closing line.
    await server.stopPreviewServer();
    expect(server.isPreviewServerRunning()).toBe(false);
    expect(readDebugLog()).toEqual([
      'Server running on http://localhost:2610',
      'Server running on http://localhost:2610 closed',
    ]);
    // Stopping resets the state, so a new start is accepted again.
    await server.startPreviewServer();
    expect(server.indexAddress()).toBe('/assets/model_viewer/index.html');
  });
});

describe('choosing the model to preview', () => {
  it.each([
    [[], undefined, false],
    [['a'], 'a', false],
    [['a', 'b', 'c'], 'a', false],
    [['a', 'b', 'c', 'd'], 'd', true],
  ])('of %j takes %s (chooser shown: %s)', async (names, chosen, asked) => {
    let shown = false;
    const result = await chooseModelToPreview(names, async (offered) => {
      shown = true;
      return offered.at(-1);
    });
    expect([result, shown]).toEqual([chosen, asked]);
  });

  it('stops when the chooser is dismissed', async () => {
    expect(await chooseModelToPreview(['a', 'b', 'c', 'd'], async () => undefined)).toBeUndefined();
  });
});

describe('ModelPreviewCounter', () => {
  it('asks for an interstitial on every fourth preview of a run', () => {
    const counter = new ModelPreviewCounter();
    // Nine calls cover two full cycles of three false and one true, plus one more to show that the
    // count starts over.
    const shown = Array.from({ length: 9 }, () => counter.countPreview());
    expect(shown).toEqual([false, false, false, true, false, false, false, true, false]);
  });
});
