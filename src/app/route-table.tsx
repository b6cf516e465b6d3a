/*
 * Ties each route name to the page it opens and to the name analytics reports for it. A push goes
 * through generateRoute, which finds the entry, runs its argument check and returns a page route;
 * the entry's page function, and its holder function if it has one, run later, when that route
 * builds. A checked argument reaches the page in one of two ways: as a prop, or inside a holder
 * whose service the page reads. The lazily wrapped pages sit behind import() calls, so evaluating
 * the table does not load their modules.
 */
import { type ReactNode, Suspense } from 'react';
import {
  CommunitySearchService,
  FeaturesCategoryService,
  ResourceFeedService,
  ResourceSearchService,
} from '../catalogue/index.ts';
import { CanvasProject } from '../editor/index.ts';
import {
  type EditorRouteArguments,
  ExportTitleService,
  editorRouteArguments,
  type GenerateBlockRequest,
  generateBlockRequest,
  type JsonListRequest,
  jsonListRequest,
  openTextureEditorHolder,
  PackImportService,
  type TexturePickerRequest,
  texturePickerRequest,
} from '../packs/index.ts';
import { lookupService } from '../platform/service-locator.ts';
import { ProjectPageService } from '../projects/index.ts';
import { FileStorageService, ProjectEntity } from '../storage/index.ts';
import type { PageRoute, RouteSettings } from '../ui/index.ts';
import { type HolderEntry, HolderProvider, holderEntry } from '../ui/index.ts';
import { withLaterServices } from './later-services.ts';
import { lazyPage } from './lazy-page.tsx';
import { MainPage } from './pages/main-page-loader.ts';
import {
  CommunityPage,
  DrawingTabPage,
  ProjectManagerPage,
  ResourcePage,
  SettingsPage,
} from './pages/main-tab-pages.ts';
import { SplashPage } from './pages/splash-page.tsx';
import {
  type ArgumentCheck,
  noArgument,
  optionalInstance,
  optionalWholeNumber,
  requiredInstance,
  requiredObjectWith,
  requiredText,
} from './route-arguments.ts';

// Every page but the splash loads when its route first opens, so the first script carries only the splash;
// the splash starts loading the main page itself. Each of these pages also waits for the later services.
const TexturePickerRoutePage = lazyPage(
  withLaterServices(
    async () => (await import('./pages/texture-picker-route-page.tsx')).TexturePickerRoutePage,
  ),
);
/**
 * Shares its module with FeaturesTypePage, so whichever of the two opens second reuses the module
 * already evaluated for the first.
 */
const FeaturesCategoryPage = lazyPage(
  withLaterServices(async () => (await import('../catalogue/feed/features-pages.tsx')).FeaturesCategoryPage),
);
const FeaturesTypePage = lazyPage(
  withLaterServices(async () => (await import('../catalogue/feed/features-pages.tsx')).FeaturesTypePage),
);
const SearchResourcePage = lazyPage(
  withLaterServices(
    async () => (await import('../catalogue/feed/search-resource-page.tsx')).SearchResourcePage,
  ),
);
const CommunitySearchPage = lazyPage(
  withLaterServices(
    async () => (await import('../catalogue/community/community-search-page.tsx')).CommunitySearchPage,
  ),
);
const MoreAppsPage = lazyPage(
  withLaterServices(async () => (await import('./pages/more-apps-page.tsx')).MoreAppsPage),
);
/**
 * Imported from the page's own module because ../editor/index.ts is loaded statically here for
 * CanvasProject; a page taken from that index would arrive together with the table.
 */
const DrawingPage = lazyPage(
  withLaterServices(async () => (await import('../editor/pages/drawing-page.tsx')).DrawingPage),
);
const TutorialRoutePage = lazyPage(
  withLaterServices(async () => (await import('./pages/tutorial-route-page.tsx')).TutorialRoutePage),
);
const SubpacksPage = lazyPage(
  withLaterServices(async () => (await import('../projects/packs/subpacks-page.tsx')).SubpacksPage),
);
const ProjectPage = lazyPage(
  withLaterServices(async () => (await import('../projects/packs/project-page.tsx')).ProjectPage),
);
const DownloadManagerRoutePage = lazyPage(
  withLaterServices(
    async () => (await import('./pages/download-manager-route-page.tsx')).DownloadManagerRoutePage,
  ),
);
const TemplatesPage = lazyPage(
  withLaterServices(async () => (await import('../packs/templates/templates-page.tsx')).TemplatesPage),
);
const LanguagesPage = lazyPage(
  withLaterServices(async () => (await import('./languages/languages-page.tsx')).LanguagesPage),
);
const ThemeSettingsPage = lazyPage(
  withLaterServices(async () => (await import('./theme/theme-settings-page.tsx')).ThemeSettingsPage),
);
const EditorPage = lazyPage(
  withLaterServices(async () => (await import('../packs/pages/editor-page.tsx')).EditorPage),
);
const GenerateBlockRoutePage = lazyPage(
  withLaterServices(
    async () => (await import('../packs/block/generate-block-page.tsx')).GenerateBlockRoutePage,
  ),
);
const ManifestPage = lazyPage(
  withLaterServices(async () => (await import('../packs/pages/manifest-page.tsx')).ManifestPage),
);
const JsonListRoutePage = lazyPage(
  withLaterServices(async () => (await import('./pages/json-list-route-page.tsx')).JsonListRoutePage),
);

