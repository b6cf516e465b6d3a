/*
 * Checks what the registry holds after start-up registration and how the registrar filters by
 * environment. A recording subclass of the locator logs each registration, so that the whole
 * sequence can be compared with a literal table; the other tests use a plain locator and look
 * services up. Each test builds its own locator, but the builders brought in by
 * `loadLaterServices` are shared by all of them, which makes the order of the tests matter.
 */
import { describe, expect, it } from 'vitest';
import {
  FeatureOp3Service,
  FeatureRepository,
  FeatureRepositoryImpl,
  RemoteDataService,
} from '../catalogue/index.ts';
import { LocalDataOpService, LocalDataRepository, LocalDataRepositoryImpl } from '../packs/index.ts';
import { type ServiceKey, ServiceLocator, ServiceToken } from '../platform/service-locator.ts';
import { ObjectStoreService, PreferencesService } from '../storage/index.ts';
import { LoadingOverlayService, MainTabService } from '../ui/index.ts';
import { LaterServicesNotLoadedError, loadLaterServices } from './later-services.ts';
import { createNodePlatform } from './node-platform.node.ts';
import { registerAppServices } from './register-app-services.ts';
import {
  EnvironmentFilter,
  EnvironmentFilterToken,
  EnvironmentNamesToken,
  environmentFilterName,
  environmentNamesName,
  ServiceRegistrar,
} from './service-registrar.ts';
import { ThemeSettingsService } from './service-tokens.ts';

/** A registry that remembers the order and kind of every registration. */
class RecordingLocator extends ServiceLocator {
  /**
   * One entry per registration: a kind letter, the key's name and, for a named one, the instance
   * name.
   */
  readonly made: string[] = [];
  /**
   * Each override records first and then delegates, so the locator still works as a real one and
   * lookups in the same test succeed.
   */
  override registerFactory<T>(key: ServiceKey<T>, factory: () => T) {
    this.made.push(`F ${key.name}`);
    super.registerFactory(key, factory);
  }
  /**
   * The instance name is added only when given. Ordinary rows therefore stay in the short form of
   * the table, such as `L AdService`.
   */
  override registerLazySingleton<T>(key: ServiceKey<T>, factory: () => T, instanceName?: string) {
    this.made.push(`L ${key.name}${instanceName ? ` ${instanceName}` : ''}`);
    super.registerLazySingleton(key, factory, instanceName);
  }
  /**
   * An awaited service reaches the locator as a finished object, which is why this method stands
   * for the letter A.
   */
  override registerInstance<T>(key: ServiceKey<T>, instance: T) {
    this.made.push(`A ${key.name}`);
    super.registerInstance(key, instance);
  }
}

/** The registry's rows in order, each with its kind: F factory, L lazy singleton, A awaited. */
const registrationTable = [
  'F MainTabService',
  'F AssetTreeService',
  'F EditorAssetService',
  'F ToolGestureService',
  'F EditorViewService',
  'F ExportTitleService',
  'F DrawingToolService',
  'F BlockEditorService',
  'F TextureSearchStateService',
  'F DrawingMenuService',
  'A ObjectStoreService',
  'A PreferencesService',
  'L AdService',
  'L AnalyticsService',
  'L CategoryMapperService',
  'L ProjectCanvasService',
  'L ImageFileService',
  'L FileStorageService',
  'L LoadingOverlayService',
  'L RemoteDataService',
  'L TextureCatalogService',
  'L UiFlowService',
  'L ExportService',
  'L EditorIoService',
  'L ProjectRepository',
  'L FeatureRepository',
  'L CommunityRepository',
  'L LocalDataRepository',
  'L CommunityOp1Service',
  'L CommunityOp2Service',
  'L CommunityOp3Service',
  'L CommunityOp4Service',
  'L CommunityOp5Service',
  'L CommunityOp6Service',
  'L RemoteFeedRepository',
  'F CommunitySearchService',
  'F CommunityItemService',
  'F ThemeSettingsService',
  'F LayerPanelService',
  'F AdFreeRewardService',
  'F PaletteService',
  'F ResourceFeedService',
  'L LocalDataOpService',
  'L ProjectOp2Service',
  'L ProjectOp3Service',
  'L ProjectOp4Service',
  'L ProjectOp6Service',
  'L ProjectOp7Service',
  'L CommunityFeedService',
  'L FeatureOp1Service',
  'L FeatureOp2Service',
  'L FeatureOp3Service',
  'F ProjectListService',
  'F PackImportService',
  'F FeaturesCategoryService',
  'F ResourceSearchService',
  'F ProjectPageService',
  'L ResourceListService',
];

