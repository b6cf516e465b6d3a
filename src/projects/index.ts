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
export { deleteDirIfExists, dotsToUnderscores, parentFolderOf } from './common/path-operations.ts';
