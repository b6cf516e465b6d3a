import { useState } from 'react';
import { LayerPanelService } from '../../editor/index.ts';
import { useLocalisation } from '../../l10n/index.ts';
import { systemClock, systemScheduler } from '../../platform/clock.ts';
import { lookupService } from '../../platform/service-locator.ts';
import { ProjectCanvasService } from '../../projects/index.ts';
import { AdFreeRewardService } from '../../services/index.ts';
import { FileStorageService } from '../../storage/index.ts';
import { MainTabService, showSnackBar, useHolder, useNavigator } from '../../ui/index.ts';
import { RemoteDataService } from '../remote-data-service.ts';
import { CommunityCard } from './community-card.tsx';
import type { CommunityItem } from './community-item.ts';
import { openCommunityItemFromCard } from './community-item-page.tsx';
import { openTemplateAsDrawing, type TemplateImportSetup } from './template-card-flow.ts';

/** What a template handed back by its page needs to become a drawing, from the page's surroundings. */
export function useTemplateImport(): Omit<TemplateImportSetup, 'navigator' | 'messages'> {
  const editorModel = useHolder(LayerPanelService);
  const rewards = useHolder(AdFreeRewardService);
  const mainTabs = useHolder(MainTabService);
  const [services] = useState(() => ({
    fileSystem: lookupService(FileStorageService).fileSystem,
    fileCache: lookupService(RemoteDataService).fileCache,
    history: lookupService(ProjectCanvasService),
  }));
  return {
    fileSystem: services.fileSystem,
    fetchPicture: async (url) => (await services.fileCache.loadImage(url)).bytes,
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

/**
 * A community list's entry: its card, whose tap opens the entry's page; a template taken there becomes a
 * new drawing on the Drawing tab.
 */
export function CommunityEntryCell({
  item,
  onItemChanged,
}: {
  item: CommunityItem;
  onItemChanged: (item: CommunityItem) => void;
}) {
  const l10n = useLocalisation();
  const navigator = useNavigator();
  const mainTabs = useHolder(MainTabService);
  const templateImport = useTemplateImport();
  return (
    <CommunityCard
      item={item}
      onOpen={() =>
        void openCommunityItemFromCard(navigator, mainTabs, item, onItemChanged).then(
          (taken) => taken && openTemplateAsDrawing(taken, { ...templateImport, navigator, messages: l10n }),
        )
      }
    />
  );
}
