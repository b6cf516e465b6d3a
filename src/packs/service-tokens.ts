/*
 * Creates one ServiceToken for each of seven pack services and exports a type under the same name.
 * The service classes come in through type-only imports, which vanish when compiled, so at run
 * time this module loads nothing but the service locator. The template detail page, for example,
 * imports a token from here and passes it to lookupService to reach the service.
 */
import { ServiceToken } from '../platform/service-locator.ts';
import type { ExportService as ExportServiceClass } from './archive/export-service.ts';
import type { ExportTitleService as ExportTitleServiceClass } from './pages/export-title-service.ts';
import type { PackImportService as PackImportServiceClass } from './pages/pack-import-service.ts';
import type { TextureCatalogService as TextureCatalogServiceClass } from './pages/texture-catalog-service.ts';
import type { TextureSearchStateService as TextureSearchStateServiceClass } from './pages/texture-search-state-service.ts';
import type { LocalDataOpService as LocalDataOpServiceClass } from './templates/local-data-op-service.ts';
import type { LocalDataRepository as LocalDataRepositoryClass } from './templates/local-data-repository.ts';

// The keys the registry holds this folder's services by. Each stands beside its class's type under the
// same name, so that a lookup or a holder names a service without loading its class.

export type ExportTitleService = ExportTitleServiceClass;
/**
 * Type and const can share one name because TypeScript keeps types and values apart: in a type
 * position the name means the class's instance type, in an expression it means this token. The
 * type argument ties the two together, so both lines have to name the same class.
 */
export const ExportTitleService = new ServiceToken<ExportTitleService>('ExportTitleService');

export type TextureSearchStateService = TextureSearchStateServiceClass;
export const TextureSearchStateService = new ServiceToken<TextureSearchStateService>(
  'TextureSearchStateService',
);

export type TextureCatalogService = TextureCatalogServiceClass;
export const TextureCatalogService = new ServiceToken<TextureCatalogService>('TextureCatalogService');

export type ExportService = ExportServiceClass;
export const ExportService = new ServiceToken<ExportService>('ExportService');

export type LocalDataRepository = LocalDataRepositoryClass;
export const LocalDataRepository = new ServiceToken<LocalDataRepository>('LocalDataRepository');

export type LocalDataOpService = LocalDataOpServiceClass;
export const LocalDataOpService = new ServiceToken<LocalDataOpService>('LocalDataOpService');

export type PackImportService = PackImportServiceClass;
export const PackImportService = new ServiceToken<PackImportService>('PackImportService');
