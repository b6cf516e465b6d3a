/*
 * Declares one registry key per service of this folder, each paired with a type of the same name.
 * The service classes come in through type-only imports, which are erased when the code is built,
 * so the token class is the sole import that exists at run time. TypeScript keeps types and values
 * in separate namespaces, which is why one exported name can serve as both.
 */
import { ServiceToken } from '../platform/service-locator.ts';
import type { CategoryMapperService as CategoryMapperServiceClass } from './common/category-mapper-service.ts';
import type { ProjectCanvasService as ProjectCanvasServiceClass } from './drawing/project-canvas-service.ts';
import type { ProjectListService as ProjectListServiceClass } from './packs/project-list-service.ts';
import type {
  ProjectOp2Service as ProjectOp2ServiceClass,
  ProjectOp3Service as ProjectOp3ServiceClass,
  ProjectOp4Service as ProjectOp4ServiceClass,
  ProjectOp6Service as ProjectOp6ServiceClass,
  ProjectOp7Service as ProjectOp7ServiceClass,
} from './packs/project-op-services.ts';
import type { ProjectPageService as ProjectPageServiceClass } from './packs/project-page-service.ts';
import type { ProjectRepository as ProjectRepositoryClass } from './packs/project-repository.ts';

// The keys the registry holds this folder's services by. Each stands beside its class's type under the
// same name, so that a lookup or a holder names a service without loading its class.

export type CategoryMapperService = CategoryMapperServiceClass;
/**
 * The type argument ties the key to its service's type, and the string repeats the exported name.
 * Keep the three in step when adding or renaming a service.
 */
export const CategoryMapperService = new ServiceToken<CategoryMapperService>('CategoryMapperService');

export type ProjectCanvasService = ProjectCanvasServiceClass;
export const ProjectCanvasService = new ServiceToken<ProjectCanvasService>('ProjectCanvasService');

export type ProjectRepository = ProjectRepositoryClass;
/**
 * The type behind this key is the abstract repository, not ProjectRepositoryImpl, so code that
 * uses the key depends just on the abstract methods.
 */
export const ProjectRepository = new ServiceToken<ProjectRepository>('ProjectRepository');

export type ProjectOp2Service = ProjectOp2ServiceClass;
export const ProjectOp2Service = new ServiceToken<ProjectOp2Service>('ProjectOp2Service');

export type ProjectOp3Service = ProjectOp3ServiceClass;
export const ProjectOp3Service = new ServiceToken<ProjectOp3Service>('ProjectOp3Service');

export type ProjectOp4Service = ProjectOp4ServiceClass;
export const ProjectOp4Service = new ServiceToken<ProjectOp4Service>('ProjectOp4Service');

export type ProjectOp6Service = ProjectOp6ServiceClass;
export const ProjectOp6Service = new ServiceToken<ProjectOp6Service>('ProjectOp6Service');

export type ProjectOp7Service = ProjectOp7ServiceClass;
export const ProjectOp7Service = new ServiceToken<ProjectOp7Service>('ProjectOp7Service');

export type ProjectListService = ProjectListServiceClass;
export const ProjectListService = new ServiceToken<ProjectListService>('ProjectListService');

export type ProjectPageService = ProjectPageServiceClass;
/**
 * A module is evaluated once, so importers of this key share the same token object.
 */
export const ProjectPageService = new ServiceToken<ProjectPageService>('ProjectPageService');
