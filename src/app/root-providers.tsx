import type { ReactNode } from 'react';
import { CommunityFeedService, ResourceListService } from '../catalogue/index.ts';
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
import { ExportTitleService, TextureSearchStateService } from '../packs/index.ts';
import type { ChangeNotifier } from '../platform/change-notifier.ts';
import { lookupService, type ServiceKey } from '../platform/service-locator.ts';
import { ProjectListService } from '../projects/index.ts';
import { AdFreeRewardService } from '../services/index.ts';
import { type HolderEntry, HolderProvider, holderEntry, MainTabService } from '../ui/index.ts';
import { type RootHolderName, rootHolderOrder } from './service-order.ts';
import { ThemeSettingsService } from './service-tokens.ts';
import { appThemeHolder } from './theme/app-theme-holder.ts';

/**
 * The root's holders by name; `rootHolderOrder` places them. Each comes from its registration; one the
 * registry shares (a lazy singleton) is passed with `owned` false, so the provider never disposes of the
 * registry's object.
 */
const rootHolders: Record<RootHolderName, HolderEntry> = {
  ProjectListService: fromRegistry(ProjectListService),
  AdFreeRewardService: fromRegistry(AdFreeRewardService),
  // The app's one theme holder, which the ad views read too: handed on, never disposed with the provider.
  ThemeSettingsService: holderEntry(ThemeSettingsService, appThemeHolder, false),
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
  ExportTitleService: fromRegistry(ExportTitleService),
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
  return rootHolderOrder.map((name) => rootHolders[name]);
}

/** Provides the root's holders around the whole screen tree. */
export function RootProviders({ children }: { children: ReactNode }) {
  return <HolderProvider entries={rootHolderEntries()}>{children}</HolderProvider>;
}
