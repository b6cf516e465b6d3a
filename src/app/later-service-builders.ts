/*
 * Builds services from a ServiceContext, one function per service name. The later-services module
 * imports this one dynamically and picks a builder by that name, so the property names are lookup
 * keys and must match the names used at registration. A builder takes the parts of the context it
 * needs and finds its collaborators through registrar.lookup while it runs, so asking for one
 * service can set off the building of those it depends on. The helpers under the map connect the
 * community services to the pack code and to the ad rules, and read the services and the remote
 * configuration when called, not when the module loads.
 */
import { CommunityApi } from '../catalogue/community/community-api.ts';
import { CommunityFeedService } from '../catalogue/community/community-feed-service.ts';
import { type CommunityItem, communityAdSlot } from '../catalogue/community/community-item.ts';
import { CommunityItemService } from '../catalogue/community/community-item-service.ts';
import { CommunityOp1Service, CommunityOp3Service } from '../catalogue/community/community-op-services.ts';
import { CommunityOp2Service } from '../catalogue/community/community-op2-service.ts';
import { CommunityOp4Service } from '../catalogue/community/community-op4-service.ts';
import { CommunityOp5Service } from '../catalogue/community/community-op5-service.ts';
import { CommunityOp6Service } from '../catalogue/community/community-op6-service.ts';
import {
  CommunityRepositoryImpl,
  type DownloadedPackOperations,
} from '../catalogue/community/community-repository.ts';
import { CommunitySearchService } from '../catalogue/community/community-search-service.ts';
import { FeaturesCategoryService } from '../catalogue/feed/features-category-service.ts';
import { ResourceSearchService } from '../catalogue/feed/resource-search-service.ts';
import {
  CommunityOp1Service as CommunityOp1Key,
  CommunityOp2Service as CommunityOp2Key,
  CommunityOp3Service as CommunityOp3Key,
  CommunityOp4Service as CommunityOp4Key,
  CommunityOp5Service as CommunityOp5Key,
  CommunityOp6Service as CommunityOp6Key,
  CommunityRepository,
  FeatureOp3Service,
  RemoteDataService,
  RemoteFeedRepository,
} from '../catalogue/index.ts';
import { RemoteFeedRepositoryImpl } from '../catalogue/remote-feed-repository.ts';
import { ResourceFeedService } from '../catalogue/resource-feed-service.ts';
import { AssetTreeService } from '../editor/assets/asset-tree-service.ts';
import { EditorAssetService } from '../editor/assets/editor-asset-service.ts';
import { PaletteService } from '../editor/colours/palette-service.ts';
import { ImageFileService } from '../editor/elements/image-file-service.ts';
import { BlockEditorService } from '../editor/model/block-editor-service.ts';
import { DrawingMenuService } from '../editor/model/drawing-menu-service.ts';
import { DrawingToolService } from '../editor/model/drawing-tool-service.ts';
import { EditorViewService } from '../editor/model/editor-view-service.ts';
import { LayerPanelService } from '../editor/model/layer-panel-service.ts';
import { ToolGestureService } from '../editor/model/tool-gesture-service.ts';
import { EditorIoService } from '../editor/session/editor-io-service.ts';
import { currentLocalisation } from '../l10n/index.ts';
import { ExportService } from '../packs/archive/export-service.ts';
import {
  deleteDownload,
  importDownloadedPack,
  LocalDataRepository as LocalDataRepositoryKey,
} from '../packs/index.ts';
import { ExportTitleService } from '../packs/pages/export-title-service.ts';
import { PackImportService } from '../packs/pages/pack-import-service.ts';
import { TextureSearchStateService } from '../packs/pages/texture-search-state-service.ts';
import { LocalDataOpService } from '../packs/templates/local-data-op-service.ts';
import { LocalDataRepositoryImpl } from '../packs/templates/local-data-repository.ts';
import { platformConnectivity } from '../platform/http/connectivity.ts';
import { platformFetch } from '../platform/http/platform-fetch.ts';
import { CategoryMapperService } from '../projects/common/category-mapper-service.ts';
import { ProjectCanvasService } from '../projects/drawing/project-canvas-service.ts';
import {
  ProjectOp2Service as ProjectOp2Key,
  ProjectOp3Service as ProjectOp3Key,
  ProjectOp4Service as ProjectOp4Key,
  ProjectOp6Service as ProjectOp6Key,
  ProjectOp7Service as ProjectOp7Key,
  ProjectRepository,
} from '../projects/index.ts';
import { ProjectListService } from '../projects/packs/project-list-service.ts';
import {
  ProjectOp2Service,
  ProjectOp3Service,
  ProjectOp4Service,
  ProjectOp6Service,
  ProjectOp7Service,
} from '../projects/packs/project-op-services.ts';
import { ProjectPageService } from '../projects/packs/project-page-service.ts';
import { ProjectRepositoryImpl } from '../projects/packs/project-repository.ts';
import { AnalyticsService, appRemoteConfig, isAdFreeNow } from '../services/index.ts';
import {
  FileStorageService,
  keptStorageRoot,
  ObjectStoreService,
  PreferencesService,
} from '../storage/index.ts';
import {
  communityAdSlotPlacement,
  formatFileSize,
  insertAdPlaceholders,
  isPhoneDevice,
  pickByDevice,
  RefreshController,
} from '../ui/index.ts';
import type { AppPlatform } from './app-platform.ts';
import { catalogueAdsShown, type ServiceContext } from './service-context.ts';
import type { ServiceRegistrar } from './service-registrar.ts';

