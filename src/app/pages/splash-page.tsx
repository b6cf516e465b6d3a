/*
 * Shows the start-up screen, starts the start-up sequence and moves on to the main page.
 * `SplashPage` creates one `SplashState` and shares it with `runSplashSequence`, which is given it
 * to work on, and with `ProgressBlock`, which observes its progress and picks the frame and the
 * status line. Two effects run beside each other: one preloads the code of the main page and its
 * first tab, the other starts the sequence before the next frame. The consent callback leads to
 * the continuation that replaces this route with "/main".
 */
import { useEffect, useRef, useState } from 'react';
import { RemoteDataService } from '../../catalogue/index.ts';
import { useLocalisation } from '../../l10n/index.ts';
import { lookupService } from '../../platform/service-locator.ts';
import { useNotifier } from '../../platform/use-notifier.ts';
import { appRemoteConfig } from '../../services/index.ts';
import { PreferencesService } from '../../storage/index.ts';
import { scaleByWidth, sharedTextStyle, textStyleCss, useNavigator } from '../../ui/index.ts';
import { useAppPlatform } from '../app-platform-scope.tsx';
import { clampTabIndex } from '../main-tabs.ts';
import { onConsentGathered, runSplashSequence } from '../splash-sequence.ts';
import { SplashState, splashFrameNumber, splashStatusLine } from '../splash-state.ts';
import { createConsentContinuationWork, createStartUpWork } from '../start-up-work.ts';
import { MainPage } from './main-page-loader.ts';
import { mainTabPages } from './main-tab-pages.ts';
import './splash-page.css';

/**
 * Both pictures are resolved against this module's URL, so they do not depend on the address of
 * the page that is open.
 */
const background = new URL('../../../assets/images/splash/splash_background.jpg', import.meta.url).href;
const icon = new URL('../../../assets/images/app_icon_no_background.png', import.meta.url).href;

/**
 * The number goes straight into the file name: frame 2 asks for `progress_2.png`. It must be one
 * for which a picture exists.
 */
function frameUrl(frame: number): string {
  return new URL(`../../../assets/images/splash/progress_${frame}.png`, import.meta.url).href;
}

/** The five-frame strip; a change of frame cross-fades from the old picture to the new one. */
function ProgressFrames({ frame }: { frame: number }) {
  // The frame last handled by the effect. A ref, because writing it must not cause a redraw.
  const shown = useRef(frame);
  const [previous, setPrevious] = useState<number | undefined>();
  useEffect(() => {
    // On mount both values are equal, so the first picture appears with no older one fading out.
    if (shown.current === frame) return;
    // Must read the ref before the next line overwrites it. Going from frame 1 to 2 stores 1 as
    // previous and 2 as shown, and the redraw then has picture 1 fading out and picture 2 fading
    // in.
    setPrevious(shown.current);
    shown.current = frame;
  }, [frame]);
  // The height below is a quarter of this, so the strip keeps a ratio of 4 to 1, such as 128 by
  // 32.
  const width = scaleByWidth(128);
  return (
    <div className="splash-frames" style={{ width, height: width / 4 }} data-frame={frame}>
      {previous !== undefined && previous !== frame ? (
        <img
          key={`out-${previous}`}
          className="splash-frame splash-frame-out"
          src={frameUrl(previous)}
          alt=""
        />
      ) : null}
      <img key={frame} className="splash-frame splash-frame-in" src={frameUrl(frame)} alt="" />
    </div>
  );
}

/** The progress strip and the status line under it, drawn again at every change of progress. */
function ProgressBlock({ state }: { state: SplashState }) {
  const l10n = useLocalisation();
  const progress = useNotifier(state.progress).readValue();
  const gap = scaleByWidth(2);
  return (
    <div className="splash-progress" data-testid="splash-progress" data-progress={progress.toFixed(2)}>
      <ProgressFrames frame={splashFrameNumber(progress)} />
      <span
        className="splash-status"
        data-testid="splash-status"
        style={{ ...textStyleCss(sharedTextStyle('textStyle12')), margin: `${gap}px 0` }}
      >
        {splashStatusLine(state, l10n)}
      </span>
    </div>
  );
}

/**
 * The first page: the app icon and the progress over the blurred background while start-up runs its
 * steps, after the first frame. Consent answering hands over to the main page in the splash's place.
 */
export function SplashPage() {
  const navigator = useNavigator();
  const platform = useAppPlatform();
  const [preferences] = useState(() => lookupService(PreferencesService));
  // Made on mount only. A new state on each render would cut the progress display off from the
  // running sequence.
  const [state] = useState(() => new SplashState(platform.scheduler));
  useEffect(() => {
    // Fetching the code early means that the hand-over need not wait for it to start loading.
    void MainPage.preload();
    // The configured first tab is known once the configuration is in, well before the hand-over.
    void appRemoteConfig.remoteConfigReady.promise.then(() =>
      mainTabPages[clampTabIndex(appRemoteConfig.values.init_page)].preload(),
    );
  }, []);
  // The function returns what `beforeNextFrame` returns, so React uses that as the effect's
  // cleanup. A dependency that changed identity would schedule the sequence again, which is why
  // the preferences and the state are held in `useState`.
  useEffect(
    () =>
      platform.scheduler.beforeNextFrame(() => {
        // Created before the sequence starts, so that the consent callback has its continuation
        // however early the answer comes.
        const continuation = createConsentContinuationWork(platform, preferences, () => {
          void navigator.pushReplacementNamed('/main');
        });
        // `RemoteDataService` is looked up here and not during render, so a first lookup builds it
        // only when the sequence starts. The error, if there is one, goes to `onConsentGathered`
        // together with the continuation.
        void runSplashSequence(
          state,
          createStartUpWork(platform, navigator, preferences, lookupService(RemoteDataService).client),
          (error) => onConsentGathered(continuation, error),
          platform.scheduler,
        );
      }),
    [platform, preferences, state, navigator],
  );
  return (
    <main className="splash-page" data-testid="splash-page">
      <div className="splash-background" style={{ backgroundImage: `url("${background}")` }} />
      <div className="splash-blur" />
      <div className="splash-content">
        <img className="splash-icon" src={icon} alt="Pixmason" style={{ width: scaleByWidth(256) }} />
        <ProgressBlock state={state} />
        <div style={{ width: 0, height: 0 }} />
      </div>
    </main>
  );
}
