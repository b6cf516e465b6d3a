/*
 * Creates the typed keys under which the catalogue's services and repositories are looked up. The
 * classes are brought in with type-only imports, which leave nothing behind at run time, so the
 * service locator is the only module loaded from here. Each import takes a Class suffix because
 * the plain name is needed for the exported alias and token. To add a service, write all three
 * parts: the renamed type import, the alias and the token.
 */
import { ServiceToken } from '../platform/service-locator.ts';
import type { CommunityFeedService as CommunityFeedServiceClass } from './community/community-feed-service.ts';
import type { CommunityItemService as CommunityItemServiceClass } from './community/community-item-service.ts';
import type {
  CommunityOp1Service as CommunityOp1ServiceClass,
  CommunityOp3Service as CommunityOp3ServiceClass,
} from './community/community-op-services.ts';
import type { CommunityOp2Service as CommunityOp2ServiceClass } from './community/community-op2-service.ts';
import type { CommunityOp4Service as CommunityOp4ServiceClass } from './community/community-op4-service.ts';
import type { CommunityOp5Service as CommunityOp5ServiceClass } from './community/community-op5-service.ts';
import type { CommunityOp6Service as CommunityOp6ServiceClass } from './community/community-op6-service.ts';
import type { CommunityRepository as CommunityRepositoryClass } from './community/community-repository.ts';
import type { CommunitySearchService as CommunitySearchServiceClass } from './community/community-search-service.ts';
import type { FeatureOp1Service as FeatureOp1ServiceClass } from './feature-op1-service.ts';
import type { FeatureOp2Service as FeatureOp2ServiceClass } from './feature-op2-service.ts';
import type { FeatureOp3Service as FeatureOp3ServiceClass } from './feature-op3-service.ts';
import type { FeatureRepository as FeatureRepositoryClass } from './feature-repository.ts';
import type { FeaturesCategoryService as FeaturesCategoryServiceClass } from './feed/features-category-service.ts';
import type { ResourceListService as ResourceListServiceClass } from './feed/resource-list-service.ts';
import type { ResourceSearchService as ResourceSearchServiceClass } from './feed/resource-search-service.ts';
import type { RemoteDataService as RemoteDataServiceClass } from './remote-data-service.ts';
import type { RemoteFeedRepository as RemoteFeedRepositoryClass } from './remote-feed-repository.ts';
import type { ResourceFeedService as ResourceFeedServiceClass } from './resource-feed-service.ts';

// The keys the registry holds this folder's services by. Each stands beside its class's type under the
// same name, so that a lookup or a holder names a service without loading its class.

export type RemoteDataService = RemoteDataServiceClass;
/**
 * TypeScript keeps types and values apart, so both can bear one name: inside the angle brackets it
 * is the alias, as a value it is the token. An expression such as new RemoteDataService() or an
 * instanceof test therefore meets the token and not the class, which has to be imported from its
 * own module.
 */
export const RemoteDataService = new ServiceToken<RemoteDataService>('RemoteDataService');

export type FeatureRepository = FeatureRepositoryClass;
/**
 * The type argument is written out because a plain string gives TypeScript nothing to infer the
 * service type from.
 */
export const FeatureRepository = new ServiceToken<FeatureRepository>('FeatureRepository');

export type CommunityRepository = CommunityRepositoryClass;
export const CommunityRepository = new ServiceToken<CommunityRepository>('CommunityRepository');

export type CommunityOp1Service = CommunityOp1ServiceClass;
/**
 * This class and CommunityOp3Service come from one module, but each has a token of its own.
 */
export const CommunityOp1Service = new ServiceToken<CommunityOp1Service>('CommunityOp1Service');

export type CommunityOp2Service = CommunityOp2ServiceClass;
/**
 * Nothing here ties the text to the type argument. When copying such a pair for a new service,
 * change the alias, the constant, the type argument and the text together, since a text left over
 * from another service would still compile.
 */
export const CommunityOp2Service = new ServiceToken<CommunityOp2Service>('CommunityOp2Service');

export type CommunityOp3Service = CommunityOp3ServiceClass;
export const CommunityOp3Service = new ServiceToken<CommunityOp3Service>('CommunityOp3Service');

export type CommunityOp4Service = CommunityOp4ServiceClass;
export const CommunityOp4Service = new ServiceToken<CommunityOp4Service>('CommunityOp4Service');

export type CommunityOp5Service = CommunityOp5ServiceClass;
export const CommunityOp5Service = new ServiceToken<CommunityOp5Service>('CommunityOp5Service');

export type CommunityOp6Service = CommunityOp6ServiceClass;
export const CommunityOp6Service = new ServiceToken<CommunityOp6Service>('CommunityOp6Service');

export type RemoteFeedRepository = RemoteFeedRepositoryClass;
/**
 * Renaming a class in its own module breaks the import above, which the compiler reports, but the
 * text in quotes stays as it was and has to be changed by hand.
 */
export const RemoteFeedRepository = new ServiceToken<RemoteFeedRepository>('RemoteFeedRepository');

export type CommunitySearchService = CommunitySearchServiceClass;
export const CommunitySearchService = new ServiceToken<CommunitySearchService>('CommunitySearchService');

export type CommunityItemService = CommunityItemServiceClass;
export const CommunityItemService = new ServiceToken<CommunityItemService>('CommunityItemService');

export type ResourceFeedService = ResourceFeedServiceClass;
/**
 * Its class lies directly in this folder, while those of ResourceSearchService and
 * ResourceListService come from the feed folder.
 */
export const ResourceFeedService = new ServiceToken<ResourceFeedService>('ResourceFeedService');

export type CommunityFeedService = CommunityFeedServiceClass;
export const CommunityFeedService = new ServiceToken<CommunityFeedService>('CommunityFeedService');

export type FeatureOp1Service = FeatureOp1ServiceClass;
export const FeatureOp1Service = new ServiceToken<FeatureOp1Service>('FeatureOp1Service');

export type FeatureOp2Service = FeatureOp2ServiceClass;
export const FeatureOp2Service = new ServiceToken<FeatureOp2Service>('FeatureOp2Service');

export type FeatureOp3Service = FeatureOp3ServiceClass;
export const FeatureOp3Service = new ServiceToken<FeatureOp3Service>('FeatureOp3Service');

export type FeaturesCategoryService = FeaturesCategoryServiceClass;
export const FeaturesCategoryService = new ServiceToken<FeaturesCategoryService>('FeaturesCategoryService');

export type ResourceSearchService = ResourceSearchServiceClass;
export const ResourceSearchService = new ServiceToken<ResourceSearchService>('ResourceSearchService');

export type ResourceListService = ResourceListServiceClass;
/**
 * Like the others, this token is created when the module is first loaded, and importers share that
 * one object.
 */
export const ResourceListService = new ServiceToken<ResourceListService>('ResourceListService');
