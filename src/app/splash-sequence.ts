import type { Scheduler } from '../platform/clock.ts';
import { debugLog, errorText } from '../platform/debug-log.ts';
import { applyDefaultConfig, type RemoteConfig } from '../services/index.ts';
import { animateFinalTicks, animateProgressTicks, type SplashState } from './splash-state.ts';

/** How long the remote configuration may take before its defaults are used. */
export const remoteConfigTimeLimitMs = 10_000;

/** The lengths of the six progress steps before the consent step, in the order the sequence runs them. */
const progressStepLengths = [20, 10, 10, 20, 10, 10] as const;

/**
 * How many ticks of the progress strip pass before the splash hands over to the main page when no consent
 * step runs (each step ticks its length plus one); the closing ticks run on behind the main page.
 */
export const ticksBeforeHandOver = progressStepLengths.reduce((sum, length) => sum + length + 1, 0);

/** An error of the consent flow, with the platform's code. */
export interface ConsentError {
  errorCode?: number | string;
  message: string;
}

/**
 * The start-up work the splash runs, in its order. Each entry is one step's work; a step whose subsystem is
 * not part of this build is left out, and the sequence keeps its status text and progress ticks.
 */
export interface StartUpWork {
  runStorageMigration?: () => Promise<void>;
  loadPackageInfo: () => Promise<unknown>;
  initStorageRoot: () => Promise<void>;
  /** Removes what work cut off by the app's last end left behind; runs right after the storage root is set. */
  sweepLeftovers?: () => Promise<void>;
  /** Started and not waited for; it logs its own failures. */
  checkForAppUpdate: () => Promise<void>;
  remoteConfig: RemoteConfig;
  loadRemoteConfig: () => Promise<unknown>;
  loadAssetTextureManifests?: () => Promise<void>;
  lookupCountryByIp: () => Promise<void>;
  /** Asks the age question and sends the consent request; calls the continuation once consent has answered. */
  initConsentAndAds?: (onConsentGathered: (error?: ConsentError) => Promise<void>) => Promise<void>;
}

/** The work of the continuation that runs once consent has answered, ending with the hand-over. */
export interface ConsentContinuationWork {
  readConsentStatus?: () => Promise<unknown>;
  startAds?: () => Promise<void>;
  applyAdFreeUntil: () => void;
  requestNotificationPermission: () => Promise<unknown>;
  handOverToMain: () => void;
}

/** Awaits a step; its failure is logged and the sequence goes on as if it had succeeded. */
async function tolerant(step: (() => Promise<unknown>) | undefined): Promise<void> {
  if (!step) return;
  try {
    await step();
  } catch (error) {
    debugLog(errorText(error));
  }
}

/**
 * Loads the remote configuration within the time limit. When the limit passes first, or the load fails
 * before the configuration is ready, the defaults are applied, so the wait for the ready signal always ends.
 */
export async function loadRemoteConfigWithinLimit(
  config: RemoteConfig,
  load: () => Promise<unknown>,
  scheduler: Scheduler,
): Promise<void> {
  let cancel = () => {};
  const limit = new Promise<'time-out'>((resolve) => {
    cancel = scheduler.after(remoteConfigTimeLimitMs, () => resolve('time-out'));
  });
  try {
    if ((await Promise.race([load(), limit])) === 'time-out') applyDefaultConfig(config);
  } catch (error) {
    debugLog(errorText(error));
    if (!config.remoteConfigReady.isCompleted()) applyDefaultConfig(config);
  } finally {
    cancel();
  }
}

/**
 * Runs the start-up work in its fixed order with its status texts and progress ticks, then consent and ads,
 * whose answer runs `onConsentGathered`. Completes when the last tick is over, which may be before or after
 * the hand-over.
 */
export async function runSplashSequence(
  state: SplashState,
  work: StartUpWork,
  onConsentGathered: (error?: ConsentError) => Promise<void>,
  scheduler: Scheduler,
): Promise<void> {
  await tolerant(work.runStorageMigration);
  await tolerant(work.loadPackageInfo);
  await animateProgressTicks(state, progressStepLengths[0]);

  state.status = 'splashLoadingPath';
  await tolerant(work.initStorageRoot);
  await tolerant(work.sweepLeftovers);
  await animateProgressTicks(state, progressStepLengths[1]);

  state.status = 'splashCheckingPath';
  void work.checkForAppUpdate().catch((error) => debugLog(errorText(error)));
  await animateProgressTicks(state, progressStepLengths[2]);

  state.status = 'splashCheckingVersion';
  await loadRemoteConfigWithinLimit(work.remoteConfig, work.loadRemoteConfig, scheduler);
  await work.remoteConfig.remoteConfigReady.promise;
  await animateProgressTicks(state, progressStepLengths[3]);

  state.status = 'splashLoadingConfig';
  await tolerant(work.loadAssetTextureManifests);
  await animateProgressTicks(state, progressStepLengths[4]);

  state.status = 'splashLoadingTextures';
  await tolerant(work.lookupCountryByIp);
  await animateProgressTicks(state, progressStepLengths[5]);

  state.status = 'splashLoading';
  if (work.initConsentAndAds) {
    await work.initConsentAndAds(onConsentGathered);
  } else {
    // Without a consent flow there is nothing to wait for: the continuation runs as if consent had answered.
    void onConsentGathered();
  }
  await animateFinalTicks(state);
}

/**
 * The continuation once consent has answered, on its success and its failure alike: logs the answer, starts
 * the ads, sets the ad-free time, asks for notifications and hands over to the main page. A failing step is
 * logged and the rest, the hand-over included, still runs.
 */
export async function onConsentGathered(work: ConsentContinuationWork, error?: ConsentError): Promise<void> {
  // Only a failure is logged: a line naming an error with no error in it misleads whoever reads the log.
  if (error) {
    debugLog(`consentGatheringError: ${error.message}`);
    debugLog(`${error.errorCode ?? ''}: ${error.message}`);
  }
  await tolerant(work.readConsentStatus);
  await tolerant(work.startAds);
  await tolerant(async () => work.applyAdFreeUntil());
  await tolerant(work.requestNotificationPermission);
  work.handOverToMain();
}
