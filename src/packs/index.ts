export {
  deleteDownload,
  exportProjectToArchive,
  importDownloadedPack,
  importPackArchive,
  writeMergedPack,
} from './archive/archive-operations.ts';
export { type DuplicatePackHost, duplicatePackAction } from './archive/duplicate-pack-action.ts';
export { type ExportFailureTexts, exportFailureText } from './archive/export-failure-text.ts';
export { type ExportProgress, type PackExportContext, runProjectExport } from './archive/export-project.ts';
export { type DownloadImportContext, resolveTexturePath } from './archive/import-downloaded-pack.ts';
export { importFailureText } from './archive/import-failure-text.ts';
export {
  gameArchiveExtension,
  type ImportProgress,
  type PackImportContext,
} from './archive/import-pack-archive.ts';
export { importPackFile, type PackImportHost } from './archive/import-pack-file.ts';
export { type MergeFlowHost, mergePacks, mergeResultText, startMerge } from './archive/merge-flow.ts';
export {
  choicesOf,
  type DuplicateItemCandidate,
  type DuplicateItemGroup,
  findDuplicateItems,
  type MergeChoices,
  type MergedPack,
  mergeChoiceKey,
  mergedPackBaseName,
  type PackMergeContext,
} from './archive/merge-packs.ts';
export {
  downloadBytes,
  type FileSaver,
  handOverToGame,
  type OpenFileResult,
  openFileWithSystem,
} from './archive/open-file-with-system.ts';
export {
  editManifestFlow,
  openExportFlow,
  openProjectPage,
  type PackFlowHost,
} from './archive/pack-flows.ts';
export { type ProjectRef, projectRefOf } from './archive/project-ref.ts';
export { type ImportErrorSlot, runPackImport } from './archive/run-pack-import.ts';
export { type UnpackedArchive, unzipWithProgress } from './archive/unzip-with-progress.ts';
export {
  type PackUploadHost,
  type PackUploadOutcome,
  uploadPackAsTemplate,
} from './archive/upload-pack-action.ts';
export { type GenerateBlockRequest, generateBlockRequest } from './block/generate-block-request.ts';
export {
  type DocEntry,
  documentationLanguage,
  helpDocuments,
  makeDocEntry,
} from './help/doc-entry.ts';
export { collectJsonMap } from './model/collect-json-map.ts';
export { duplicatePack } from './model/duplicate-pack.ts';
export { decodeJsonWithRepair, repairJsonControlChars, repairJsonLineBreaks } from './model/json-repair.ts';
export { isJsonObject, type JsonObject, JsonTypeError } from './model/json-value.ts';
export { defaultMemoryTier, defaultMemoryTierEntry, exportZipProgress } from './model/manifest-utilities.ts';
export {
  type NewPackManifestFields,
  newManifestUuids,
  newResourcePackManifest,
} from './model/new-pack-manifest.ts';
export {
  copyAssetToFile,
  copyDirectoryRecursive,
  copyFileSafe,
  makeUniqueDirectory,
} from './model/pack-file-operations.ts';
export { isJsonItem, joinPackItemPath } from './model/pack-item-paths.ts';
export {
  encodeManifest,
  type ManifestDependency,
  type ManifestHeader,
  type ManifestModule,
  type ManifestSubpack,
  manifestDependencyFromJson,
  manifestDependencyToJson,
  manifestFromJson,
  manifestHeaderFromJson,
  manifestHeaderToJson,
  manifestModuleFromJson,
  manifestModuleToJson,
  manifestSubpackFromJson,
  manifestSubpackToJson,
  manifestToJson,
  type PackManifest,
} from './model/pack-manifest.ts';
export {
  archiveExtensionOf,
  type PackArchiveExtension,
  packArchiveName,
  packFilePath,
  packFolderOf,
  packOwnFolderOf,
  pathUnderStorageRoot,
  projectItemFilePath,
  rebasePackPath,
} from './model/pack-paths.ts';
export {
  addItemsBySubpackFolder,
  encodePackRecord,
  projectEntityFromJson,
  subpackEntityFromJson,
} from './model/pack-record-json.ts';
export { movePathPrefix, type RenamedPackFields, renamePackOnNameChange } from './model/rename-pack.ts';
export { parseVersionTriple, VersionFormatError } from './model/version-triple.ts';
export { type ExportFormTexts, titleImages } from './pages/export-title-service.ts';
export { showTextInputDialog } from './pages/formatted-text-dialog.tsx';
export { FormattedTextField } from './pages/formatted-text-field.tsx';
export { CountBadge, PlainTextField, SearchField, SheetHeader } from './pages/input-fields.tsx';
export { showJsonEditDialog } from './pages/json-edit-dialog.tsx';
export { ManifestPage } from './pages/manifest-page.tsx';
export { openTextureEditorHolder } from './pages/open-texture-editor.ts';
export { SearchTexturePage } from './pages/search-texture-page.tsx';
export {
  type AssetJsonReader,
  type JsonCategory,
  loadAssetJson,
  suggestedTextureNames,
  type TextureGroup,
  type TextureGroupTree,
} from './pages/texture-catalog-service.ts';
export type { TexturePageHost } from './pages/texture-page-host.ts';
export { TexturePickerPage } from './pages/texture-picker-page.tsx';
export {
  type EditorRouteArguments,
  editorRouteArguments,
  type JsonListRequest,
  jsonListRequest,
  type TexturePickerRequest,
  texturePickerRequest,
} from './pages/texture-picker-request.ts';
export {
  ExportService,
  ExportTitleService,
  LocalDataOpService,
  LocalDataRepository,
  PackImportService,
  TextureCatalogService,
  TextureSearchStateService,
} from './service-tokens.ts';
export { LocalDataRepositoryImpl } from './templates/local-data-repository.ts';
