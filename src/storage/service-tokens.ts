import { ServiceToken } from '../platform/service-locator.ts';
import type { FileStorageService as FileStorageServiceClass } from './file-storage-service.ts';
import type { ObjectStoreService as ObjectStoreServiceClass } from './object-store/object-store-service.ts';
import type { PreferencesService as PreferencesServiceClass } from './preferences-service.ts';

// The keys the registry holds this folder's services by. Each stands beside its class's type under the
// same name, so that a lookup or a holder names a service without loading its class.

export type ObjectStoreService = ObjectStoreServiceClass;
export const ObjectStoreService = new ServiceToken<ObjectStoreService>('ObjectStoreService');

export type PreferencesService = PreferencesServiceClass;
export const PreferencesService = new ServiceToken<PreferencesService>('PreferencesService');

export type FileStorageService = FileStorageServiceClass;
export const FileStorageService = new ServiceToken<FileStorageService>('FileStorageService');
