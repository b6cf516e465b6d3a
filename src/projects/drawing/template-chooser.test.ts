/*
 * Checks two stages of choosing a template: confirming it in the chooser, which may first install
 * it, and passing the chosen one on to be opened as a drawing. The first stage runs against a fake
 * store with a real overlay service, so the overlay's count can be read during and after an
 * install. The second replaces the opening step with a stub and inspects the arguments it was
 * given.
 */
import { describe, expect, it, vi } from 'vitest';
import { builtInTemplates, CommunityDownloadError, type CommunityTemplate } from '../../catalogue/index.ts';
import { en } from '../../l10n/en.ts';
import { AppNavigator } from '../../ui/index.ts';
import { LoadingOverlayService } from '../../ui/loading-overlay-service.ts';
import { openTemplateAsDrawing, type TemplateImportSetup } from './template-card-flow.ts';
import { confirmSelectedTemplate, openTemplateAsProject, type TemplateStore } from './template-chooser.tsx';

// Vitest hoists this call above the imports, so the chooser module receives the stub too and no
// drawing is really built.
vi.mock('./template-card-flow.ts', () => ({ openTemplateAsDrawing: vi.fn(async () => {}) }));

const storeTemplate: CommunityTemplate = {
  name: 'Shield Crest',
  projectSize: [16, 16],
  thumbnail: 'https://h/shield_crest.png',
  zipPath: 'https://h/shield_crest.zip',
};

/**
 * The install argument decides how the download ends. The overlay is sampled before it runs, so
 * the array gets one entry per install, true if the overlay was up at that moment.
 */
function fakeStore(install: () => Promise<void>) {
  const overlay = new LoadingOverlayService();
  const shownWhileInstalling: boolean[] = [];
  const store: TemplateStore = {
    fetchStoreTemplates: async () => [],
    loadDownloadedTemplateIds: () => [],
    downloadAndExtractTemplate: vi.fn(async () => {
      shownWhileInstalling.push(overlay.readCount() > 0);
      await install();
    }),
    showInterstitialIfReady: vi.fn(async () => {}),
    loadingOverlay: overlay,
    showMessage: vi.fn(),
  };
  return { store, overlay, shownWhileInstalling };
}

describe('the chooser confirm', () => {
  it.each([
    ['nothing chosen', undefined, undefined, false],
    ['a built-in template', builtInTemplates[1], builtInTemplates[1], false],
    ['a store template', storeTemplate, storeTemplate, true],
  ])('with %s closes with it, installing only a store template', async (_case, chosen, result, installs) => {
    const { store, overlay, shownWhileInstalling } = fakeStore(async () => {});
    const close = vi.fn();
    await confirmSelectedTemplate(chosen, store, en, close);
    // With nothing chosen, close must be called with no argument at all, not with an explicit
    // undefined.
    expect(close).toHaveBeenCalledExactlyOnceWith(...(result ? [result] : []));
    expect(shownWhileInstalling).toEqual(installs ? [true] : []);
    // Zero means every show was matched by a hide; a leftover count would keep the overlay up.
    expect(overlay.readCount()).toBe(0);
    expect(store.showMessage).not.toHaveBeenCalled();
  });

  it.each([
    ['a damaged archive', new CommunityDownloadError('bad-archive', 'refused'), en.downloadUnusable],
    ['a failed transfer', new CommunityDownloadError('transfer', 'HTTP 404'), en.downloadFailedTryAgain],
  ])('stays open after %s, says why and hides the overlay', async (_case, error, message) => {
    // The rejection is created only when the install is called, so no rejected promise exists
    // before something can handle it.
    const { store, overlay } = fakeStore(() => Promise.reject(error));
    const close = vi.fn();
    await confirmSelectedTemplate(storeTemplate, store, en, close);
    // Staying open lets the user try again or pick another template after the failure.
    expect(close).not.toHaveBeenCalled();
    expect(store.showMessage).toHaveBeenCalledExactlyOnceWith(message);
    expect(overlay.readCount()).toBe(0);
  });
});

describe('the template chosen for a new drawing', () => {
  const dino = builtInTemplates[1];
  it.each<[string, boolean, CommunityTemplate]>([
    ['a built-in template', true, dino],
    ['a store template', false, storeTemplate],
    // An entry from the server is no built-in template, whatever name and layers it gives.
    ['a store template posing as a built-in one', false, { ...dino }],
  ])('%s (may read the app’s own pictures: %s)', async (_case, readsAssets, chosen) => {
    const navigator = new AppNavigator((settings) => ({ settings, build: () => null }));
    void navigator.pushNamed('/main');
    const opened = vi.mocked(openTemplateAsDrawing);
    // The stub is shared by all cases; without clearing it, the single-call check and the first
    // recorded call would pick up earlier cases.
    opened.mockClear();
    // Only the fields needed up to the stubbed opening step are filled in, hence the cast.
    const setup = {
      navigator,
      messages: en,
      store: fakeStore(async () => {}).store,
    } as unknown as TemplateImportSetup & { store: TemplateStore };
    // Not awaited yet: the flow waits for the chooser's result, which the pop on the next line
    // supplies.
    const flow = openTemplateAsProject(setup);
    navigator.pop(chosen);
    await flow;
    expect(opened).toHaveBeenCalledOnce();
    const [item, given] = opened.mock.calls[0];
    expect(item.name).toBe(chosen.name);
    // The asset reader is the permission itself: it is present for a real built-in template and
    // left undefined for anything from the store.
    expect(given.readAsset !== undefined).toBe(readsAssets);
  });
});