/**
 * How each service is built that no start-up step and neither the main page nor its first tab runs. This
 * module and the classes it names load after the main page shows, so that the first script carries none
 * of them; the registration holds each one's place, kind and key.
 */
export const laterServiceBuilders = {
  // laterBuild passes the context to whichever builder it fetched. Builders with an underscored
  // parameter ignore it, as their class is constructed without collaborators.
  AssetTreeService: (_context: ServiceContext) => new AssetTreeService(),
  ToolGestureService: (_context: ServiceContext) => new ToolGestureService(),
  // The layer clipboard of the editor pages.
  EditorViewService: (_context: ServiceContext) => new EditorViewService(),
  DrawingToolService: (_context: ServiceContext) => new DrawingToolService(),
  BlockEditorService: (_context: ServiceContext) => new BlockEditorService(),
  DrawingMenuService: (_context: ServiceContext) => new DrawingMenuService(),
  LayerPanelService: (_context: ServiceContext) => new LayerPanelService(),
  // The drawing colour and the palettes, kept in the object store's palette box.
  PaletteService: ({ registrar }: ServiceContext) =>
    new PaletteService(registrar.lookup(ObjectStoreService).paletteBox),
  EditorAssetService: (_context: ServiceContext) => new EditorAssetService(),
  // The pack info form, over the export pictures the remote configuration offers.
  ExportTitleService: (_context: ServiceContext) =>
    new ExportTitleService(appRemoteConfig.values.export_templates, 16),
  // The texture search's shared selection, which the root provides.
  TextureSearchStateService: (_context: ServiceContext) => new TextureSearchStateService(),
  CategoryMapperService: (_context: ServiceContext) => new CategoryMapperService(),
  // The drawing history the drawing pages open and save their projects through.
  ProjectCanvasService: ({ registrar, platform }: ServiceContext) =>
    new ProjectCanvasService(registrar.lookup(PreferencesService), platform.workers, platform.clock),
  ImageFileService: (_context: ServiceContext) => new ImageFileService(),
  // The export page's error text.
  ExportService: (_context: ServiceContext) => new ExportService(),
  // The texture flows' picture input and output.
  EditorIoService: (_context: ServiceContext) => new EditorIoService(),
  // Named after the key the project op builders look up, while the object made is the Impl class.
  // Those builders import the key from the projects index, so the implementation can change here
  // without touching them.
  ProjectRepository: ({ registrar }: ServiceContext) =>
    new ProjectRepositoryImpl(registrar.lookup(ObjectStoreService), registrar.lookup(FileStorageService)),
  // The repository gets its collaborators as one options object. Its pack work arrives as the two
  // functions in `packs`, which look their own services up when they run, while the object store,
  // preferences and file system here are resolved as the repository is built.
  CommunityRepository: ({ registrar, platform, network, hosts }: ServiceContext) =>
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
  // The catalogue's pack templates, downloaded into new packs.
  LocalDataRepository: ({ registrar, network }: ServiceContext) =>
    new LocalDataRepositoryImpl(
      registrar.lookup(FileStorageService),
      registrar.lookup(ObjectStoreService),
      network.client(),
    ),
  // Two imports share each op's name: the class constructed here keeps the plain name, and the one
  // from the catalogue index is imported with a Key suffix. The builders further down pass the Key
  // form to lookup, so a new op needs both imports.
  CommunityOp1Service: ({ registrar }: ServiceContext) =>
    new CommunityOp1Service(registrar.lookup(CommunityRepository)),
  // Goes to the item page's service as its second argument, after CommunityOp6Service.
  CommunityOp2Service: ({ registrar }: ServiceContext) =>
    new CommunityOp2Service(registrar.lookup(CommunityRepository)),
  // First argument of the download manager's service, with CommunityOp1Service second.
  CommunityOp3Service: ({ registrar }: ServiceContext) =>
    new CommunityOp3Service(registrar.lookup(CommunityRepository)),
  // The community feed takes this one as its itemOp.
  CommunityOp4Service: ({ registrar }: ServiceContext) =>
    new CommunityOp4Service(registrar.lookup(CommunityRepository)),
  // Serves as listOp for both the search page and the community feed, so a change in what it
  // returns reaches both.
  CommunityOp5Service: ({ registrar }: ServiceContext) =>
    new CommunityOp5Service(registrar.lookup(CommunityRepository)),
  CommunityOp6Service: ({ registrar }: ServiceContext) =>
    new CommunityOp6Service(registrar.lookup(CommunityRepository)),
  // The content server's files for the texture editor, over the app's file cache.
  RemoteFeedRepository: ({ registrar }: ServiceContext) =>
    new RemoteFeedRepositoryImpl(registrar.lookup(RemoteDataService).fileCache),
  // The search page's state, one per opening.
  CommunitySearchService: ({ registrar, platform }: ServiceContext) =>
    new CommunitySearchService({
      listOp: registrar.lookup(CommunityOp5Key),
      pageSize: isPhoneDevice() ? 11 : 18,
      // The ad check runs anew for each list passed in, so an ad-free window that begins while the
      // page is open counts for the next list. The page size above is a plain number instead,
      // fixed when the service is built: 11 on a phone, 18 otherwise.
      insertAdSlots: (list) => insertCommunityAdSlots(list, communityAdsShown(platform)),
      // Analytics is looked up when a search is logged, so building the search state does not
      // itself ask for that service.
      logSearch: (term) => registrar.lookup(AnalyticsService).sendEvent('search', { search_term: term }),
    }),
  // The item page's state, one per opening.
  CommunityItemService: ({ registrar }: ServiceContext) =>
    new CommunityItemService(registrar.lookup(CommunityOp6Key), registrar.lookup(CommunityOp2Key)),
  // The texture editor's state; its route makes its own over a new feed.
  ResourceFeedService: ({ registrar }: ServiceContext) =>
    new ResourceFeedService(registrar.lookup(RemoteFeedRepository)),
  // The lookup goes by the key from the packs index, aliased at import, and not by the Impl class
  // that the LocalDataRepository entry constructs.
  LocalDataOpService: ({ registrar }: ServiceContext) =>
    new LocalDataOpService(registrar.lookup(LocalDataRepositoryKey)),
  // The project ops follow the community ones: the plain name is the class constructed, and the
  // Key alias is what dependent builders look up.
  ProjectOp2Service: ({ registrar }: ServiceContext) =>
    new ProjectOp2Service(registrar.lookup(ProjectRepository)),
  ProjectOp3Service: ({ registrar }: ServiceContext) =>
    new ProjectOp3Service(registrar.lookup(ProjectRepository)),
  // Used by two builders below, the create tab's list and the project page, so its behaviour
  // matters to both.
  ProjectOp4Service: ({ registrar }: ServiceContext) =>
    new ProjectOp4Service(registrar.lookup(ProjectRepository)),
  // First argument of ProjectListService, whose op arguments run 6, 2, 4, 3, 7. The position
  // decides which op is which, so sorting them by number would hand over the wrong ones.
  ProjectOp6Service: ({ registrar }: ServiceContext) =>
    new ProjectOp6Service(registrar.lookup(ProjectRepository)),
  ProjectOp7Service: ({ registrar }: ServiceContext) =>
    new ProjectOp7Service(registrar.lookup(ProjectRepository)),
  // The community page's lists, shared by every screen that shows them.
  CommunityFeedService: ({ registrar, platform, hosts }: ServiceContext) => {
    // One closure serves both the feed's own ad question and the slot insertion below, so the two
    // follow the same rule. It holds the platform, not an answer: the flag and the clock are read
    // at each call.
    const adsShown = () => communityAdsShown(platform);
    return new CommunityFeedService({
      listOp: registrar.lookup(CommunityOp5Key),
      itemOp: registrar.lookup(CommunityOp4Key),
      connectivity: platformConnectivity,
      // A function and not the list itself, so the ids come from the configuration values in place
      // when the feed asks. The export templates above are, by contrast, read once as their
      // service is built.
      featuredIds: () => appRemoteConfig.values.feature_textures,
      adsShown,
      // Calls adsShown for each list and passes the answer on as a plain boolean, so one insertion
      // works with a single answer from start to end.
      insertAdSlots: (list) => insertCommunityAdSlots(list, adsShown()),
      pageSize: isPhoneDevice() ? 11 : 18,
      ends: { packs: new RefreshController(), templates: new RefreshController() },
      fetch: platformFetch,
      formatSize: formatFileSize,
      videoLinks: { hosts, launchUrl: (url) => platform.urlLauncher.launchUrl(url) },
    });
  },
  // The create tab's state.
  ProjectListService: ({ registrar }: ServiceContext) =>
    new ProjectListService(
      registrar.lookup(ProjectOp6Key),
      registrar.lookup(ProjectOp2Key),
      registrar.lookup(ProjectOp4Key),
      registrar.lookup(ProjectOp3Key),
      registrar.lookup(ProjectOp7Key),
      registrar.lookup(ObjectStoreService),
    ),
  // The download manager's state, one per opening.
  PackImportService: ({ registrar }: ServiceContext) =>
    new PackImportService(
      registrar.lookup(CommunityOp3Key),
      registrar.lookup(CommunityOp1Key),
      registrar.lookup(ObjectStoreService),
    ),
  // One feature category's list, new for each opening of its page.
  FeaturesCategoryService: ({ registrar, platform }: ServiceContext) =>
    new FeaturesCategoryService({
      query: registrar.lookup(FeatureOp3Service),
      // Wrapped in an arrow so that isOnline is called on platformConnectivity; passing the bare
      // method would lose its receiver.
      isOnline: () => platformConnectivity.isOnline(),
      // The catalogue has its own ad check. communityAdsShown depends on a flag of the community
      // pages, so the two cannot stand in for one another.
      adsShown: () => catalogueAdsShown(platform),
    }),
  // The resource search's state, new for each opening of its page.
  ResourceSearchService: ({ registrar, platform }: ServiceContext) =>
    new ResourceSearchService({
      query: registrar.lookup(FeatureOp3Service),
      // Asked again at each call, as in the feature category's list, so the answer is not frozen
      // when the page opens.
      adsShown: () => catalogueAdsShown(platform),
      // Sends the same event name and parameter as the community search, so the event alone does
      // not tell which of the two pages a term was typed on.
      logSearch: (term) => registrar.lookup(AnalyticsService).sendEvent('search', { search_term: term }),
    }),
  // One per opening of a project page.
  ProjectPageService: ({ registrar }: ServiceContext) =>
    new ProjectPageService(
      registrar.lookup(ProjectOp4Key),
      registrar.lookup(ObjectStoreService),
      registrar.lookup(FileStorageService),
    ),
};

