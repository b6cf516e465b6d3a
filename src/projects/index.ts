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
export { numberInputSheet } from './common/number-input-sheet.tsx';
export { deleteDirIfExists, dotsToUnderscores, parentFolderOf } from './common/path-operations.ts';
export {
  fillEmptySizeField,
  limitSizeFieldInput,
  readSizeFields,
  sizeFieldRange,
} from './common/size-field.ts';
export type { DrawingHost } from './drawing/drawing-host.ts';
export { showDrawingSideMenu } from './drawing/drawing-side-menu.tsx';
export {
  loadHistoryOnStart,
  type MainDrawingView,
  reopenOnPageVisible,
} from './drawing/main-drawing-start.ts';
export { showNewProjectSizeDialog } from './drawing/new-project-size-dialog.tsx';
export { HistoryWriteError, ProjectCanvasService } from './drawing/project-canvas-service.ts';
export { cancelGrey, SizeFieldButton, sizeFieldToast } from './drawing/size-field-button.tsx';
