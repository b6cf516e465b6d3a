import { CommunityApi } from '../catalogue/community/community-api.ts';
import { CommunityFeedService } from '../catalogue/community/community-feed-service.ts';
import { type CommunityItem, communityAdSlot } from '../catalogue/community/community-item.ts';
import { CommunityItemService } from '../catalogue/community/community-item-service.ts';
import { CommunityOp2Service } from '../catalogue/community/community-op2-service.ts';
import { CommunityOp4Service } from '../catalogue/community/community-op4-service.ts';
import { CommunityOp5Service } from '../catalogue/community/community-op5-service.ts';
import { CommunityOp6Service } from '../catalogue/community/community-op6-service.ts';
import {
  CommunityRepository,
  CommunityRepositoryImpl,
  type DownloadedPackOperations,
} from '../catalogue/community/community-repository.ts';
import { CommunitySearchService } from '../catalogue/community/community-search-service.ts';
import { downloadCatalogueItem } from '../catalogue/feed/download-catalogue-item.ts';
import { FeaturesCategoryService } from '../catalogue/feed/features-category-service.ts';
import { ResourceListService } from '../catalogue/feed/resource-list-service.ts';
import { ResourceSearchService } from '../catalogue/feed/resource-search-service.ts';
import {
  ApiClient,
  CacheInterceptor,
  CommunityOp1Service,
  CommunityOp3Service,
  checkDataVersion,
  FeatureOp1Service,
  FeatureOp2Service,
  FeatureOp3Service,
  FeatureRepository,
  FeatureRepositoryImpl,
  NetworkFileCache,
  RemoteDataService,
  RemoteFeedRepository,
  RemoteFeedRepositoryImpl,
  ResourceFeedService,
  ResponseCacheStore,
} from '../catalogue/index.ts';
import {
  AssetTreeService,
  BlockEditorService,
  DrawingMenuService,
  DrawingToolService,
  EditorAssetService,
  EditorIoService,
  EditorViewService,
  ImageFileService,
  LayerPanelService,
  PaletteService,
  ToolGestureService,
} from '../editor/index.ts';
import { currentLocalisation } from '../l10n/index.ts';
import {
  deleteDownload,
  ExportService,
  ExportTitleService,
  importDownloadedPack,
  LocalDataOpService,
  LocalDataRepository,
  LocalDataRepositoryImpl,
  PackImportService,
  TextureCatalogService,
  TextureSearchStateService,
} from '../packs/index.ts';
import { fixedRoots, joinPath } from '../platform/fs/paths.ts';
import { platformConnectivity } from '../platform/http/connectivity.ts';
import { platformFetch } from '../platform/http/platform-fetch.ts';
import type { ServiceLocator } from '../platform/service-locator.ts';
import {
  CategoryMapperService,
  ProjectCanvasService,
  ProjectListService,
  ProjectOp2Service,
  ProjectOp3Service,
  ProjectOp4Service,
  ProjectOp6Service,
  ProjectOp7Service,
  ProjectPageService,
  ProjectRepository,
  ProjectRepositoryImpl,
} from '../projects/index.ts';
import {
  AdFreeRewardService,
  AdService,
  AnalyticsService,
  appRemoteConfig,
  appRemoteHosts,
  appSettings,
  isAdFreeNow,
  openStorePage,
  showInterstitialIfReady,
} from '../services/index.ts';
import {
  createPreferencesService,
  FileStorageService,
  keptStorageRoot,
  ObjectStoreService,
  openObjectStore,
  PreferencesService,
} from '../storage/index.ts';
import {
  communityAdSlotPlacement,
  formatFileSize,
  insertAdPlaceholders,
  isPhoneDevice,
  LoadingOverlayService,
  MainTabService,
  pickByDevice,
  RefreshController,
  readScreenMetrics,
  showSnackBar,
  UiFlowService,
} from '../ui/index.ts';
import type { AppPlatform } from './app-platform.ts';
import { registrationOrder, type ServiceName } from './service-order.ts';
import {
  awaitedSingleton,
  factory,
  lazySingleton,
  registerInOrder,
  ServiceRegistrar,
  type ServiceRegistration,
} from './service-registrar.ts';
import { ThemeSettingsService } from './theme/theme-settings-service.ts';