/** The pack work the community repository hands downloads to; the community code reaches no pack code. */
function downloadedPackOperations(registrar: ServiceRegistrar): DownloadedPackOperations {
  // Both functions close over the registrar and look the services up when a pack is deleted or
  // imported. Building the community repository therefore runs neither operation and needs nothing
  // from the pack code yet.
  return {
    deleteDownload: (item) =>
      deleteDownload(
        registrar.lookup(FileStorageService).fileSystem,
        registrar.lookup(ObjectStoreService),
        item,
      ),
    // Hands back what importDownloadedPack returns without catching anything, so progress, result
    // and failure all reach the community repository unchanged.
    importDownloadedPack: (item, onProgress) => {
      // File system, workers and clock are taken from the one storage service, so the import works
      // with the same set that service holds.
      const { fileSystem, workers, clock } = registrar.lookup(FileStorageService);
      // The store is looked up for each import. The texts just below are likewise fetched as the
      // import starts, so they follow the localisation current at that moment and not the one at
      // start-up.
      const store = registrar.lookup(ObjectStoreService);
      return importDownloadedPack(
        { fileSystem, workers, clock, store, texts: currentLocalisation() },
        item,
        onProgress,
      );
    },
  };
}

/** Whether the community lists carry ad slots now: the remote flag on and no ad-free window running. */
function communityAdsShown(platform: AppPlatform): boolean {
  // The flag is tested first, so while it is off the ad-free window is not looked at. Nothing is
  // cached: a changed flag or an expired window shows at the next call.
  return appRemoteConfig.values.is_show_ad_detail_community && !isAdFreeNow(platform.clock);
}

/** The community lists' slots, placed by the one slot rule for the device. */
function insertCommunityAdSlots(list: readonly CommunityItem[], adsShown: boolean): readonly CommunityItem[] {
  // Chosen at each insertion from the current device flags. Both phone orientations give 'phone',
  // while a tablet's orientation matters: after a size of 1024 by 768 the pick is
  // 'tabletLandscape'. A list built after a rotation can thus have its slots placed differently
  // from one built before it.
  const placement = communityAdSlotPlacement(
    pickByDevice({
      phonePortrait: 'phone',
      phoneLandscape: 'phone',
      tabletPortrait: 'tabletPortrait',
      tabletLandscape: 'tabletLandscape',
    }),
  );
  // Pairs the entry to insert with the test that recognises one. Slots are CommunityItem values
  // themselves, so code walking the resulting list must check isAdSlot before treating an entry as
  // a real item.
  const kind = { slot: communityAdSlot, isSlot: (entry: CommunityItem) => entry.isAdSlot };
  // adsShown is passed on even when false, so insertAdPlaceholders alone decides what a list
  // without ads looks like, including one that already holds slots.
  return insertAdPlaceholders(list, kind, adsShown, placement);
}
