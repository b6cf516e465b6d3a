import { readDebugLog } from '../platform/debug-log.ts';
import { lookupService } from '../platform/service-locator.ts';
import {
  initProjectEntity,
  initProjectItemEntity,
  newSubpackEntity,
  ObjectStoreService,
  PreferencesService,
} from '../storage/index.ts';
import type { AppPlatform } from './app-platform.ts';

/** The record constructors the browser tests build stored objects with. */
const records = { initProjectEntity, initProjectItemEntity, newSubpackEntity };

/** What the browser tests reach through `window.__pixmason`; they use it to set up and read back state. */
export interface TestHooks {
  platform: AppPlatform;
  readDebugLog: typeof readDebugLog;
  preferences(): PreferencesService;
  objectStore(): ObjectStoreService;
  records: typeof records;
}

export function exposeTestHooks(platform: AppPlatform): void {
  const hooks: TestHooks = {
    platform,
    readDebugLog,
    preferences: () => lookupService(PreferencesService),
    objectStore: () => lookupService(ObjectStoreService),
    records,
  };
  (globalThis as { __pixmason?: TestHooks }).__pixmason = hooks;
}
