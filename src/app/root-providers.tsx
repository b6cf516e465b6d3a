import type { ReactNode } from 'react';
import {
  BlockEditorService,
  DrawingMenuService,
  DrawingToolService,
  LayerPanelService,
} from '../editor/index.ts';
import { TextureSearchStateService } from '../packs/index.ts';
import { lookupService } from '../platform/service-locator.ts';
import { AdFreeRewardService } from '../services/index.ts';
import { type HolderEntry, HolderProvider, holderEntry, MainTabService } from '../ui/index.ts';
import { ThemeSettingsService } from './theme/theme-settings-service.ts';

/**
 * The page state holders the root provides to every screen, outermost first. Each is made once, when a
 * screen first reads it, and lives as long as the app. Add a holder with one line at its place.
 */
export function rootHolderEntries(): HolderEntry[] {
  return [
    // 2
    holderEntry(AdFreeRewardService, () => lookupService(AdFreeRewardService)),
    // 3
    holderEntry(ThemeSettingsService, () => lookupService(ThemeSettingsService)),
    // 4
    holderEntry(LayerPanelService, () => lookupService(LayerPanelService)),
    // 5: built here as its registration builds it
    holderEntry(DrawingToolService, () => new DrawingToolService()),
    // 10
    holderEntry(DrawingMenuService, () => new DrawingMenuService()),
    // 12
    holderEntry(BlockEditorService, () => new BlockEditorService()),
    // 14
    holderEntry(TextureSearchStateService, () => lookupService(TextureSearchStateService)),
    // 16
    holderEntry(MainTabService, () => lookupService(MainTabService)),
  ];
}

/** Provides the root's holders around the whole screen tree. */
export function RootProviders({ children }: { children: ReactNode }) {
  return <HolderProvider entries={rootHolderEntries()}>{children}</HolderProvider>;
}
