export {
  type AgeConfirmationActions,
  birthYearChoices,
  showAgeConfirmationDialog,
} from './common/age-confirmation-dialog.tsx';
export { CategoryMapperService } from './common/category-mapper-service.ts';
export {
  AppDataBox,
  appDataBox,
  type LegacyBox,
  type LegacyRecord,
  type LegacyTextureItem,
  LegacyValueTypeError,
  loadDownloadRecords,
  loadHistories,
  loadParentDir,
  loadProjectList,
  loadTextureCategoryNames,
} from './common/legacy-app-data.ts';
export {
  type AdSlotKind,
  type AdSlotPlacement,
  communityAdSlotPlacement,
  formatFileSize,
  insertAdPlaceholders,
} from './common/list-operations.ts';
export { numberInputSheet } from './common/number-input-sheet.tsx';
export { deleteDirIfExists, dotsToUnderscores, parentFolderOf } from './common/path-operations.ts';
export {
  fillEmptySizeField,
  limitSizeFieldInput,
  readSizeFields,
  sizeFieldRange,
} from './common/size-field.ts';
export { createTempAddonProject } from './common/temp-addon-project.ts';
export type { DrawingHost } from './drawing/drawing-host.ts';
export { type SideMenuServices, showDrawingSideMenu } from './drawing/drawing-side-menu.tsx';
export { type DrawingTabDoor, drawingTabHost, openNewDrawingOnTab } from './drawing/drawing-tab-door.ts';
export { importSharedDrawing, type SharedImportSetup } from './drawing/import-shared-drawing.ts';
export { listenSharedFiles } from './drawing/listen-shared-files.ts';
export {
  loadHistoryOnStart,
  type MainDrawingView,
  reopenOnPageVisible,
} from './drawing/main-drawing-start.ts';
export { showNewProjectSizeDialog } from './drawing/new-project-size-dialog.tsx';
export { HistoryWriteError, ProjectCanvasService } from './drawing/project-canvas-service.ts';
export { SizeFieldButton, sizeFieldToast } from './drawing/size-field-button.tsx';
export {
  type StoreSheetServices,
  showStoreAssetsSheet,
  switchEditorToAssetImport,
} from './drawing/store-assets-sheet.tsx';
export { showJsonEditDialog } from './packs/json-edit-dialog.tsx';
export { type PackCardActionHost, showImportToGameDialog } from './packs/pack-card-actions.tsx';
export { joinPackItemPath } from './packs/pack-item-paths.ts';
export { ProjectListService } from './packs/project-list-service.ts';
export { ProjectManagerPage } from './packs/project-manager-page.tsx';
export {
  ProjectOp2Service,
  ProjectOp3Service,
  ProjectOp4Service,
  ProjectOp6Service,
  ProjectOp7Service,
} from './packs/project-op-services.ts';
export { ProjectPage } from './packs/project-page.tsx';
export { ProjectPageService } from './packs/project-page-service.ts';
export { ProjectRepository, ProjectRepositoryImpl } from './packs/project-repository.ts';
export { showRestartGuideOnce } from './packs/restart-guide-dialog.tsx';
export { SubpacksPage } from './packs/subpacks-page.tsx';
