export {
  type ArchiveFile,
  type CheckedArchive,
  checkArchive,
  extractArchiveSafely,
  readArchiveFilesSafely,
} from './archive-extractor.ts';
export { archiveLimits } from './archive-limits.ts';
export { type ArchiveRefusal, ArchiveRefusedError } from './archive-refused-error.ts';
export type { FlexMap, FlexValue } from './binding/flex-reader.ts';
export {
  CanvasProjectFormatError,
  checkCanvasSide,
  checkLayerCount,
  checkLayerFits,
  maxProjectLayers,
} from './drawing-limits.ts';
export {
  type ExtractWorkers,
  extractArchiveInBackground,
} from './extract-archive-job.ts';
export type { FileStorageSetup } from './file-storage-service.ts';
export { isStorageFull } from './is-storage-full.ts';
export { parseIsoDateText, toIsoDateText } from './iso-date-text.ts';
export { storageJobs } from './jobs.ts';
export { encodeJson, JsonDouble, type JsonMap, JsonText, type JsonValue } from './json-writer.ts';
export {
  decodeLegacyBox,
  encodeLegacyBox,
  LegacyBox,
  type LegacyBoxLookup,
  LegacyBoxStore,
  legacyBoxes,
  legacyBoxStore,
  openLegacyBoxes,
  saveShowEvent,
  type UnreadLegacyEntry,
} from './legacy/legacy-box-store.ts';
export {
  communityEntityToJson,
  legacyAddonRecordToJson,
  legacyAssetNodeToJson,
  legacyCommunityDownloadToJson,
  legacyTextureItemToJson,
} from './legacy/legacy-json-views.ts';
export {
  clearMigrationStepDone,
  markMigrationStepDone,
  readDoneMigrationSteps,
} from './legacy/legacy-migration-marks.ts';
export {
  LegacyAddonRecord,
  LegacyAssetNode,
  LegacyCommunityDownload,
  LegacyTextureItem,
  readLegacyAddonRecord,
  readLegacyAssetNode,
  readLegacyCommunityDownload,
  readLegacyTextureItem,
  registerLegacyAdapters,
  writeLegacyAddonRecord,
  writeLegacyAssetNode,
  writeLegacyCommunityDownload,
  writeLegacyTextureItem,
} from './legacy/legacy-records.ts';
export { legacyStoreFolder } from './legacy/legacy-store-folder.ts';
export {
  bytesOfLegacyValue,
  type LegacyAdapter,
  type LegacyAdapters,
  LegacyReader,
  type LegacyValue,
  LegacyWriter,
  UnreadLegacyRecord,
} from './legacy/legacy-value-codec.ts';
export type { Box, QueryOrder } from './object-store/box.ts';
export type { ObjectBoxes } from './object-store/box-slots.ts';
export {
  hasTextureNamed,
  loadAllCategories,
  putCategoryEntities,
  putCategoryRecord,
  queryTexturesOfCategory,
  removeCategoryById,
} from './object-store/category-store-operations.ts';
export { putCommunityEntity, watchCommunityDownloads } from './object-store/community-store-operations.ts';
export { openObjectStore } from './object-store/object-store-service.ts';
export {
  applyProjectChanges,
  findSubpacksOfProject,
  findThenClose,
  type ProjectChanges,
  putProject,
  queryProjectItems,
  removeAll,
  removeById,
  removeMany,
  watchProjects,
} from './object-store/project-store-operations.ts';
export type { Query } from './object-store/query.ts';
export {
  allOf,
  communityUpdatedDateProperty,
  projectItemIconProperty,
  projectItemNameProperty,
  projectItemProjectRelation,
  projectItemSubpackRelation,
  projectUpdatedAtProperty,
  type QueryCondition,
  QueryProperty,
  relationIdEquals,
  stringEquals,
  subpackProjectRelation,
  textureCategoryCategoryRelation,
  textureCategoryNameProperty,
} from './object-store/query-handles.ts';
export { PreferenceKeys, recentPicturesKey } from './preference-keys.ts';
export { createPreferencesService } from './preferences-service.ts';
export { ArgumentError, FormatError } from './record-errors.ts';
export { CategoryEntity, type CategoryEntityFields, initCategoryEntity } from './records/category-entity.ts';
export { CommunityEntity, type CommunityEntityFields } from './records/community-entity.ts';
export {
  buildEntityModels,
  type EntityModel,
  modelLastPairs,
  PropertyFlags,
  type PropertyModel,
  PropertyType,
} from './records/entity-model.ts';
export { PaletteEntity } from './records/palette-entity.ts';
export {
  initProjectEntity,
  loadRootItems,
  ProjectEntity,
  type ProjectEntityFields,
} from './records/project-entity.ts';
export {
  initProjectItemEntity,
  ProjectItemEntity,
  type ProjectItemEntityFields,
} from './records/project-item-entity.ts';
export {
  categoryFromJson,
  categoryToJson,
  mapProjectItemToJson,
  projectEntityToJson,
  projectItemFromJson,
  subpackEntityToJson,
  textureCategoryFromJson,
  textureCategoryToJson,
} from './records/record-json.ts';
export { type Identified, ToMany, ToOne } from './records/relations.ts';
export { newSubpackEntity, SubpackEntity, type SubpackEntityFields } from './records/subpack-entity.ts';
export {
  initTextureCategoryEntity,
  TextureCategoryEntity,
  type TextureCategoryEntityFields,
} from './records/texture-category-entity.ts';
export {
  copySyncSafe,
  createDirectorySafe,
  createIfAvailable,
  renameFolderSafe,
  writeAsBytesSafe,
  writeAsStringSafe,
} from './safe-file-operations.ts';
export { safeName, safeRelativePath, UnsafeNameError } from './safe-name.ts';
export { FileStorageService, ObjectStoreService, PreferencesService } from './service-tokens.ts';
export {
  initStorageRoot,
  keptOperatingSystemVersion,
  keptStorageRoot,
  rebaseStoredPath,
  storageRootPath,
  tempWorkspacePath,
  workspaceFolderName,
} from './storage-root.ts';
export { removeSwapFiles } from './swap-files.ts';
export {
  startUnfinishedWork,
  sweepUnfinishedWork,
  type UnfinishedWork,
  unfinishedWorkFolder,
} from './unfinished-work.ts';
export { uniqueChildName } from './unique-child-name.ts';
export {
  isZipEntryKept,
  type ZipDirectoryRequest,
  zipDirectoryInBackground,
  zipDirectoryJob,
} from './zip-directory.ts';
