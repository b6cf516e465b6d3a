import { FeatureRepository } from '../catalogue/index.ts';
import { readDebugLog } from '../platform/debug-log.ts';
import { lookupService } from '../platform/service-locator.ts';
import {
  initProjectEntity,
  initProjectItemEntity,
  newSubpackEntity,
  ObjectStoreService,
  PreferencesService,
} from '../storage/index.ts';
import { type AppNavigator, LoadingOverlayService, showSnackBar, showToastMessage } from '../ui/index.ts';
import { type AnalyticsEvent, analyticsClient } from './analytics-client.ts';
import { readAppNavigator } from './app-navigation.ts';
import type { AppPlatform } from './app-platform.ts';

/** The record constructors the browser tests build stored objects with. */
const records = { initProjectEntity, initProjectItemEntity, newSubpackEntity };

/** What the browser tests reach through `window.__pixmason`; they use it to set up and read back state. */
export interface TestHooks {
  platform: AppPlatform;
  readDebugLog: typeof readDebugLog;
  preferences(): PreferencesService;
  /** The running app's navigator; tests push routes and read results through it. */
  navigator(): AppNavigator | undefined;
  analyticsEvents(): readonly AnalyticsEvent[];
  loadingOverlay(): LoadingOverlayService;
  showToastMessage: typeof showToastMessage;
  showSnackBar: typeof showSnackBar;
  /** The data API through the app's shared client and its response cache. */
  featureRepository(): FeatureRepository;
  objectStore(): ObjectStoreService;
  records: typeof records;
}

export function exposeTestHooks(platform: AppPlatform): void {
  const hooks: TestHooks = {
    platform,
    readDebugLog,
    preferences: () => lookupService(PreferencesService),
    navigator: readAppNavigator,
    analyticsEvents: () => analyticsClient.readEvents(),
    loadingOverlay: () => lookupService(LoadingOverlayService),
    showToastMessage,
    showSnackBar,
    featureRepository: () => lookupService(FeatureRepository),
    objectStore: () => lookupService(ObjectStoreService),
    records,
  };
  (globalThis as { __pixmason?: TestHooks }).__pixmason = hooks;
}
