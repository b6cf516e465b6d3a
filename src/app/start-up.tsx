import type { ReactElement } from 'react';
import { appLocalisation } from '../l10n/index.ts';
import { delay, type Scheduler } from '../platform/clock.ts';
import {
  type CrashReporter,
  type FirebaseApp,
  initializeDefaultFirebaseApp,
} from '../platform/crash-reporting.ts';
import { debugLog, errorText } from '../platform/debug-log.ts';
import { ensureFixedRoots } from '../platform/fs/file-system.ts';
import { fixedRoots } from '../platform/fs/paths.ts';
import { lookupService, ServiceLocator } from '../platform/service-locator.ts';
import { setUiErrorHandler } from '../platform/ui-error-hook.ts';
import { NativeAdSlot } from '../services/index.ts';
import { PreferencesService } from '../storage/index.ts';
import { bannerAreaBuilder } from '../ui/index.ts';
import type { AppPlatform } from './app-platform.ts';
import { initRootLocale } from './languages/root-locale.ts';
import { registerAppServices } from './register-app-services.ts';
import { RootApp } from './root-app.tsx';
import { StartUpErrorPage } from './start-up-pages.tsx';

/** The size of the app's view as the display reports it. */
export interface ViewSize {
  width(): number;
  height(): number;
}

/** Initialises the default analytics and crash app; installs nothing itself. */
export function initFirebaseAndCrashHandler(): Promise<FirebaseApp> {
  return initializeDefaultFirebaseApp();
}

/**
 * Connects the crash reporter as the handler of UI errors. The only guarded start-up step: a failure is
 * logged and start-up goes on with the default handling.
 */
export async function connectCrashReporting(reporter: CrashReporter): Promise<void> {
  try {
    await initFirebaseAndCrashHandler();
    setUiErrorHandler((error) => reporter.recordUiError(error));
  } catch (error) {
    debugLog(errorText(error));
  }
}

/** Resolves once the view has a size in both dimensions, checking at once and then every 10 ms. */
export async function holdFirstFrameUntilSized(view: ViewSize, scheduler: Scheduler): Promise<void> {
  while (view.width() <= 0 || view.height() <= 0) await delay(scheduler, 10);
}

/** Puts the root application on screen, in the stored language from its first frame. */
export async function runRootApp(
  platform: AppPlatform,
  showPage: (page: ReactElement) => void,
): Promise<void> {
  await initRootLocale(lookupService(PreferencesService), appLocalisation);
  // With the ad layer cued off, pages have no banner area at all.
  if (!platform.ads.board.off) {
    bannerAreaBuilder.setValue((screenName) => <NativeAdSlot adType="banner" page={screenName} />);
  }
  showPage(<RootApp platform={platform} />);
}

/**
 * The program's start: crash reporting, the registry filled with every service (both stores open), the
 * first frame held until the view is sized, then the root. A registration failure shows the error page.
 */
export async function main(platform: AppPlatform, view: ViewSize, showPage: (page: ReactElement) => void) {
  // The database engine is the slowest thing to start, so it loads while the steps before the registration
  // run; the registration opens the stores on that same opening. A failure here is met again, and shown,
  // when the registration opens the database itself.
  platform.openDatabase().catch(() => {});
  await connectCrashReporting(platform.crashReporter);
  try {
    await ensureFixedRoots(platform.fileSystem, Object.values(fixedRoots));
    await registerAppServices(ServiceLocator.instance, platform);
  } catch (error) {
    debugLog(`Start-up failed: ${errorText(error)}`);
    showPage(<StartUpErrorPage detail={errorText(error)} />);
    return;
  }
  await holdFirstFrameUntilSized(view, platform.scheduler);
  await runRootApp(platform, showPage);
}
