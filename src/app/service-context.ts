import { ApiClient, CacheInterceptor, NetworkFileCache, ResponseCacheStore } from '../catalogue/index.ts';
import { fixedRoots, joinPath } from '../platform/fs/paths.ts';
import { platformFetch } from '../platform/http/platform-fetch.ts';
import { appRemoteConfig, isAdFreeNow, type RemoteHosts } from '../services/index.ts';
import type { AppPlatform } from './app-platform.ts';
import type { ServiceRegistrar } from './service-registrar.ts';

/** What the registrations build their services from. */
export interface ServiceContext {
  registrar: ServiceRegistrar;
  platform: AppPlatform;
  network: AppNetwork;
  hosts: RemoteHosts;
}

/** The app's one HTTP client (with its response cache) and one file cache. */
export interface AppNetwork {
  client(): ApiClient;
  fileCache(): NetworkFileCache;
}

/**
 * The app's one HTTP client (with its response cache) and one file cache, each built at its first use;
 * their stores open at the first request that needs them. The file cache downloads through the client;
 * the registrations hand both on.
 */
export function appNetwork(platform: AppPlatform): AppNetwork {
  let client: ApiClient | undefined;
  let fileCache: NetworkFileCache | undefined;
  const network: AppNetwork = {
    client: () =>
      (client ??= new ApiClient({
        fetch: platformFetch,
        scheduler: platform.scheduler,
        interceptors: [
          new CacheInterceptor(
            new ResponseCacheStore({
              openDatabase: platform.openDatabase,
              fileSystem: platform.fileSystem,
              folder: joinPath(fixedRoots.support, 'response_cache'),
              clock: platform.clock,
            }),
          ),
        ],
      })),
    fileCache: () =>
      (fileCache ??= new NetworkFileCache({
        openDatabase: platform.openDatabase,
        fileSystem: platform.fileSystem,
        folder: joinPath(fixedRoots.support, 'file_cache'),
        clock: platform.clock,
        client: network.client(),
      })),
  };
  return network;
}

/** Whether the catalogue lists carry ad slots now: the remote flag on and no ad-free window running. */
export function catalogueAdsShown(platform: AppPlatform): boolean {
  return appRemoteConfig.values.is_show_ad_detail_resource && !isAdFreeNow(platform.clock);
}
