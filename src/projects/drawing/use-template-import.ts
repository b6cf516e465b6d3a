import { useState } from 'react';
import { RemoteDataService } from '../../catalogue/index.ts';
import { LayerPanelService, useEditorEnvironment } from '../../editor/index.ts';
import { systemClock, systemScheduler } from '../../platform/clock.ts';
import { lookupService } from '../../platform/service-locator.ts';
import { AdFreeRewardService } from '../../services/index.ts';
import { FileStorageService } from '../../storage/index.ts';
import { MainTabService, showSnackBar, useHolder } from '../../ui/index.ts';
import { ProjectCanvasService } from './project-canvas-service.ts';
import type { TemplateImportSetup } from './template-card-flow.ts';

/** What a template handed back by its page needs to become a drawing, from the page's surroundings. */
export function useTemplateImport(): Omit<TemplateImportSetup, 'navigator' | 'messages'> {
  const editorModel = useHolder(LayerPanelService);
  const rewards = useHolder(AdFreeRewardService);
  const mainTabs = useHolder(MainTabService);
  const { workers } = useEditorEnvironment();
  const [services] = useState(() => ({
    fileSystem: lookupService(FileStorageService).fileSystem,
    fileCache: lookupService(RemoteDataService).fileCache,
    history: lookupService(ProjectCanvasService),
  }));
  return {
    fileSystem: services.fileSystem,
    fetchPicture: async (url) => (await services.fileCache.loadImage(url)).bytes,
    workers,
    history: services.history,
    editorModel,
    clock: systemClock,
    showDrawingTab: () => {
      rewards.selectMainTab(2);
      mainTabs.setCurrentTabPageName('DrawingPage');
    },
    nextFrame: () => new Promise((resolve) => systemScheduler.beforeNextFrame(() => resolve())),
    showMessage: (text) => showSnackBar(text, { floating: true }),
  };
}
