import { FeatureRepository, ResourceListService } from '../catalogue/index.ts';
import {
  CanvasProject,
  createLayer,
  type EditorHolders,
  type ExportRequest,
  exportPictureOnWorkers,
  flattenForExport,
  type LayerMergeJob,
  openPictureImportPage,
  pixelImageToUiImage,
  runLayerMergeJob,
} from '../editor/index.ts';
import { currentLocalisation } from '../l10n/index.ts';
import {
  type ExportProgress,
  encodeManifest,
  exportProjectToArchive,
  handOverToGame,
  newResourcePackManifest,
  type ProjectRef,
  TextureCatalogService,
} from '../packs/index.ts';
import type { AdCueBoard } from '../platform/ads/ad-cue-board.ts';
import { type AnalyticsEvent, OfflineAnalyticsClient } from '../platform/analytics.ts';
import { readDebugLog } from '../platform/debug-log.ts';
import { pickFiles } from '../platform/file-picker.ts';
import type { PixelImage } from '../platform/image/pixel-image.ts';
import { createPixelImage } from '../platform/image/pixel-image.ts';
import { encodePng } from '../platform/image/png-codec.ts';
import { OfflinePushMessaging } from '../platform/push-messaging.ts';
import { lookupService } from '../platform/service-locator.ts';
import {
  CommunityEntity,
  initProjectEntity,
  initProjectItemEntity,
  newSubpackEntity,
  ObjectStoreService,
  PreferencesService,
} from '../storage/index.ts';
import { type AppNavigator, LoadingOverlayService, showSnackBar, showToastMessage } from '../ui/index.ts';
import { readAppNavigator } from './app-navigation.ts';
import type { AppPlatform } from './app-platform.ts';
import { laterServicesLoaded, loadLaterServices } from './later-services.ts';
import { type LegacyFixtureKind, writeLegacyFixture } from './storage-migration/legacy-fixtures.ts';

/** The record constructors the browser tests build stored objects with. */
const records = {
  initProjectEntity,
  initProjectItemEntity,
  newSubpackEntity,
  newCommunityEntity: (fields: ConstructorParameters<typeof CommunityEntity>[0]) =>
    new CommunityEntity(fields),
};

/** What the browser tests reach through `window.__pixmason`; they use it to set up and read back state. */
export interface TestHooks {
  platform: AppPlatform;
  /** The fake ad networks' cue board: queue load cues, read the ad events, close or reward the ad on screen. */
  ads: AdCueBoard;
  /** The app's one file picker, as its pages open it. */
  pickFiles: typeof pickFiles;
  readDebugLog: typeof readDebugLog;
  preferences(): PreferencesService;
  /** The running app's navigator; tests push routes and read results through it. */
  navigator(): AppNavigator | undefined;
  analyticsEvents(): readonly AnalyticsEvent[];
  /** Whether the app's push layer listens for foreground messages yet. */
  pushListening(): boolean;
  loadingOverlay(): LoadingOverlayService;
  showToastMessage: typeof showToastMessage;
  showSnackBar: typeof showSnackBar;
  /** The data API through the app's shared client and its response cache. */
  featureRepository(): FeatureRepository;
  /** The resource tab's feed, shared with the detail pages. */
  resourceFeed(): ResourceListService;
  objectStore(): ObjectStoreService;
  /** The built-in texture lists, as the splash loaded them. */
  textureCatalog(): TextureCatalogService;
  records: typeof records;
  /** The help page's Markdown rendering, checked in the browser because only there it parses as shipped. */
  renderMarkdownHtml(text: string): Promise<string>;
  /** Writes a sample folder of an older version's data, which the next start migrates. */
  writeLegacyFixture(kind: LegacyFixtureKind): Promise<void>;
  /** The editor's layer merge on the app's worker pool. */
  mergeLayers(entries: LayerMergeJob[], canvasSize: { width: number; height: number }): Promise<PixelImage>;
  /** The export of a picture on the app's worker pool, as the export sheet saves it. */
  exportPicture(request: ExportRequest): Promise<Uint8Array>;
  /** The same picture flattened and enlarged on the calling thread, unencoded. */
  flattenPicture(request: ExportRequest): PixelImage;
  /** A transparent square project of one layer, as a new drawing starts. */
  blankCanvasProject(size: number): CanvasProject;
  /** The picture import page as the texture editor opens it; the chosen picture's bytes as a list. */
  openPictureImportPage(historyKey: string, cataloguePictures: number[][]): Promise<number[] | undefined>;
  /** The editor's holders, once an editor screen made them. */
  editor?: EditorHolders;
  /** The pack export and hand-over as the app runs them, plus the writer of new manifests. */
  packs: {
    exportProjectToArchive(ref: ProjectRef, onProgress?: ExportProgress): Promise<string>;
    handOverToGame(archivePath: string): ReturnType<typeof handOverToGame>;
    encodeManifest: typeof encodeManifest;
    newResourcePackManifest: typeof newResourcePackManifest;
  };
}

