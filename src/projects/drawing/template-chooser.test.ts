import { describe, expect, it, vi } from 'vitest';
import { builtInTemplates, CommunityDownloadError, type CommunityTemplate } from '../../catalogue/index.ts';
import { en } from '../../l10n/en.ts';
import { LoadingOverlayService } from '../../ui/index.ts';
import { confirmSelectedTemplate, type TemplateStore } from './template-chooser.tsx';

const storeTemplate: CommunityTemplate = {
  name: 'Shield Crest',
  projectSize: [16, 16],
  thumbnail: 'https://h/shield_crest.png',
  zipPath: 'https://h/shield_crest.zip',
};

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
    expect(close).toHaveBeenCalledExactlyOnceWith(...(result ? [result] : []));
    expect(shownWhileInstalling).toEqual(installs ? [true] : []);
    expect(overlay.readCount()).toBe(0);
    expect(store.showMessage).not.toHaveBeenCalled();
  });

  it.each([
    ['a damaged archive', new CommunityDownloadError('bad-archive', 'refused'), en.downloadUnusable],
    ['a failed transfer', new CommunityDownloadError('transfer', 'HTTP 404'), en.downloadFailedTryAgain],
  ])('stays open after %s, says why and hides the overlay', async (_case, error, message) => {
    const { store, overlay } = fakeStore(() => Promise.reject(error));
    const close = vi.fn();
    await confirmSelectedTemplate(storeTemplate, store, en, close);
    expect(close).not.toHaveBeenCalled();
    expect(store.showMessage).toHaveBeenCalledExactlyOnceWith(message);
    expect(overlay.readCount()).toBe(0);
  });
});
