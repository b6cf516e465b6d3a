export {
  type ArchiveRefusal,
  ArchiveRefusedError,
  archiveLimits,
  extractArchiveSafely,
} from './archive-extractor.ts';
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
export { safeName, safeRelativePath, UnsafeNameError } from './safe-name.ts';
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
  isZipEntryKept,
  storageJobs,
  type ZipDirectoryRequest,
  zipDirectoryInBackground,
  zipDirectoryJob,
} from './zip-directory.ts';
