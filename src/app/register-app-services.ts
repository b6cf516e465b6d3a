import {
  ApiClient,
  appRemoteHosts,
  CacheInterceptor,
  FeatureOp1Service,
  FeatureOp2Service,
  FeatureOp3Service,
  FeatureRepository,
  FeatureRepositoryImpl,
  NetworkFileCache,
  provideSharedApiClient,
  provideSharedNetworkFileCache,
  RemoteDataService,
  ResponseCacheStore,
  sharedApiClient,
} from '../catalogue/index.ts';
import {
  BlockEditorService,
  DrawingMenuService,
  DrawingToolService,
  LayerPanelService,
} from '../editor/index.ts';
import { ExportService, TextureCatalogService, TextureSearchStateService } from '../packs/index.ts';
import { fixedRoots, joinPath } from '../platform/fs/paths.ts';
import { platformConnectivity } from '../platform/http/connectivity.ts';
import { platformFetch } from '../platform/http/platform-fetch.ts';
import type { ServiceLocator } from '../platform/service-locator.ts';
import { CategoryMapperService, ProjectCanvasService } from '../projects/index.ts';
import {
  AdFreeRewardService,
  AdService,
  AnalyticsService,
  appRemoteConfig,
  openStorePage,
} from '../services/index.ts';
import {
  createPreferencesService,
  ObjectStoreService,
  openObjectStore,
  PreferencesService,
} from '../storage/index.ts';
import {
  LoadingOverlayService,
  MainTabService,
  readScreenMetrics,
  showSnackBar,
  UiFlowService,
} from '../ui/index.ts';
import type { AppPlatform } from './app-platform.ts';
import { ServiceRegistrar } from './service-registrar.ts';
import { ThemeSettingsService } from './theme/theme-settings-service.ts';

/**
 * Fills the registry in its fixed order (the numbers are the rows of that order). Only the two awaited
 * stores are built here; every other factory runs at its first lookup.
 */
export async function registerAppServices(
  locator: ServiceLocator,
  platform: AppPlatform,
): Promise<ServiceLocator> {
  const registrar = new ServiceRegistrar(locator);
  // 1
  registrar.registerFactory(MainTabService, () => new MainTabService());
  // 7
  registrar.registerFactory(DrawingToolService, () => new DrawingToolService());
  // 8
  registrar.registerFactory(BlockEditorService, () => new BlockEditorService());
  // 9: the texture search's shared selection, which the root provides.
  registrar.registerFactory(TextureSearchStateService, () => new TextureSearchStateService());
  // 10
  registrar.registerFactory(DrawingMenuService, () => new DrawingMenuService());
  // 11: the object store, on the app's one database; open before the preferences.
  await registrar.registerAwaitedSingleton(ObjectStoreService, async () =>
    openObjectStore(await platform.openDatabase()),
  );
  // 12: the preferences; the object store before it shares the same database.
  await registrar.registerAwaitedSingleton(PreferencesService, async () =>
    createPreferencesService(await platform.openDatabase()),
  );
  // 13: every ad object of the app, made at its first lookup.
  registrar.registerLazySingleton(
    AdService,
    () =>
      new AdService({
        platform: platform.ads,
        clock: platform.clock,
        scheduler: platform.scheduler,
        preferences: registrar.lookup(PreferencesService),
        config: appRemoteConfig,
        overlay: registrar.lookup(LoadingOverlayService),
        lifecycle: platform.lifecycle,
        screenSize: readScreenMetrics,
        newUuid: () => crypto.randomUUID(),
        themeColour: () => registrar.lookup(ThemeSettingsService).palette.seed,
        openStore: (packageName) =>
          openStorePage(packageName, platform.urlLauncher, (text) => showSnackBar(text, { floating: true })),
      }),
  );
  // 14: the analytics events of every screen, over the platform's one analytics client.
  registrar.registerLazySingleton(AnalyticsService, () => new AnalyticsService(platform.analytics));
  // 15
  registrar.registerLazySingleton(CategoryMapperService, () => new CategoryMapperService());
  // 16: the drawing history the drawing pages open and save their projects through.
  registrar.registerLazySingleton(
    ProjectCanvasService,
    () => new ProjectCanvasService(registrar.lookup(PreferencesService), platform.workers, platform.clock),
  );
  // 19
  registrar.registerLazySingleton(LoadingOverlayService, () => new LoadingOverlayService());
  provideSharedNetwork(platform);
  const hosts = appRemoteHosts();
  // 20
  registrar.registerLazySingleton(
    RemoteDataService,
    () =>
      new RemoteDataService({
        connectivity: platformConnectivity,
        client: sharedApiClient(),
        hosts,
        fileSystem: platform.fileSystem,
        fetch: platformFetch,
      }),
  );
  // 21: the built-in texture lists, filled by the splash.
  registrar.registerLazySingleton(TextureCatalogService, () => new TextureCatalogService());
  // 22
  registrar.registerLazySingleton(UiFlowService, () => new UiFlowService());
  // 23: the export page's error text.
  registrar.registerLazySingleton(ExportService, () => new ExportService());
  // 26
  registrar.registerLazySingleton(
    FeatureRepository,
    () => new FeatureRepositoryImpl(sharedApiClient(), hosts),
  );
  // 38
  registrar.registerFactory(
    ThemeSettingsService,
    () => new ThemeSettingsService(registrar.lookup(PreferencesService)),
  );
  // 39
  registrar.registerFactory(LayerPanelService, () => new LayerPanelService());
  // 40: the main page's tab and the ad-free window, one per lookup.
  registrar.registerFactory(
    AdFreeRewardService,
    () => new AdFreeRewardService(registrar.lookup(PreferencesService), platform.clock, platform.scheduler),
  );
  // 50
  registrar.registerLazySingleton(
    FeatureOp1Service,
    () => new FeatureOp1Service(registrar.lookup(FeatureRepository)),
  );
  // 51
  registrar.registerLazySingleton(
    FeatureOp2Service,
    () => new FeatureOp2Service(registrar.lookup(FeatureRepository)),
  );
  // 52
  registrar.registerLazySingleton(
    FeatureOp3Service,
    () => new FeatureOp3Service(registrar.lookup(FeatureRepository)),
  );
  return locator;
}

/**
 * The process-wide HTTP client (with its response cache) and file cache; each is built at its first use,
 * and their stores open at the first request that needs them.
 */
function provideSharedNetwork(platform: AppPlatform): void {
  provideSharedApiClient(
    () =>
      new ApiClient({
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
      }),
  );
  provideSharedNetworkFileCache(
    () =>
      new NetworkFileCache({
        openDatabase: platform.openDatabase,
        fileSystem: platform.fileSystem,
        folder: joinPath(fixedRoots.support, 'file_cache'),
        clock: platform.clock,
        client: sharedApiClient(),
      }),
  );
}
