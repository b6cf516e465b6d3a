export {
  type AgeConfirmationActions,
  birthYearChoices,
  showAgeConfirmationDialog,
} from './common/age-confirmation-dialog.tsx';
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
export { deleteDirIfExists, dotsToUnderscores, parentFolderOf } from './common/path-operations.ts';
export { createTempAddonProject } from './common/temp-addon-project.ts';
export type { DrawingHost } from './drawing/drawing-host.ts';
export { type SideMenuServices, showDrawingSideMenu } from './drawing/drawing-side-menu.tsx';
export { type DrawingTabDoor, drawingTabHost, openNewDrawingOnTab } from './drawing/drawing-tab-door.ts';
export { importSharedDrawing, type SharedImportSetup } from './drawing/import-shared-drawing.ts';
export { listenSharedFiles } from './drawing/listen-shared-files.ts';
export { MainDrawingPage } from './drawing/main-drawing-page.tsx';
export {
  loadHistoryOnStart,
  type MainDrawingView,
  reopenOnPageVisible,
} from './drawing/main-drawing-start.ts';
export { showNewProjectSizeDialog } from './drawing/new-project-size-dialog.tsx';
export { HistoryWriteError } from './drawing/project-canvas-service.ts';
export { type StoreSheetServices, showStoreAssetsSheet } from './drawing/store-assets-sheet.tsx';
export { type PackCardActionHost, showImportToGameDialog } from './packs/pack-card-actions.tsx';
export { ProjectManagerPage } from './packs/project-manager-page.tsx';
export { ProjectPage } from './packs/project-page.tsx';
export { ProjectRepositoryImpl } from './packs/project-repository.ts';
export { showRestartGuideOnce } from './packs/restart-guide-dialog.tsx';
export { SubpacksPage } from './packs/subpacks-page.tsx';
export {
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
} from './service-tokens.ts';
