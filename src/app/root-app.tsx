import '../ui/app-fonts.css';
import '../ui/theme.css';
import { type CSSProperties, useEffect, useState, useSyncExternalStore } from 'react';
import { RemoteDataService } from '../catalogue/index.ts';
import { appLocalisation, intlTagOf, LocalisationScope } from '../l10n/index.ts';
import { debugLog } from '../platform/debug-log.ts';
import { lookupService } from '../platform/service-locator.ts';
import { useNotifier } from '../platform/use-notifier.ts';
import {
  type AppNavigator,
  bannerSlot,
  connectBrowserHistory,
  type DeviceKind,
  designSizeFor,
  deviceKindOf,
  initScreenScaling,
  LoadingOverlayHost,
  LoadingOverlayService,
  MessageHost,
  NavigatorScope,
  NavigatorView,
  orientationOf,
  type PictureSource,
  PictureSourceScope,
  type Size,
  setDeviceFlags,
  snackBarQueue,
  toastQueue,
  useHolder,
} from '../ui/index.ts';
import { createAppNavigator } from './app-navigation.ts';
import type { AppPlatform } from './app-platform.ts';
import { AppPlatformScope } from './app-platform-scope.tsx';
import { EditorScope } from './editor-scope.tsx';
import { RootProviders } from './root-providers.tsx';
import { ThemeSettingsService } from './service-tokens.ts';
import { TemplateDrawingScope } from './template-drawing-scope.tsx';
import { appThemeData } from './theme/app-theme-data.ts';

/** Network pictures come through the app's one file cache, made at the first picture asked for. */
const appPictureSource: PictureSource = {
  loadImage: (url) => lookupService(RemoteDataService).fileCache.loadImage(url),
};

/** The design size every size is scaled against, by the device kind and orientation of the screen. */
export const chooseDesignSize = designSizeFor;

function subscribeToResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

let lastSize: Size = { width: 0, height: 0 };
function readWindowSize(): Size {
  if (lastSize.width !== window.innerWidth || lastSize.height !== window.innerHeight) {
    lastSize = { width: window.innerWidth, height: window.innerHeight };
  }
  return lastSize;
}

let requestedKind: DeviceKind | undefined;

/**
 * Sets the app-wide device flags and asks for the orientations the device may take: portrait only on
 * phones, all four on tablets. The browser may refuse the lock (outside full screen it always does); that
 * is logged and the build goes on.
 */
export function lockOrientationForDevice(screen: Size): void {
  try {
    const kind = deviceKindOf(screen);
    setDeviceFlags(kind, orientationOf(screen));
    if (kind === requestedKind) return;
    requestedKind = kind;
    const orientation = globalThis.screen?.orientation as
      | (ScreenOrientation & { lock?: (o: string) => Promise<void> })
      | undefined;
    orientation?.lock?.(kind === 'phone' ? 'portrait' : 'any').catch(() => debugLog('CheckAppSize Error'));
  } catch {
    debugLog('CheckAppSize Error');
  }
}

/** The frame of every page: the navigator above the banner slot, under the loading overlay and messages. */
function AppPageWrapper({ navigator }: { navigator: AppNavigator }) {
  const banner = useNotifier(bannerSlot).readValue();
  return (
    <div className="pm-page-frame" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <LoadingOverlayHost service={lookupService(LoadingOverlayService)}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
            <NavigatorView navigator={navigator} />
          </div>
          {banner ? <div data-testid="banner-slot">{banner}</div> : null}
        </div>
      </LoadingOverlayHost>
      <MessageHost toasts={toastQueue} snackBars={snackBarQueue} />
    </div>
  );
}

/** The application: the theme of the current palette around the navigator and its frame. */
function Application() {
  const theme = useHolder(ThemeSettingsService);
  const [navigator] = useState(createAppNavigator);
  useEffect(() => connectBrowserHistory(navigator, window), [navigator]);
  useEffect(() => {
    document.title = 'Pixmason';
  }, []);
  return (
    <div
      className="pm-app"
      data-testid="root-app"
      data-palette={theme.palette.id}
      data-theme-mode={theme.themeMode}
      style={appThemeData(theme.palette) as CSSProperties}
    >
      <NavigatorScope navigator={navigator}>
        <PictureSourceScope source={appPictureSource}>
          <TemplateDrawingScope>
            <AppPageWrapper navigator={navigator} />
          </TemplateDrawingScope>
        </PictureSourceScope>
      </NavigatorScope>
    </div>
  );
}

/** Re-initialises the scaling and the device flags at every change of the window's size, then builds. */
function ScreenScaling() {
  const size = useSyncExternalStore(subscribeToResize, readWindowSize);
  initScreenScaling(size, chooseDesignSize(size), window.devicePixelRatio || 1);
  lockOrientationForDevice(size);
  return <Application />;
}

/** Keeps the document's language with the app's, so that glyph forms and screen readers follow it. */
function useDocumentLanguage(): void {
  const locale = useNotifier(appLocalisation).readLocale();
  useEffect(() => {
    document.documentElement.lang = intlTagOf(locale);
  }, [locale]);
}

/** The root of the screen tree: the localisation, the root's holders, the scaling and the application. */
export function RootApp({ platform }: { platform: AppPlatform }) {
  useDocumentLanguage();
  return (
    <LocalisationScope holder={appLocalisation}>
      <AppPlatformScope platform={platform}>
        <RootProviders>
          <EditorScope platform={platform}>
            <ScreenScaling />
          </EditorScope>
        </RootProviders>
      </AppPlatformScope>
    </LocalisationScope>
  );
}