/**
 * One named page: how its argument is checked, the page built for it and, where the page needs one, the
 * holder its route provides to it alone (made when the page first reads it, disposed with the route).
 */
export interface RouteDefinition<A = unknown> {
  /**
   * Must be unique in the table, since the lookup stops at the first match. It is also passed to
   * the argument check and is the key into the screen names.
   */
  name: string;
  /**
   * Called once per push with the route name and the raw argument. It either throws or returns the
   * value that page and holder receive, so neither has to check it again.
   */
  argument: ArgumentCheck<A>;
  /**
   * Runs on each build of the route, so it should only create an element and leave any work to the
   * page or the holder.
   */
  page: (argument: A) => ReactNode;
  /**
   * Also runs on each build. Lookups and loading therefore belong inside the callback given to
   * holderEntry, not in this function's own body.
   */
  holder?: (argument: A) => HolderEntry;
}

/** Builds a table entry; annotate the page's parameter with the type its argument check gives. */
export function route<A>(definition: {
  name: string;
  argument: ArgumentCheck<A>;
  page: (argument: A) => ReactNode;
  holder?: (argument: A) => HolderEntry;
}): RouteDefinition {
  // The cast is needed because a page that accepts only A cannot stand in for one that accepts
  // unknown. It holds as long as page and holder are called only with what this same entry's check
  // returned, which is how generateRoute calls them.
  return definition as RouteDefinition;
}

/** Every named page of the app, one entry per route; names are compared whole and case-sensitively. */
export const routeTable: readonly RouteDefinition[] = [
  route({ name: '/splash', argument: noArgument, page: () => <SplashPage /> }),
  route({ name: '/main', argument: noArgument, page: () => <MainPage /> }),
  route({ name: '/create', argument: noArgument, page: () => <ProjectManagerPage /> }),
  route({ name: '/settings', argument: noArgument, page: () => <SettingsPage /> }),
  route({ name: '/resource', argument: noArgument, page: () => <ResourcePage /> }),
  route({
    name: '/features_category',
    argument: requiredText,
    // Takes no prop: the category goes only to the holder below, and the page finds it through the
    // service.
    page: () => <FeaturesCategoryPage />,
    // The list starts loading while the page shows its loading state.
    holder: (category: string) =>
      holderEntry(FeaturesCategoryService, () => {
        const service = lookupService(FeaturesCategoryService);
        // Not awaited, because the callback has to return the service itself rather than a
        // promise. The page can thus read the service before the list has arrived.
        void service.openFeatureCategory(category);
        return service;
      }),
  }),
  route({ name: '/features_type', argument: noArgument, page: () => <FeaturesTypePage /> }),
  route({
    name: '/search_resource',
    argument: noArgument,
    page: () => <SearchResourcePage />,
    // The lookup sits in the callback, so nothing is asked of the registry while the table is
    // evaluated at module load, only when the holder is made.
    holder: () => holderEntry(ResourceSearchService, () => lookupService(ResourceSearchService)),
  }),
  route({ name: '/community', argument: noArgument, page: () => <CommunityPage /> }),
  route({
    name: '/search_community',
    argument: optionalWholeNumber(0),
    // Here the argument is a prop, while the holder below takes no argument; the service does not
    // learn the item type from this entry.
    page: (itemType: number) => <CommunitySearchPage itemType={itemType} />,
    holder: () => holderEntry(CommunitySearchService, () => lookupService(CommunitySearchService)),
  }),
  route({ name: '/moreApp', argument: noArgument, page: () => <MoreAppsPage /> }),
  route({
    name: '/drawing',
    argument: requiredInstance(CanvasProject),
    // CanvasProject is imported as a value, not just as a type, because the check above needs the
    // class at run time.
    page: (project: CanvasProject) => <DrawingPage project={project} />,
  }),
  route({
    name: '/editor',
    argument: editorRouteArguments,
    page: () => <EditorPage />,
    // The argument is used only here: openTextureEditorHolder turns it into the object provided
    // under the ResourceFeedService key, and the page is built without props.
    holder: (argument: EditorRouteArguments) =>
      holderEntry(ResourceFeedService, () => openTextureEditorHolder(argument)),
  }),
  route({
    name: '/generate_block',
    argument: generateBlockRequest,
    page: (request: GenerateBlockRequest) => <GenerateBlockRoutePage request={request} />,
  }),
  route({ name: '/main_drawing', argument: noArgument, page: () => <DrawingTabPage /> }),
  route({ name: '/tutorial', argument: noArgument, page: () => <TutorialRoutePage /> }),
  route({
    name: '/subpack',
    argument: requiredObjectWith<ProjectPageService>('ProjectPageService', [
      'readProject',
      'readSelectedSubpack',
    ]),
    // This route has no holder of its own. The page works on the very service object the caller
    // pushed, so it shares that object's state, such as the project already set on it, instead of
    // looking up another. The check above goes by the two named members, not by class.
    page: (page: ProjectPageService) => <SubpacksPage page={page} />,
  }),
  route({
    name: '/project',
    argument: requiredInstance(ProjectEntity),
    page: () => <ProjectPage />,
    holder: (project: ProjectEntity) =>
      holderEntry(ProjectPageService, () => {
        const page = lookupService(ProjectPageService);
        // Must come before the return, so that the page's first read of the service already finds
        // its project.
        page.setProject(project);
        return page;
      }),
  }),
  route({ name: '/languages', argument: noArgument, page: () => <LanguagesPage /> }),
  route({
    name: '/download_manager',
    argument: noArgument,
    page: () => <DownloadManagerRoutePage />,
    holder: () => holderEntry(PackImportService, () => lookupService(PackImportService)),
  }),
  route({ name: '/templates', argument: noArgument, page: () => <TemplatesPage /> }),
  route({ name: '/theme-settings', argument: noArgument, page: () => <ThemeSettingsPage /> }),
  route({
    name: '/manifest',
    argument: optionalInstance(ProjectEntity),
    page: () => <ManifestPage />,
    // The form fills in while the page shows its loading state.
    holder: (pack: ProjectEntity | undefined) =>
      holderEntry(ExportTitleService, () => {
        const form = lookupService(ExportTitleService);
        // The pack may be undefined here, as the route's argument is optional, and is passed on as
        // it is. The load is started without waiting, so the form is returned while still being
        // filled.
        void form.loadExportForm(lookupService(FileStorageService).fileSystem, pack);
        return form;
      }),
  }),
  route({
    name: '/texture_picker',
    argument: texturePickerRequest,
    page: (request: TexturePickerRequest) => <TexturePickerRoutePage request={request} />,
  }),
  route({
    name: '/json_list',
    argument: jsonListRequest,
    page: (request: JsonListRequest) => <JsonListRoutePage request={request} />,
  }),
];