describe('registerAppServices', () => {
  // Reordering, adding or removing a service, or changing its kind, needs the same change in the
  // table above.
  it('binds the environment filter first, then registers in table order with the stores open', async () => {
    const locator = new RecordingLocator();
    const platform = await createNodePlatform();
    // Shows that the locator starts out empty, so the later lookups succeed because of the
    // registration and not through something left over.
    expect(() => locator.lookupService(PreferencesService)).toThrow(/not registered/);
    await expect(registerAppServices(locator, platform)).resolves.toBe(locator);
    // The first two entries come from the registrar itself and are not rows of the table, hence
    // the split at index 2.
    expect(locator.made.slice(0, 2)).toEqual([
      `L EnvironmentFilter ${environmentFilterName}`,
      `L EnvironmentNames ${environmentNamesName}`,
    ]);
    // Every row of the table, with the row's kind, in the table's order: none left out, none added.
    expect(locator.made.slice(2)).toEqual(registrationTable);
    // An awaited service is one shared object, like a lazy singleton.
    expect(locator.lookupService(PreferencesService)).toBe(locator.lookupService(PreferencesService));
    // Reading a box directly after registration shows that the store is already open. A new
    // platform has no palettes stored, so the list is empty.
    expect(await locator.lookupService(ObjectStoreService).paletteBox.getAll()).toEqual([]);
  });

  it('gives a new holder per lookup of a factory and one shared object of a lazy singleton', async () => {
    const locator = new ServiceLocator();
    await registerAppServices(locator, await createNodePlatform());
    // `toBe` compares identity, so this fails if a factory ever hands out a shared object.
    expect(locator.lookupService(MainTabService)).not.toBe(locator.lookupService(MainTabService));
    expect(locator.lookupService(ThemeSettingsService)).not.toBe(locator.lookupService(ThemeSettingsService));
    expect(locator.lookupService(LoadingOverlayService)).toBe(locator.lookupService(LoadingOverlayService));
    // Nothing has been stored on the new platform, so the theme service reports its default
    // palette.
    expect(locator.lookupService(ThemeSettingsService).palette.id).toBe('blue');
  });

  it('builds the data API services at their first lookup, each once', async () => {
    const locator = new ServiceLocator();
    await registerAppServices(locator, await createNodePlatform());
    // Works without `loadLaterServices`: this service is among those whose builders are imported
    // directly.
    const query = locator.lookupService(FeatureOp3Service);
    expect(locator.lookupService(FeatureOp3Service)).toBe(query);
    expect(locator.lookupService(FeatureRepository)).toBeInstanceOf(FeatureRepositoryImpl);
    expect(locator.lookupService(RemoteDataService).hosts.dataApi).toMatch(/\/data-api$/);
  });

  // Has to run before any test that calls `loadLaterServices`. That function takes no locator, so
  // what it loads counts for every locator in this module, and the error expected here could no
  // longer occur afterwards.
  it('names a later service looked up before its builders have loaded, and builds it after', async () => {
    const locator = new ServiceLocator();
    await registerAppServices(locator, await createNodePlatform());
    // Registration itself succeeds; the error arises only when the lookup runs the builder.
    expect(() => locator.lookupService(LocalDataOpService)).toThrow(LaterServicesNotLoadedError);
    expect(() => locator.lookupService(LocalDataOpService)).toThrow(/LocalDataOpService/);
    // The same locator is used before and after the load. The failed lookups leave the
    // registration usable, and nothing has to be registered again.
    await loadLaterServices();
    expect(locator.lookupService(LocalDataOpService)).toBeDefined();
    // The first load transforms every later service's module, which takes a while on a busy machine.
  }, 60_000);

  it('builds the template operation over the local data repository, each once', async () => {
    const locator = new ServiceLocator();
    await registerAppServices(locator, await createNodePlatform());
    // Loads for itself rather than rely on the test before it, so it also passes when run alone.
    await loadLaterServices();
    expect(locator.lookupService(LocalDataOpService)).toBe(locator.lookupService(LocalDataOpService));
    expect(locator.lookupService(LocalDataRepository)).toBeInstanceOf(LocalDataRepositoryImpl);
  });

  it('keeps the two reserved entries: the filter and its empty set of names', async () => {
    const locator = new ServiceLocator();
    await registerAppServices(locator, await createNodePlatform());
    // Both entries are registered under an instance name, so the lookup has to give that name as
    // well as the token.
    const filter = locator.lookupService(EnvironmentFilterToken, environmentFilterName);
    expect(filter).toBeInstanceOf(EnvironmentFilter);
    expect([...locator.lookupService(EnvironmentNamesToken, environmentNamesName)]).toEqual([]);
  });

  it('stops at a store that cannot be opened', async () => {
    const locator = new ServiceLocator();
    const platform = await createNodePlatform();
    // Replaces only the opening of the database; the rest of the platform stays as it was created.
    platform.openDatabase = () => Promise.reject(new Error('disk gone'));
    await expect(registerAppServices(locator, platform)).rejects.toThrow('disk gone');
    // Registration is not rolled back. `MainTabService` comes before the stores in the table and
    // stays registered, while the preferences come after the failing store and are never reached.
    expect([locator.isRegistered(MainTabService), locator.isRegistered(PreferencesService)]).toEqual([
      true,
      false,
    ]);
    // A service from further down the table, which shows that the failure ends the whole run and
    // does not skip just the one store.
    expect(locator.isRegistered(LoadingOverlayService)).toBe(false);
    expect(locator.isRegistered(ObjectStoreService)).toBe(false);
  });
});