/**
 * Fills the registry in the order of `registrationOrder`. Only the two awaited stores are built here;
 * every other object is built at its first lookup.
 */
export async function registerAppServices(
  locator: ServiceLocator,
  platform: AppPlatform,
): Promise<ServiceLocator> {
  const registrar = new ServiceRegistrar(locator);
  await registerInOrder(registrar, registrationOrder, appServiceRegistrations(registrar, platform));
  return locator;
}

/**
 * The registration of every service built so far, by name; add one with one entry. A factory looks up its
 * collaborators through `registrar.lookup` when it runs, only among the names before its own.
 */
function appServiceRegistrations(
  registrar: ServiceRegistrar,
  platform: AppPlatform,
): Partial<Record<ServiceName, ServiceRegistration>> {
  const network = appNetwork(platform);
  const hosts = appRemoteHosts();
  return {
    MainTabService: factory(MainTabService, () => new MainTabService()),
    AssetTreeService: factory(AssetTreeService, () => new AssetTreeService()),
    EditorAssetService: factory(EditorAssetService, () => new EditorAssetService()),
    // The pack info form, over the export pictures the remote configuration offers.
    ExportTitleService: factory(
      ExportTitleService,
      () => new ExportTitleService(appRemoteConfig.values.export_templates, 16),
    ),
    ToolGestureService: factory(ToolGestureService, () => new ToolGestureService()),
    // The layer clipboard of the editor pages.
    EditorViewService: factory(EditorViewService, () => new EditorViewService()),
    DrawingToolService: factory(DrawingToolService, () => new DrawingToolService()),
    BlockEditorService: factory(BlockEditorService, () => new BlockEditorService()),
    // The texture search's shared selection, which the root provides.
    TextureSearchStateService: factory(TextureSearchStateService, () => new TextureSearchStateService()),
    DrawingMenuService: factory(DrawingMenuService, () => new DrawingMenuService()),
    // The object store and the preferences share the app's one database; the store opens first.
    ObjectStoreService: awaitedSingleton(ObjectStoreService, async () =>
      openObjectStore(await platform.openDatabase()),
    ),
    PreferencesService: awaitedSingleton(PreferencesService, async () =>
      createPreferencesService(await platform.openDatabase()),
    ),
    // Every ad object of the app, made at its first lookup.
    AdService: lazySingleton(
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
            openStorePage(packageName, platform.urlLauncher, (text) =>
              showSnackBar(text, { floating: true }),
            ),
        }),
    ),
    // The analytics events of every screen, over the platform's one analytics client.
    AnalyticsService: lazySingleton(AnalyticsService, () => new AnalyticsService(platform.analytics)),
    CategoryMapperService: lazySingleton(CategoryMapperService, () => new CategoryMapperService()),
    // The drawing history the drawing pages open and save their projects through.
    ProjectCanvasService: lazySingleton(
      ProjectCanvasService,
      () => new ProjectCanvasService(registrar.lookup(PreferencesService), platform.workers, platform.clock),
    ),
    // The app's files, its built-in files and the zip worker, for the pack services.
    FileStorageService: lazySingleton(
      FileStorageService,
      () =>
        new FileStorageService({
          fileSystem: platform.fileSystem,
          workers: platform.workers,
          assets: platform.assets,
          clock: platform.clock,
        }),
    ),
    LoadingOverlayService: lazySingleton(LoadingOverlayService, () => new LoadingOverlayService()),
    RemoteDataService: lazySingleton(
      RemoteDataService,
      () =>
        new RemoteDataService({
          connectivity: platformConnectivity,
          client: network.client(),
          fileCache: network.fileCache(),
          hosts,
          fileSystem: platform.fileSystem,
          fetch: platformFetch,
          workers: platform.workers,
        }),
    ),
    // The built-in texture lists, filled by the splash.
    TextureCatalogService: lazySingleton(TextureCatalogService, () => new TextureCatalogService()),
    UiFlowService: lazySingleton(UiFlowService, () => new UiFlowService()),
    // The export page's error text.
    ExportService: lazySingleton(ExportService, () => new ExportService()),
    // The texture flows' picture input and output.
    EditorIoService: lazySingleton(EditorIoService, () => new EditorIoService()),
    ImageFileService: lazySingleton(ImageFileService, () => new ImageFileService()),
    ProjectRepository: lazySingleton(
      ProjectRepository,
      () =>
        new ProjectRepositoryImpl(registrar.lookup(ObjectStoreService), registrar.lookup(FileStorageService)),
    ),
    FeatureRepository: lazySingleton(
      FeatureRepository,
      () => new FeatureRepositoryImpl(network.client(), hosts),
    ),
    CommunityRepository: lazySingleton(
      CommunityRepository,
      () =>
        new CommunityRepositoryImpl({
          api: new CommunityApi(network.client(), hosts),
          client: network.client(),
          fileSystem: registrar.lookup(FileStorageService).fileSystem,
          workers: platform.workers,
          objectStore: registrar.lookup(ObjectStoreService),
          preferences: registrar.lookup(PreferencesService),
          clock: platform.clock,
          storageRoot: keptStorageRoot,
          packs: downloadedPackOperations(registrar),
        }),
    ),
    // The catalogue's pack templates, downloaded into new packs.
    LocalDataRepository: lazySingleton(
      LocalDataRepository,
      () =>
        new LocalDataRepositoryImpl(
          registrar.lookup(FileStorageService),
          registrar.lookup(ObjectStoreService),
          platformFetch,
        ),
    ),
    CommunityOp2Service: lazySingleton(
      CommunityOp2Service,
      () => new CommunityOp2Service(registrar.lookup(CommunityRepository)),
    ),
    CommunityOp4Service: lazySingleton(
      CommunityOp4Service,
      () => new CommunityOp4Service(registrar.lookup(CommunityRepository)),
    ),
    CommunityOp5Service: lazySingleton(
      CommunityOp5Service,
      () => new CommunityOp5Service(registrar.lookup(CommunityRepository)),
    ),
    CommunityOp6Service: lazySingleton(
      CommunityOp6Service,
      () => new CommunityOp6Service(registrar.lookup(CommunityRepository)),
    ),
    // The search page's state, one per opening.
    CommunitySearchService: factory(
      CommunitySearchService,
      () =>
        new CommunitySearchService({
          listOp: registrar.lookup(CommunityOp5Service),
          pageSize: isPhoneDevice() ? 11 : 18,
          insertAdSlots: (list) => insertCommunityAdSlots(list, communityAdsShown(platform)),
          logSearch: (term) => registrar.lookup(AnalyticsService).sendEvent('search', { search_term: term }),
        }),
    ),
    // The item page's state, one per opening.
    CommunityItemService: factory(
      CommunityItemService,
      () =>
        new CommunityItemService(
          registrar.lookup(CommunityOp6Service),
          registrar.lookup(CommunityOp2Service),
        ),
    ),
    CommunityOp1Service: lazySingleton(
      CommunityOp1Service,
      () => new CommunityOp1Service(registrar.lookup(CommunityRepository)),
    ),
    CommunityOp3Service: lazySingleton(
      CommunityOp3Service,
      () => new CommunityOp3Service(registrar.lookup(CommunityRepository)),
    ),
    ThemeSettingsService: factory(
      ThemeSettingsService,
      () => new ThemeSettingsService(registrar.lookup(PreferencesService)),
    ),
    // The content server's files for the texture editor, over the app's file cache.
    RemoteFeedRepository: lazySingleton(
      RemoteFeedRepository,
      () => new RemoteFeedRepositoryImpl(registrar.lookup(RemoteDataService).fileCache),
    ),
    // The texture editor's state; its route makes its own over a new feed.
    ResourceFeedService: factory(
      ResourceFeedService,
      () => new ResourceFeedService(registrar.lookup(RemoteFeedRepository)),
    ),
    LayerPanelService: factory(LayerPanelService, () => new LayerPanelService()),
    // The main page's tab and the ad-free window, one per lookup.
    AdFreeRewardService: factory(
      AdFreeRewardService,
      () => new AdFreeRewardService(registrar.lookup(PreferencesService), platform.clock, platform.scheduler),
    ),
    // The drawing colour and the palettes, kept in the object store's palette box.
    PaletteService: factory(
      PaletteService,
      () => new PaletteService(registrar.lookup(ObjectStoreService).paletteBox),
    ),
    LocalDataOpService: lazySingleton(
      LocalDataOpService,
      () => new LocalDataOpService(registrar.lookup(LocalDataRepository)),
    ),
    ProjectOp2Service: lazySingleton(
      ProjectOp2Service,
      () => new ProjectOp2Service(registrar.lookup(ProjectRepository)),
    ),
    ProjectOp3Service: lazySingleton(
      ProjectOp3Service,
      () => new ProjectOp3Service(registrar.lookup(ProjectRepository)),
    ),
    ProjectOp4Service: lazySingleton(
      ProjectOp4Service,
      () => new ProjectOp4Service(registrar.lookup(ProjectRepository)),
    ),
    ProjectOp6Service: lazySingleton(
      ProjectOp6Service,
      () => new ProjectOp6Service(registrar.lookup(ProjectRepository)),
    ),
    ProjectOp7Service: lazySingleton(
      ProjectOp7Service,
      () => new ProjectOp7Service(registrar.lookup(ProjectRepository)),
    ),
    // The community page's lists, shared by every screen that shows them.
    CommunityFeedService: lazySingleton(CommunityFeedService, () => {
      const adsShown = () => communityAdsShown(platform);
      return new CommunityFeedService({
        listOp: registrar.lookup(CommunityOp5Service),
        itemOp: registrar.lookup(CommunityOp4Service),
        connectivity: platformConnectivity,
        featuredIds: () => appRemoteConfig.values.feature_textures,
        adsShown,
        insertAdSlots: (list) => insertCommunityAdSlots(list, adsShown()),
        pageSize: isPhoneDevice() ? 11 : 18,
        ends: { packs: new RefreshController(), templates: new RefreshController() },
        fetch: platformFetch,
        formatSize: formatFileSize,
        videoLinks: { hosts, launchUrl: (url) => platform.urlLauncher.launchUrl(url) },
      });
    }),
    FeatureOp1Service: lazySingleton(
      FeatureOp1Service,
      () => new FeatureOp1Service(registrar.lookup(FeatureRepository)),
    ),
    FeatureOp2Service: lazySingleton(
      FeatureOp2Service,
      () => new FeatureOp2Service(registrar.lookup(FeatureRepository)),
    ),
    FeatureOp3Service: lazySingleton(
      FeatureOp3Service,
      () => new FeatureOp3Service(registrar.lookup(FeatureRepository)),
    ),
    // One feature category's list, new for each opening of its page.
    FeaturesCategoryService: factory(
      FeaturesCategoryService,
      () =>
        new FeaturesCategoryService({
          query: registrar.lookup(FeatureOp3Service),
          isOnline: () => platformConnectivity.isOnline(),
          adsShown: () => catalogueAdsShown(platform),
        }),
    ),
    // The resource search's state, new for each opening of its page.
    ResourceSearchService: factory(
      ResourceSearchService,
      () =>
        new ResourceSearchService({
          query: registrar.lookup(FeatureOp3Service),
          adsShown: () => catalogueAdsShown(platform),
          logSearch: (term) => registrar.lookup(AnalyticsService).sendEvent('search', { search_term: term }),
        }),
    ),
    // The resource tab's feed, shared with the detail pages for the whole run.
    ResourceListService: lazySingleton(
      ResourceListService,
      () =>
        new ResourceListService(
          {
            query: registrar.lookup(FeatureOp3Service),
            featured: registrar.lookup(FeatureOp1Service),
            isOnline: () => platformConnectivity.isOnline(),
            adsShown: () => catalogueAdsShown(platform),
            shaderIds: () => appRemoteConfig.values.features_shader,
            tags: () => appRemoteConfig.values.features_tag,
            checkDataVersion: (page) =>
              checkDataVersion(
                registrar.lookup(FeatureRepository),
                registrar.lookup(PreferencesService),
                page,
              ),
            sendEvent: (name, parameters) => registrar.lookup(AnalyticsService).sendEvent(name, parameters),
            head: platformFetch,
          },
          {
            descriptions: registrar.lookup(FeatureOp2Service),
            downloadItem: (item, onProgress) =>
              downloadCatalogueItem(
                {
                  download: (url, path, progress) =>
                    registrar.lookup(RemoteDataService).downloadItemFileOrFail(url, path, progress),
                  store: registrar.lookup(ObjectStoreService),
                  countDownload: (id) => registrar.lookup(FeatureRepository).countItemDownload(id),
                  storageRoot: keptStorageRoot,
                  now: () => new Date(platform.clock.now()),
                },
                item,
                onProgress,
              ),
            launchUrl: (url) => platform.urlLauncher.launchUrl(url),
            hosts,
            showInterstitial: () => showInterstitialIfReady(registrar.lookup(AdService)),
            copyrightFormUrl: appSettings.copyrightFormUrl,
          },
        ),
    ),
    // The create tab's state.
    ProjectListService: factory(
      ProjectListService,
      () =>
        new ProjectListService(
          registrar.lookup(ProjectOp6Service),
          registrar.lookup(ProjectOp2Service),
          registrar.lookup(ProjectOp4Service),
          registrar.lookup(ProjectOp3Service),
          registrar.lookup(ProjectOp7Service),
          registrar.lookup(ObjectStoreService),
        ),
    ),
    // The download manager's state, one per opening.
    PackImportService: factory(
      PackImportService,
      () =>
        new PackImportService(
          registrar.lookup(CommunityOp3Service),
          registrar.lookup(CommunityOp1Service),
          registrar.lookup(ObjectStoreService),
        ),
    ),
    // One per opening of a project page.
    ProjectPageService: factory(
      ProjectPageService,
      () =>
        new ProjectPageService(
          registrar.lookup(ProjectOp4Service),
          registrar.lookup(ObjectStoreService),
          registrar.lookup(FileStorageService),
        ),
    ),
  };
}

