import type { AdPlatform } from '../platform/ads/ad-platform.ts';
import type { AnalyticsClient } from '../platform/analytics.ts';
import type { AppLifecycle } from '../platform/app-lifecycle.ts';
import type { AppStore } from '../platform/app-store.ts';
import type { AssetBundle } from '../platform/asset-bundle.ts';
import type { Clock, Scheduler } from '../platform/clock.ts';
import type { CrashReporter } from '../platform/crash-reporting.ts';
import type { DeviceInfo } from '../platform/device-info.ts';
import type { FileSystem } from '../platform/fs/file-system.ts';
import type { PackageInfoReader } from '../platform/package-info.ts';
import type { PushMessaging } from '../platform/push-messaging.ts';
import type { RemoteConfigClient, RemoteValuesSource } from '../platform/remote-config-client.ts';
import type { SqlDatabase } from '../platform/sqlite/sql-database.ts';
import type { UrlLauncher } from '../platform/url-launcher.ts';
import type { WorkerPool } from '../platform/workers/worker-jobs.ts';
import type { AppJobs } from './app-jobs.ts';

/** What the app takes from the platform it runs on; the browser and Node each make one. */
export interface AppPlatform {
  fileSystem: FileSystem;
  /** The app's built-in files. */
  assets: AssetBundle;
  /** The app's one database; every call gives the same open connection. */
  openDatabase(): Promise<SqlDatabase>;
  workers: WorkerPool<AppJobs>;
  clock: Clock;
  scheduler: Scheduler;
  device: DeviceInfo;
  crashReporter: CrashReporter;
  analytics: AnalyticsClient;
  /** The configuration service over the configuration document; a test's cue takes the document's place. */
  remoteConfig(document: RemoteValuesSource): RemoteConfigClient;
  messaging: PushMessaging;
  appStore: AppStore;
  packageInfo: PackageInfoReader;
  lifecycle: AppLifecycle;
  urlLauncher: UrlLauncher;
  ads: AdPlatform;
}

/** Where the remote configuration keeps its activated values between runs. */
export const keptRemoteConfigPath = '/support/remote-config.json';
