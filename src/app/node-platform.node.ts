import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createFakeAdPlatform } from '../platform/ads/ad-platform.ts';
import { OfflineAnalyticsClient } from '../platform/analytics.ts';
import { PageLifecycle } from '../platform/app-lifecycle.ts';
import { ServiceWorkerAppStore } from '../platform/app-store.ts';
import { systemClock, systemScheduler } from '../platform/clock.ts';
import { CrashReporter } from '../platform/crash-reporting.ts';
import { ensureFixedRoots } from '../platform/fs/file-system.ts';
import { NodeFileSystem } from '../platform/fs/node-file-system.node.ts';
import { fixedRoots } from '../platform/fs/paths.ts';
import { NodeAssetBundle } from '../platform/node-asset-bundle.node.ts';
import { BuildPackageInfoReader } from '../platform/package-info.ts';
import { OfflinePushMessaging } from '../platform/push-messaging.ts';
import { FileKeptConfigStore, KeptRemoteConfigClient } from '../platform/remote-config-client.ts';
import { sharedLoad } from '../platform/shared-load.ts';
import { openMemoryDatabase } from '../platform/sqlite/memory-sql-database.ts';
import { BrowserUrlLauncher } from '../platform/url-launcher.ts';
import { InlineWorkerPool } from '../platform/workers/inline-worker-pool.ts';
import { appJobs } from './app-jobs.ts';
import { type AppPlatform, keptRemoteConfigPath } from './app-platform.ts';

/**
 * A platform under Node: files in a fresh temp folder (removed by `dispose`), an in-memory database, jobs on the calling thread,
 * the repository's built-in files, the offline services without cues, the configuration from the given document,
 * always online and in the foreground, and no window to open links in.
 */
export async function createNodePlatform(baseFolder?: string): Promise<NodePlatform> {
  const madeFolder = baseFolder === undefined ? await mkdtemp(join(tmpdir(), 'pixmason-')) : undefined;
  if (madeFolder) madeFolders.add(madeFolder);
  const fileSystem = new NodeFileSystem(baseFolder ?? (madeFolder as string));
  await ensureFixedRoots(fileSystem, Object.values(fixedRoots));
  const urlLauncher = new BrowserUrlLauncher(() => undefined);
  return {
    fileSystem,
    assets: new NodeAssetBundle(),
    openDatabase: sharedLoad(openMemoryDatabase),
    workers: new InlineWorkerPool(appJobs, fileSystem),
    clock: systemClock,
    scheduler: systemScheduler,
    device: { osVersion: `Node ${process.versions.node}` },
    crashReporter: new CrashReporter(),
    analytics: new OfflineAnalyticsClient(),
    remoteConfig: (document) =>
      new KeptRemoteConfigClient(new FileKeptConfigStore(fileSystem, keptRemoteConfigPath), document),
    messaging: new OfflinePushMessaging({}, () => undefined),
    appStore: new ServiceWorkerAppStore(undefined, () => {}, urlLauncher),
    packageInfo: new BuildPackageInfoReader(),
    lifecycle: new PageLifecycle({
      isVisible: () => true,
      hasFocus: () => true,
      addEventListener: () => {},
      closeWindow: () => true,
      showClosedScreen: () => {},
    }),
    urlLauncher,
    ads: createFakeAdPlatform(),
    dispose: () => removeMadeFolder(madeFolder),
  };
}

/** A platform under Node that can remove what it made on disk. */
export interface NodePlatform extends AppPlatform {
  /** Removes the temporary folder made for this platform, with everything in it; a given folder stays. */
  dispose(): Promise<void>;
}

/** The temporary folders of the platforms not yet disposed. */
const madeFolders = new Set<string>();

async function removeMadeFolder(folder: string | undefined): Promise<void> {
  if (folder === undefined || !madeFolders.delete(folder)) return;
  await rm(folder, { recursive: true, force: true });
}

/** Disposes every platform of this module not yet disposed; the test set-up runs it after each test file. */
export async function disposeNodePlatforms(): Promise<void> {
  await Promise.all([...madeFolders].map(removeMadeFolder));
}