/**
 * The page route for a name, or nothing for a name the table does not know. A missing or mistyped
 * argument throws its type error here, so the push fails before anything is shown.
 */
export function generateRoute(
  settings: RouteSettings,
  table: readonly RouteDefinition[] = routeTable,
): PageRoute | undefined {
  // An exact match on the whole string: '/Main' or '/main/' does not find '/main', and settings
  // without a name match no entry.
  const definition = table.find((candidate) => candidate.name === settings.name);
  if (!definition) return undefined;
  // Runs outside build on purpose. Inside it, a bad argument would surface only while rendering,
  // after the route had been handed out; here the caller gets the error instead of a route.
  const argument = definition.argument(definition.name, settings.argument);
  const holder = definition.holder;
  return {
    settings,
    // The provider sits inside the Suspense boundary and around the page, so the page can read its
    // holder as soon as it renders. Each route has its own boundary, so a page still loading here
    // does not blank the others.
    build: () => (
      // A page still loading shows nothing in its place until it is there.
      <Suspense fallback={null}>
        {holder ? (
          <HolderProvider entries={[holder(argument)]}>{definition.page(argument)}</HolderProvider>
        ) : (
          definition.page(argument)
        )}
      </Suspense>
    ),
  };
}

/**
 * Keys must match the table names exactly, including case, as in '/moreApp'. Renaming a route
 * without changing its key here makes analytics report the raw route name.
 */
const screenNames: Readonly<Record<string, string>> = {
  '/splash': 'Splash',
  '/main': 'Main',
  '/create': 'Create',
  '/resource': 'Resource',
  '/main_drawing': 'Main Drawing',
  '/community': 'Community',
  '/settings': 'Settings',
  '/project': 'Project Editor',
  '/subpack': 'Subpack Editor',
  '/editor': 'Texture Editor',
  '/drawing': 'Drawing Canvas',
  '/search_resource': 'Resource Search',
  '/features_category': 'Features Category',
  '/features_type': 'Features Type',
  '/tutorial': 'Tutorial',
  '/moreApp': 'More Apps',
  '/download_manager': 'Download Manager',
  '/languages': 'Languages',
  '/templates': 'Templates',
  '/manifest': 'Manifest Editor',
  '/texture_picker': 'Texture Picker',
  '/json_list': 'JSON Texture List',
  '/generate_block': 'Generate Block',
};

/** The analytics screen name of a route: its table name, else the route name itself; none without a name. */
export function screenNameForRoute(settings: RouteSettings): string | undefined {
  if (settings.name === undefined) return undefined;
  // Object.hasOwn keeps inherited properties out: with a plain index, a route named 'constructor'
  // would yield a function instead of a string. '/editor' gives 'Texture Editor', while
  // '/search_community' has no entry and is reported as '/search_community'.
  return Object.hasOwn(screenNames, settings.name) ? screenNames[settings.name] : settings.name;
}
