import { RemoteDataService } from '../../catalogue/index.ts';
import { LayerPanelService, useEditorEnvironment } from '../../editor/index.ts';
import { systemClock, systemScheduler } from '../../platform/clock.ts';
import { lookupService } from '../../platform/service-locator.ts';
import { AdFreeRewardService } from '../../services/index.ts';
import { FileStorageService } from '../../storage/index.ts';
import { MainTabService, showSnackBar, useHolderReader } from '../../ui/index.ts';
import { ProjectCanvasService } from '../service-tokens.ts';
import type { TemplateImportSetup } from './template-card-flow.ts';

/**
 * What a template handed back by its page needs to become a drawing, from the page's surroundings. The
 * holders and services are read when a template is imported, so that the hook builds none of them. A
 * template from a page is an entry from a server: its type has no place for the reader of the app's own
 * pictures, which only a built-in template gets.
 */
export function useTemplateImport(): Omit<TemplateImportSetup, 'navigator' | 'messages' | 'readAsset'> {
  const readHolder = useHolderReader();
  const { workers } = useEditorEnvironment();
  return {
    get fileSystem() {
      return lookupService(FileStorageService).fileSystem;
    },
    fetchPicture: async (url) => (await lookupService(RemoteDataService).fileCache.loadImage(url)).bytes,
    get history() {
      return lookupService(ProjectCanvasService);
    },
    workers,
    get editorModel() {
      return readHolder(LayerPanelService);
    },
    clock: systemClock,
    showDrawingTab: () => {
      readHolder(AdFreeRewardService).selectMainTab(2);
      readHolder(MainTabService).setCurrentTabPageName('DrawingPage');
    },
    nextFrame: () => new Promise((resolve) => systemScheduler.beforeNextFrame(() => resolve())),
    showMessage: (text) => showSnackBar(text, { floating: true }),
  };
}