export function exposeTestHooks(platform: AppPlatform): void {
  const hooks: TestHooks = {
    platform,
    ads: platform.ads.board,
    pickFiles,
    readDebugLog,
    preferences: () => lookupService(PreferencesService),
    navigator: readAppNavigator,
    analyticsEvents: () =>
      platform.analytics instanceof OfflineAnalyticsClient ? platform.analytics.readEvents() : [],
    pushListening: () =>
      platform.messaging instanceof OfflinePushMessaging && platform.messaging.listensInForeground(),
    loadingOverlay: () => lookupService(LoadingOverlayService),
    showToastMessage,
    showSnackBar,
    featureRepository: () => lookupService(FeatureRepository),
    resourceFeed: () => lookupService(ResourceListService),
    objectStore: () => lookupService(ObjectStoreService),
    textureCatalog: () => lookupService(TextureCatalogService),
    records,
    writeLegacyFixture: (kind) => writeLegacyFixture(platform.fileSystem, '/Pixmason', kind),
    renderMarkdownHtml: async (text) =>
      (await import('../platform/markdown-html.ts')).renderMarkdownHtml(text),
    mergeLayers: (entries, canvasSize) => runLayerMergeJob(platform.workers, entries, canvasSize),
    exportPicture: (request) => exportPictureOnWorkers(platform.workers, platform.scheduler, request),
    flattenPicture: flattenForExport,
    blankCanvasProject: (size) => {
      const image = createPixelImage(size, size);
      const layer = createLayer('Layer 0', pixelImageToUiImage(image), image, encodePng(image));
      return new CanvasProject(Date.now(), size, size, [layer]);
    },
    openPictureImportPage: async (historyKey, cataloguePictures) => {
      const navigator = readAppNavigator();
      if (!navigator) throw new Error('the app has no navigator yet');
      // The texture editor that opens this page in the app has loaded the later services first.
      await loadLaterServices();
      const bytes = await openPictureImportPage(navigator, {
        historyKey,
        cataloguePictures: cataloguePictures.map((picture) => Uint8Array.from(picture)),
      });
      return bytes && [...bytes];
    },
    packs: {
      exportProjectToArchive: (ref, onProgress) =>
        exportProjectToArchive(
          {
            fileSystem: platform.fileSystem,
            workers: platform.workers,
            store: lookupService(ObjectStoreService),
            texts: currentLocalisation(),
          },
          ref,
          onProgress,
        ),
      handOverToGame: (archivePath) => handOverToGame(platform.fileSystem, archivePath, () => {}),
      encodeManifest,
      newResourcePackManifest,
    },
  };
  (globalThis as { __pixmason?: TestHooks }).__pixmason = hooks;
}

/** Lets the browser tests reach the editor's holders. */
export function exposeEditorHolders(readHolders: () => EditorHolders): void {
  const hooks = (globalThis as { __pixmason?: TestHooks }).__pixmason;
  // Read when a test asks: the holders are made once the editor's services have loaded.
  if (hooks) {
    Object.defineProperty(hooks, 'editor', {
      configurable: true,
      get: () => (laterServicesLoaded() ? readHolders() : undefined),
    });
  }
}
