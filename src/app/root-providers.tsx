import type { ReactNode } from 'react';
import { CommunityFeedService } from '../catalogue/community/community-feed-service.ts';
import { ResourceListService } from '../catalogue/feed/resource-list-service.ts';
import {
  AssetTreeService,
  BlockEditorService,
  DrawingMenuService,
  DrawingToolService,
  EditorAssetService,
  EditorViewService,
  LayerPanelService,
  PaletteService,
  ToolGestureService,
} from '../editor/index.ts';
import { TextureSearchStateService } from '../packs/index.ts';
import type { ChangeNotifier } from '../platform/change-notifier.ts';
import { lookupService, type ServiceKey } from '../platform/service-locator.ts';
import { ProjectListService } from '../projects/index.ts';
import { AdFreeRewardService } from '../services/index.ts';
import { type HolderEntry, HolderProvider, holderEntry, MainTabService } from '../ui/index.ts';
import { type RootHolderName, rootHolderOrder } from './service-order.ts';
import { ThemeSettingsService } from './theme/theme-settings-service.ts';

/**
 * The root's holders that exist so far, by name; `rootHolderOrder` places them. Each comes from its
 * registration; one the registry shares (a lazy singleton) is passed with `owned` false, so the provider
 * never disposes of the registry's object.
 */
const rootHolders: Partial<Record<RootHolderName, HolderEntry>> = {
  ProjectListService: fromRegistry(ProjectListService),
  AdFreeRewardService: fromRegistry(AdFreeRewardService),
  ThemeSettingsService: fromRegistry(ThemeSettingsService),
  LayerPanelService: fromRegistry(LayerPanelService),
  DrawingToolService: fromRegistry(DrawingToolService),
  ToolGestureService: fromRegistry(ToolGestureService),
  EditorAssetService: fromRegistry(EditorAssetService),
  AssetTreeService: fromRegistry(AssetTreeService),
  DrawingMenuService: fromRegistry(DrawingMenuService),
  EditorViewService: fromRegistry(EditorViewService),
  PaletteService: fromRegistry(PaletteService),
  BlockEditorService: fromRegistry(BlockEditorService),
  // The registry's shared feed: handed on, never disposed with the provider.
  CommunityFeedService: holderEntry(CommunityFeedService, () => lookupService(CommunityFeedService), false),
  TextureSearchStateService: fromRegistry(TextureSearchStateService),
  MainTabService: fromRegistry(MainTabService),
  // The registry's shared feed: the provider hands it out but never disposes of it.
  ResourceListService: holderEntry(ResourceListService, () => lookupService(ResourceListService), false),
};

function fromRegistry<T extends ChangeNotifier>(key: ServiceKey<T>): HolderEntry<T> {
  return holderEntry(key, () => lookupService(key));
}

/**
 * The page state holders the root provides to every screen, outermost first. Each is made once, when a
 * screen first reads it, and lives as long as the app.
 */
export function rootHolderEntries(): HolderEntry[] {
  return rootHolderOrder.flatMap((name) => rootHolders[name] ?? []);
}

/** Provides the root's holders around the whole screen tree. */
export function RootProviders({ children }: { children: ReactNode }) {
  return <HolderProvider entries={rootHolderEntries()}>{children}</HolderProvider>;
}