/** Whether the catalogue lists carry ad slots now: the remote flag on and no ad-free window running. */
/** The pack work the community repository hands downloads to; the community code reaches no pack code. */
function downloadedPackOperations(registrar: ServiceRegistrar): DownloadedPackOperations {
  return {
    deleteDownload: (item) =>
      deleteDownload(
        registrar.lookup(FileStorageService).fileSystem,
        registrar.lookup(ObjectStoreService),
        item,
      ),
    importDownloadedPack: (item, onProgress) => {
      const { fileSystem, workers, clock } = registrar.lookup(FileStorageService);
      const store = registrar.lookup(ObjectStoreService);
      return importDownloadedPack(
        { fileSystem, workers, clock, store, texts: currentLocalisation() },
        item,
        onProgress,
      );
    },
  };
}

function catalogueAdsShown(platform: AppPlatform): boolean {
  return appRemoteConfig.values.is_show_ad_detail_resource && !isAdFreeNow(platform.clock);
}

/** Whether the community lists carry ad slots now: the remote flag on and no ad-free window running. */
function communityAdsShown(platform: AppPlatform): boolean {
  return appRemoteConfig.values.is_show_ad_detail_community && !isAdFreeNow(platform.clock);
}

/** The community lists' slots, placed by the one slot rule for the device. */
function insertCommunityAdSlots(list: readonly CommunityItem[], adsShown: boolean): readonly CommunityItem[] {
  const placement = communityAdSlotPlacement(
    pickByDevice({
      phonePortrait: 'phone',
      phoneLandscape: 'phone',
      tabletPortrait: 'tabletPortrait',
      tabletLandscape: 'tabletLandscape',
    }),
  );
  const kind = { slot: communityAdSlot, isSlot: (entry: CommunityItem) => entry.isAdSlot };
  return insertAdPlaceholders(list, kind, adsShown, placement);
}

/**
 * The app's one HTTP client (with its response cache) and one file cache, each built at its first use;
 * their stores open at the first request that needs them. The file cache downloads through the client;
 * the registrations hand both on.
 */
function appNetwork(platform: AppPlatform) {
  let client: ApiClient | undefined;
  let fileCache: NetworkFileCache | undefined;
  const network = {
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
