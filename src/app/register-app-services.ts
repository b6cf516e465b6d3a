/*
 * Builds the table that says how each service of the app is made, and registers it in a fixed
 * order. `registerAppServices` creates the registrar, has `appServiceRegistrations` fill a record
 * keyed by service name, and lets `registerInOrder` walk that record along `registrationOrder`.
 * Services needed early are constructed by closures written here; the others go through
 * `laterBuild`, whose builders must have been loaded before such a service is looked up. One
 * context with the platform, network and hosts is shared by both groups, and closures reach other
 * services through the registrar at the time they run.
 */
import { FeatureOp1Service as FeatureOp1ServiceClass } from '../catalogue/feature-op1-service.ts';
import { FeatureOp2Service as FeatureOp2ServiceClass } from '../catalogue/feature-op2-service.ts';
import { FeatureOp3Service as FeatureOp3ServiceClass } from '../catalogue/feature-op3-service.ts';
import { FeatureRepositoryImpl } from '../catalogue/feature-repository.ts';
import { downloadCatalogueItem } from '../catalogue/feed/download-catalogue-item.ts';
import { ResourceListService as ResourceListServiceClass } from '../catalogue/feed/resource-list-service.ts';
import {
  CommunityFeedService,
  CommunityItemService,
  CommunityOp1Service,
  CommunityOp2Service,
  CommunityOp3Service,
  CommunityOp4Service,
  CommunityOp5Service,
  CommunityOp6Service,
  CommunityRepository,
  CommunitySearchService,
  checkDataVersion,
  FeatureOp1Service,
  FeatureOp2Service,
  FeatureOp3Service,
  FeatureRepository,
  FeaturesCategoryService,
  RemoteDataService,
  RemoteFeedRepository,
  ResourceFeedService,
  ResourceListService,
  ResourceSearchService,
} from '../catalogue/index.ts';
import { RemoteDataService as RemoteDataServiceClass } from '../catalogue/remote-data-service.ts';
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
import {
  ExportService,
  ExportTitleService,
  LocalDataOpService,
  LocalDataRepository,
  PackImportService,
  TextureCatalogService,
  TextureSearchStateService,
} from '../packs/index.ts';
import { TextureCatalogService as TextureCatalogServiceClass } from '../packs/pages/texture-catalog-service.ts';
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
} from '../projects/index.ts';
import { AdFreeRewardService as AdFreeRewardServiceClass } from '../services/ad-free-reward-service.ts';
import { AdService as AdServiceClass } from '../services/ads/ad-service.ts';
import { AnalyticsService as AnalyticsServiceClass } from '../services/analytics-service.ts';
import {
  AdFreeRewardService,
  AdService,
  AnalyticsService,
  appRemoteConfig,
  appRemoteHosts,
  appSettings,
  openStorePage,
  showInterstitialIfReady,
} from '../services/index.ts';
import { FileStorageService as FileStorageServiceClass } from '../storage/file-storage-service.ts';
import {
  createPreferencesService,
  FileStorageService,
  keptStorageRoot,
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
import { LoadingOverlayService as LoadingOverlayServiceClass } from '../ui/loading-overlay-service.ts';
import { MainTabService as MainTabServiceClass } from '../ui/main-tab-service.ts';
import { UiFlowService as UiFlowServiceClass } from '../ui/ui-flow-service.tsx';
import type { AppPlatform } from './app-platform.ts';
import { laterBuild } from './later-services.ts';
import { appNetwork, catalogueAdsShown, type ServiceContext } from './service-context.ts';
import { registrationOrder, type ServiceName } from './service-order.ts';
import {
  awaitedSingleton,
  factory,
  lazySingleton,
  registerInOrder,
  ServiceRegistrar,
  type ServiceRegistration,
} from './service-registrar.ts';
import { ThemeSettingsService } from './service-tokens.ts';
import { appThemeHolder } from './theme/app-theme-holder.ts';
import { ThemeSettingsService as ThemeSettingsServiceClass } from './theme/theme-settings-service.ts';

/**
 * Fills the registry in the order of `registrationOrder`. Only the two awaited stores are built here;
 * every other object is built at its first lookup.
 */
export async function registerAppServices(
  locator: ServiceLocator,
  platform: AppPlatform,
): Promise<ServiceLocator> {
  // Creating the registrar already changes the locator: unless a filter is held there, the
  // environment filter and its set of names are bound first, ahead of every service.
  const registrar = new ServiceRegistrar(locator);
  // Waits because the two stores open the database on the way. If opening fails, the promise
  // rejects, the services before that store stay registered and those after it are missing, so the
  // locator must not be used as if it were complete.
  await registerInOrder(registrar, registrationOrder, appServiceRegistrations(registrar, platform));
  // The locator passed in, not a new one, so the caller may use either reference.
  return locator;
}

/**
 * The registration of every service, by name: its key, its kind and how it is built. The services that a
 * start-up step, the main page or its first tab runs are built here; the others by the later builders,
 * which load after the main page shows. A factory looks up its collaborators through `registrar.lookup`
 * when it runs, only among the names before its own.
 */
function appServiceRegistrations(
  registrar: ServiceRegistrar,
  platform: AppPlatform,
): Record<ServiceName, ServiceRegistration> {
  // Created once per registration run and handed to every later builder. The network and the hosts
  // in it are therefore the same objects for services built here and for those built later.
  const context: ServiceContext = {
    registrar,
    platform,
    network: appNetwork(platform),
    hosts: appRemoteHosts(),
  };
  // Taken out for the closures below, which use the very same objects as the later builders.
  const { network, hosts } = context;
  // The return type demands an entry for each `ServiceName`, so a forgotten service is a compile
  // error. The order of the entries here has no effect; `registrationOrder` decides it. `factory`
  // gives a new object per lookup, `lazySingleton` one shared object built at its first lookup,
  // and `awaitedSingleton` an object finished during registration. Since the first two run their
  // closures only on lookup, a collaborator has to be registered by then: `AdService`, for
  // example, obtains the preferences and the loading overlay when it is first asked for.
  return {
    MainTabService: factory(MainTabService, () => new MainTabServiceClass()),
    AssetTreeService: factory(AssetTreeService, laterBuild('AssetTreeService', context)),
    EditorAssetService: factory(EditorAssetService, laterBuild('EditorAssetService', context)),
    ToolGestureService: factory(ToolGestureService, laterBuild('ToolGestureService', context)),
    // The layer clipboard of the editor pages.
    EditorViewService: factory(EditorViewService, laterBuild('EditorViewService', context)),
    ExportTitleService: factory(ExportTitleService, laterBuild('ExportTitleService', context)),
    DrawingToolService: factory(DrawingToolService, laterBuild('DrawingToolService', context)),
    BlockEditorService: factory(BlockEditorService, laterBuild('BlockEditorService', context)),
    TextureSearchStateService: factory(
      TextureSearchStateService,
      laterBuild('TextureSearchStateService', context),
    ),
    DrawingMenuService: factory(DrawingMenuService, laterBuild('DrawingMenuService', context)),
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
        new AdServiceClass({
          platform: platform.ads,
          clock: platform.clock,
          scheduler: platform.scheduler,
          preferences: registrar.lookup(PreferencesService),
          config: appRemoteConfig,
          overlay: registrar.lookup(LoadingOverlayService),
          lifecycle: platform.lifecycle,
          screenSize: readScreenMetrics,
          // Wrapped in a function because `randomUUID` must be called on `crypto`; passed on as a
          // bare reference it would lose its receiver and throw.
          newUuid: () => crypto.randomUUID(),
          // Read at each call, so a palette chosen after the ad service was built is the one that
          // counts. Passing the colour itself would freeze the first one.
          themeColour: () => appThemeHolder().palette.seed,
          // Gives `openStorePage` the platform's link opener and a way to show a text to the user,
          // here as a floating snack bar. The ad service itself needs to know neither of them.
          openStore: (packageName) =>
            openStorePage(packageName, platform.urlLauncher, (text) =>
              showSnackBar(text, { floating: true }),
            ),
        }),
    ),
    // The analytics events of every screen, over the platform's one analytics client.
    AnalyticsService: lazySingleton(AnalyticsService, () => new AnalyticsServiceClass(platform.analytics)),
    CategoryMapperService: lazySingleton(CategoryMapperService, laterBuild('CategoryMapperService', context)),
    ProjectCanvasService: lazySingleton(ProjectCanvasService, laterBuild('ProjectCanvasService', context)),
    ImageFileService: lazySingleton(ImageFileService, laterBuild('ImageFileService', context)),
    // The app's files, its built-in files and the zip worker, for the pack services.
    FileStorageService: lazySingleton(
      FileStorageService,
      () =>
        new FileStorageServiceClass({
          fileSystem: platform.fileSystem,
          workers: platform.workers,
          assets: platform.assets,
          clock: platform.clock,
        }),
    ),
    LoadingOverlayService: lazySingleton(LoadingOverlayService, () => new LoadingOverlayServiceClass()),
    RemoteDataService: lazySingleton(
      RemoteDataService,
      () =>
        new RemoteDataServiceClass({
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
    TextureCatalogService: lazySingleton(TextureCatalogService, () => new TextureCatalogServiceClass()),
    UiFlowService: lazySingleton(UiFlowService, () => new UiFlowServiceClass()),
    ExportService: lazySingleton(ExportService, laterBuild('ExportService', context)),
    EditorIoService: lazySingleton(EditorIoService, laterBuild('EditorIoService', context)),
    ProjectRepository: lazySingleton(ProjectRepository, laterBuild('ProjectRepository', context)),
    FeatureRepository: lazySingleton(
      FeatureRepository,
      () => new FeatureRepositoryImpl(network.client(), hosts),
    ),
    CommunityRepository: lazySingleton(CommunityRepository, laterBuild('CommunityRepository', context)),
    LocalDataRepository: lazySingleton(LocalDataRepository, laterBuild('LocalDataRepository', context)),
    CommunityOp1Service: lazySingleton(CommunityOp1Service, laterBuild('CommunityOp1Service', context)),
    CommunityOp2Service: lazySingleton(CommunityOp2Service, laterBuild('CommunityOp2Service', context)),
    CommunityOp3Service: lazySingleton(CommunityOp3Service, laterBuild('CommunityOp3Service', context)),
    CommunityOp4Service: lazySingleton(CommunityOp4Service, laterBuild('CommunityOp4Service', context)),
    CommunityOp5Service: lazySingleton(CommunityOp5Service, laterBuild('CommunityOp5Service', context)),
    CommunityOp6Service: lazySingleton(CommunityOp6Service, laterBuild('CommunityOp6Service', context)),
    RemoteFeedRepository: lazySingleton(RemoteFeedRepository, laterBuild('RemoteFeedRepository', context)),
    CommunitySearchService: factory(CommunitySearchService, laterBuild('CommunitySearchService', context)),
    CommunityItemService: factory(CommunityItemService, laterBuild('CommunityItemService', context)),
    ThemeSettingsService: factory(
      ThemeSettingsService,
      () => new ThemeSettingsServiceClass(registrar.lookup(PreferencesService)),
    ),
    LayerPanelService: factory(LayerPanelService, laterBuild('LayerPanelService', context)),
    // The main page's tab and the ad-free window, one per lookup.
    AdFreeRewardService: factory(
      AdFreeRewardService,
      () =>
        new AdFreeRewardServiceClass(
          registrar.lookup(PreferencesService),
          platform.clock,
          platform.scheduler,
        ),
    ),
    // The drawing colour and the palettes, kept in the object store's palette box.
    PaletteService: factory(PaletteService, laterBuild('PaletteService', context)),
    ResourceFeedService: factory(ResourceFeedService, laterBuild('ResourceFeedService', context)),
    LocalDataOpService: lazySingleton(LocalDataOpService, laterBuild('LocalDataOpService', context)),
    ProjectOp2Service: lazySingleton(ProjectOp2Service, laterBuild('ProjectOp2Service', context)),
    ProjectOp3Service: lazySingleton(ProjectOp3Service, laterBuild('ProjectOp3Service', context)),
    ProjectOp4Service: lazySingleton(ProjectOp4Service, laterBuild('ProjectOp4Service', context)),
    ProjectOp6Service: lazySingleton(ProjectOp6Service, laterBuild('ProjectOp6Service', context)),
    ProjectOp7Service: lazySingleton(ProjectOp7Service, laterBuild('ProjectOp7Service', context)),
    CommunityFeedService: lazySingleton(CommunityFeedService, laterBuild('CommunityFeedService', context)),
    FeatureOp1Service: lazySingleton(
      FeatureOp1Service,
      () => new FeatureOp1ServiceClass(registrar.lookup(FeatureRepository)),
    ),
    FeatureOp2Service: lazySingleton(
      FeatureOp2Service,
      () => new FeatureOp2ServiceClass(registrar.lookup(FeatureRepository)),
    ),
    FeatureOp3Service: lazySingleton(
      FeatureOp3Service,
      () => new FeatureOp3ServiceClass(registrar.lookup(FeatureRepository)),
    ),
    ProjectListService: factory(ProjectListService, laterBuild('ProjectListService', context)),
    PackImportService: factory(PackImportService, laterBuild('PackImportService', context)),
    FeaturesCategoryService: factory(FeaturesCategoryService, laterBuild('FeaturesCategoryService', context)),
    ResourceSearchService: factory(ResourceSearchService, laterBuild('ResourceSearchService', context)),
    ProjectPageService: factory(ProjectPageService, laterBuild('ProjectPageService', context)),
    // The resource tab's feed, shared with the detail pages for the whole run.
    ResourceListService: lazySingleton(
      ResourceListService,
      () =>
        new ResourceListServiceClass(
          {
            query: registrar.lookup(FeatureOp3Service),
            featured: registrar.lookup(FeatureOp1Service),
            // Asks at each call instead of storing an answer, because the connection can change
            // while this shared service lives. The wrapper also keeps the method bound to its
            // object.
            isOnline: () => platformConnectivity.isOnline(),
            // Evaluated at each call as well, so the feed follows a change in whether ads are
            // shown without being rebuilt.
            adsShown: () => catalogueAdsShown(platform),
            // Goes through `appRemoteConfig.values` on every call. Values that arrive after the
            // feed was built are then picked up; a list copied here would stay as it was at the
            // first lookup.
            shaderIds: () => appRemoteConfig.values.features_shader,
            // Read late for the same reason as the shader ids.
            tags: () => appRemoteConfig.values.features_tag,
            // Binds the repository and the preferences, so the feed has only the page to supply.
            // Both are looked up when a check runs, not when the feed is built.
            checkDataVersion: (page) =>
              checkDataVersion(
                registrar.lookup(FeatureRepository),
                registrar.lookup(PreferencesService),
                page,
              ),
            // The lookup happens per event. `AnalyticsService` is a lazy singleton, so each event
            // reaches the same object, and the first may be what builds it.
            sendEvent: (name, parameters) => registrar.lookup(AnalyticsService).sendEvent(name, parameters),
            head: platformFetch,
          },
          {
            descriptions: registrar.lookup(FeatureOp2Service),
            // Joins the services that a download needs and leaves the feed with just the item and
            // a progress callback. The object of collaborators is made anew for each download, but
            // the services in it are shared singletons, so parallel downloads work on the same
            // store and the same remote data service.
            downloadItem: (item, onProgress) =>
              downloadCatalogueItem(
                {
                  // The progress callback is passed through unchanged, so the downloader's reports
                  // go back to `downloadCatalogueItem`, which decides what the caller's
                  // `onProgress` hears.
                  download: (url, path, progress) =>
                    registrar.lookup(RemoteDataService).downloadItemFileOrFail(url, path, progress),
                  store: registrar.lookup(ObjectStoreService),
                  // Counting goes through the feature repository, while the file itself comes from
                  // the remote data service; the two requests are independent steps of
                  // `downloadCatalogueItem`.
                  countDownload: (id) => registrar.lookup(FeatureRepository).countItemDownload(id),
                  storageRoot: keptStorageRoot,
                  // Takes the time from the platform's clock, not from the system directly, so a
                  // platform with a controlled clock also controls the time seen by downloads.
                  // Each call makes a new `Date`, which the receiver may change without affecting
                  // anyone else.
                  now: () => new Date(platform.clock.now()),
                },
                item,
                onProgress,
              ),
            // Calls the method on the platform's opener, which keeps its receiver and leaves the
            // feed without a reference to the whole platform.
            launchUrl: (url) => platform.urlLauncher.launchUrl(url),
            hosts,
            // `AdService` is looked up only when an interstitial is wanted, so building the feed
            // does not by itself build the ad objects. By that time the whole table is registered,
            // and the lookup finds the one ad service the app shares.
            showInterstitial: () => showInterstitialIfReady(registrar.lookup(AdService)),
            copyrightFormUrl: appSettings.copyrightFormUrl,
          },
        ),
    ),
  };
}
