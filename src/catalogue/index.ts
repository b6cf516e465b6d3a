export { type ApiBody, ApiClient, type ApiRequestOptions, type ProgressCallback } from './api-client.ts';
export { ApiClientError, type ApiFailureKind } from './api-client-error.ts';
export type { ApiInterceptor, ApiRequest, ApiResponse, RawReply, ResponseType } from './api-reply.ts';
export { CacheInterceptor } from './cache-interceptor.ts';
export { CacheAges, type CacheOptions, cacheFor } from './cache-options.ts';
export {
  adPlaceholderId,
  adPlaceholderItem,
  type CatalogueItem,
  catalogueItemFromJson,
  catalogueItemKeys,
  catalogueItemToJson,
  isAdPlaceholder,
} from './catalogue-item.ts';
export { builtInTemplates } from './community/built-in-templates.ts';
export { CommunityDownloadError, downloadFailureMessage } from './community/community-download.ts';
export { type CommunityItem, communityItemFromTemplate } from './community/community-item.ts';
export type {
  CommunityTemplate,
  LayerImageRef,
  UploadFile,
} from './community/community-template.ts';
export {
  canUploadNow,
  communityUploadForm,
  createTemplateOnServer,
  recentUploadTimestamps,
  recordUploadTimestamp,
  storedUploadTimestamps,
  uploadWaitText,
} from './community/community-upload.ts';
export {
  feedbackBody,
  type RatingFeedback,
  sendFeedback,
  sendSuggestion,
} from './community/feedback-requests.ts';
export { previewTextureName } from './community/preview-textures-job.ts';
export { fetchStoreTemplates } from './community/store-templates.ts';
export { TakenTemplateScope, useTakenTemplateHandler } from './community/taken-template.tsx';
export {
  listInstalledTemplateLayers,
  templateFolderOf,
  templatesFolder,
} from './community/template-layers.ts';
export { checkDataVersion, type NewDataFlagPage } from './data-version-check.ts';
export { downloadArchiveBytes } from './download-archive-bytes.ts';
export { downloadAddress } from './download-item-file.ts';
export { downloadTemplateZip } from './download-template-zip.ts';
export { cataloguePageSize, FeatureRepositoryImpl } from './feature-repository.ts';
export { fetchFileBytes } from './fetch-file-bytes.ts';
export {
  fetchTemplatesManifest,
  type TemplatesManifestPage,
  templatesManifestPath,
} from './fetch-templates-manifest.ts';
export { type CachedFile, FileDownloadError, NetworkFileCache } from './network-file-cache.ts';
export {
  assetSetNameOfLink,
  type PackageCatalogue,
  PackageCatalogueError,
  type PackageCategory,
  type PackageEntry,
  packageCatalogueToJson,
  parsePackageCatalogue,
} from './pixel-assets/package-catalogue.ts';
export {
  type AssetTreeSnapshot,
  type BaseAssetSource,
  builtInAssetSets,
  copyBaseAssets,
  deleteAssetCategory,
  deletePixelAssetPack,
  downloadedAssetsKey,
  loadPixelAssetCategories,
  type PixelAssetCategory,
  pixelAssetFolder,
  readDownloadedAssetLinks,
} from './pixel-assets/pixel-asset-folder.ts';
export {
  AssetArchiveError,
  downloadStorePackage,
  type PackageDownloadResult,
  type StoreDownloadDeps,
} from './pixel-assets/store-download.ts';
export { RemoteFeedRepositoryImpl } from './remote-feed-repository.ts';
export type { EditorOpening, EditorOpeningSetup, EditorPicture } from './resource-feed-service.ts';
export { ResponseCacheStore } from './response-cache-store.ts';
export {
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
} from './service-tokens.ts';
export { checkedVideoCode, openItemVideo, videoThumbnailUrls, videoWatchUrl } from './video-links.ts';
