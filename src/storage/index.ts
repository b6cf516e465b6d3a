export { PreferenceKeys, recentPicturesKey } from './preference-keys.ts';
export { createPreferencesService, PreferencesService } from './preferences-service.ts';
export {
  copySyncSafe,
  createDirectorySafe,
  createIfAvailable,
  renameFolderSafe,
  writeAsBytesSafe,
  writeAsStringSafe,
} from './safe-file-operations.ts';
export {
  initStorageRoot,
  keptOperatingSystemVersion,
  keptStorageRoot,
  rebaseStoredPath,
  storageRootPath,
  tempWorkspacePath,
} from './storage-root.ts';
export { uniqueChildName } from './unique-child-name.ts';
export {
  storageJobs,
  type ZipDirectoryRequest,
  zipDirectoryInBackground,
  zipDirectoryJob,
} from './zip-directory.ts';