describe('ServiceRegistrar', () => {
  // The registrar must adopt a filter that was registered earlier instead of binding its own, or
  // the environments chosen beforehand would be lost.
  it('reuses a filter the registry already holds', () => {
    const locator = new ServiceLocator();
    const existing = new EnvironmentFilter(new Set(['test']));
    locator.registerLazySingleton(EnvironmentFilterToken, () => existing, environmentFilterName);
    expect(new ServiceRegistrar(locator).filter).toBe(existing);
  });

  // A registration without environments is made under the empty filter. One that names
  // environments needs at least one in common with the filter: `prod` is shared by `['prod']` and
  // `['prod', 'dev']`, whereas `['dev']` and `['prod']` share nothing, and an empty filter matches
  // no named environment.
  it.each([
    { filter: [], registration: undefined, made: true },
    { filter: [], registration: ['prod'], made: false },
    { filter: ['prod'], registration: ['prod', 'dev'], made: true },
    { filter: ['dev'], registration: ['prod'], made: false },
  ])(
    'filter $filter and registration environments $registration: made $made',
    ({ filter, registration, made }) => {
      const locator = new ServiceLocator();
      // Has to happen before the registrar is constructed, since that is when it takes over an
      // existing filter.
      locator.registerLazySingleton(
        EnvironmentFilterToken,
        () => new EnvironmentFilter(new Set(filter)),
        environmentFilterName,
      );
      const registrar = new ServiceRegistrar(locator);
      const probe = new ServiceToken<object>('Probe');
      // Passes undefined, not an empty set, for the unrestricted case, because no environments
      // given is the case under test.
      registrar.registerFactory(probe, () => ({}), registration ? new Set(registration) : undefined);
      expect(locator.isRegistered(probe)).toBe(made);
    },
  );
});
