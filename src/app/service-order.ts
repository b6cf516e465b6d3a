/**
 * The names that fix the order of the app's services, read by the registration and by the root's
 * providers. A service built later goes into the registration at its name's place, without renumbering.
 */

/** Every registered service, in the order `registerAppServices` registers them. */
export const registrationOrder = [
  'MainTabService',
  'AssetTreeService',
  'EditorAssetService',
  'ToolGestureService',
  'EditorViewService',
  'ExportTitleService',
  'DrawingToolService',
  'BlockEditorService',
  'TextureSearchStateService',
  'DrawingMenuService',
  'ObjectStoreService',
  'PreferencesService',
  'AdService',
  'AnalyticsService',
  'CategoryMapperService',
  'ProjectCanvasService',
  'ImageFileService',
  'FileStorageService',
  'LoadingOverlayService',
  'RemoteDataService',
  'TextureCatalogService',
  'UiFlowService',
  'ExportService',
  'EditorIoService',
  'ProjectRepository',
  'FeatureRepository',
  'CommunityRepository',
  'LocalDataRepository',
  'CommunityOp1Service',
  'CommunityOp2Service',
  'CommunityOp3Service',
  'CommunityOp4Service',
  'CommunityOp5Service',
  'CommunityOp6Service',
  'RemoteFeedRepository',
  'CommunitySearchService',
  'CommunityItemService',
  'ThemeSettingsService',
  'LayerPanelService',
  'AdFreeRewardService',
  'PaletteService',
  'ResourceFeedService',
  'LocalDataOpService',
  'ProjectOp2Service',
  'ProjectOp3Service',
  'ProjectOp4Service',
  'ProjectOp6Service',
  'ProjectOp7Service',
  'CommunityFeedService',
  'FeatureOp1Service',
  'FeatureOp2Service',
  'FeatureOp3Service',
  'ProjectListService',
  'PackImportService',
  'FeaturesCategoryService',
  'ResourceSearchService',
  'ProjectPageService',
  'ResourceListService',
] as const;

/** The name of a registered service. */
export type ServiceName = (typeof registrationOrder)[number];

/**
 * The holders the root provides to every screen, outermost first; the root takes each from its
 * registration.
 */
export const rootHolderOrder = [
  'ProjectListService',
  'AdFreeRewardService',
  'ThemeSettingsService',
  'LayerPanelService',
  'DrawingToolService',
  'PaletteService',
  'EditorAssetService',
  'AssetTreeService',
  'ToolGestureService',
  'DrawingMenuService',
  'EditorViewService',
  'BlockEditorService',
  'CommunityFeedService',
  'TextureSearchStateService',
  'ExportTitleService',
  'MainTabService',
  'ResourceListService',
] as const satisfies readonly ServiceName[];

/** The name of a holder the root provides. */
export type RootHolderName = (typeof rootHolderOrder)[number];
