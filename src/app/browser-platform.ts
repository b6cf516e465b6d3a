/*
 * Builds the platform object that the app runs on in a browser tab. The cues are read once at the
 * start and steer messaging, remote configuration, app updates and ads, while one file system and
 * one URL launcher are shared by the parts that need them. The database is opened only on request:
 * the tab lock is acquired first, and the open is then retried for a short while in case an
 * earlier owner has not finished closing.
 */
import { createFakeAdPlatform } from '../platform/ads/ad-platform.ts';
import { OfflineAnalyticsClient } from '../platform/analytics.ts';
import { browserPageEventSource, PageLifecycle } from '../platform/app-lifecycle.ts';
import { ServiceWorkerAppStore } from '../platform/app-store.ts';
import { builtAssetBundle } from '../platform/asset-bundle.ts';
import { systemClock, systemScheduler } from '../platform/clock.ts';
import { CrashReporter } from '../platform/crash-reporting.ts';
import { readPlatformCues } from '../platform/cues.ts';
import { readDeviceInfo } from '../platform/device-info.ts';
import { OpfsFileSystem } from '../platform/fs/opfs-file-system.ts';
import { BuildPackageInfoReader } from '../platform/package-info.ts';
import { connectServiceWorkerPush, OfflinePushMessaging } from '../platform/push-messaging.ts';
import {
  cuedRemoteValues,
  FileKeptConfigStore,
  KeptRemoteConfigClient,
} from '../platform/remote-config-client.ts';
import { sharedLoad } from '../platform/shared-load.ts';
import type { SqlDatabase } from '../platform/sqlite/sql-database.ts';
import { openWorkerDatabase } from '../platform/sqlite/worker-sql-database.ts';
import { acquireTabLock } from '../platform/tab-lock.ts';
import { BrowserUrlLauncher } from '../platform/url-launcher.ts';
import { BrowserWorkerPool } from '../platform/workers/browser-worker-pool.ts';
import { DeferredWorkerPool } from '../platform/workers/deferred-worker-pool.ts';
import type { AppJobs } from './app-jobs.ts';
import { type AppPlatform, keptRemoteConfigPath } from './app-platform.ts';

const databaseLockName = 'pixmason-database';

/** The platform of the installed web app. `onDatabaseBusy` runs when another tab holds the database. */
export function createBrowserPlatform(onDatabaseBusy: () => void): AppPlatform {
  const cues = readPlatformCues();
  const fileSystem = new OpfsFileSystem();
  const urlLauncher = new BrowserUrlLauncher();
  const messaging = new OfflinePushMessaging(cues.messaging);
  // Browsers leave `serviceWorker` out of `navigator` in insecure contexts, so its presence is
  // tested first and undefined is handed on instead.
  connectServiceWorkerPush(messaging, 'serviceWorker' in navigator ? navigator.serviceWorker : undefined);
  return {
    fileSystem,
    assets: builtAssetBundle,
    openDatabase: sharedLoad(async () => {
      // The lock has to be held before the first attempt to open; otherwise the few retries would
      // be spent against a tab that is still using the database.
      await acquireTabLock(databaseLockName, onDatabaseBusy);
      return openAfterPreviousOwner();
    }),
    // Started once the main page shows (or at an earlier job): the start-up runs no job of its own.
    workers: new DeferredWorkerPool<AppJobs>(
      () =>
        new BrowserWorkerPool<AppJobs>(
          () => new Worker(new URL('./pool-worker.ts', import.meta.url), { type: 'module' }),
        ),
    ),
    clock: systemClock,
    scheduler: systemScheduler,
    device: readDeviceInfo(),
    crashReporter: new CrashReporter(),
    analytics: new OfflineAnalyticsClient(),
    // A remote configuration cue takes precedence: when one is set, the document passed in is not
    // used at all.
    remoteConfig: (document) =>
      new KeptRemoteConfigClient(
        new FileKeptConfigStore(fileSystem, keptRemoteConfigPath),
        cues.remoteConfig ? cuedRemoteValues(cues.remoteConfig, systemScheduler) : document,
      ),
    messaging,
    appStore: new ServiceWorkerAppStore(
      'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
      () => window.location.reload(),
      urlLauncher,
      cues.appUpdate,
    ),
    packageInfo: new BuildPackageInfoReader(),
    lifecycle: new PageLifecycle(browserPageEventSource()),
    urlLauncher,
    ads: createFakeAdPlatform(cues.ads),
  };
}

/**
 * The tab that held the lock may still be closing its database worker for a moment after letting go, so
 * opening is tried a few times before the failure counts.
 */
async function openAfterPreviousOwner(): Promise<SqlDatabase> {
  // The loop has no end condition of its own; it is left by the return or by the throw below.
  for (let attempt = 1; ; attempt++) {
    try {
      // The `await` keeps a rejected open inside this `try`; returning the bare promise would skip
      // the retries.
      return await openWorkerDatabase();
    } catch (error) {
      // Only this error is retried, recognised by its text; any other is thrown at once. Ten
      // failed attempts have nine pauses of 200 ms between them, so the caller sees the failure
      // after about 1.8 seconds plus the time of the attempts.
      if (attempt >= 10 || !String(error).includes('NoModificationAllowedError')) throw error;
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
}
