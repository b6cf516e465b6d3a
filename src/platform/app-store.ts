import type { AppUpdateCue } from './cues.ts';
import { debugLog } from './debug-log.ts';
import type { UrlLauncher } from './url-launcher.ts';

export type UpdateAvailability =
  'unknown' | 'updateNotAvailable' | 'updateAvailable' | 'developerTriggeredUpdateInProgress';

/** What the store says about a newer version. */
export interface AppUpdateInfo {
  updateAvailability: UpdateAvailability;
  flexibleUpdateAllowed: boolean;
}

export type AppUpdateResult = 'success' | 'userDeniedUpdate' | 'inAppUpdateFailed';

/** The store's in-app update and review services. */
export interface AppStore {
  checkForUpdate(): Promise<AppUpdateInfo>;
  /** Downloads the update while the app keeps running. */
  startFlexibleUpdate(): Promise<AppUpdateResult>;
  /** Installs the downloaded update and restarts the app. */
  completeFlexibleUpdate(): Promise<void>;
  /** Opens this app's page in the store, where the user leaves a review. */
  openStoreReview(packageId: string): boolean;
}

const storeDetailsBase = 'https://play.google.com/store/apps/details';

/** Store package ids: dot-separated names of letters, digits and "_", each starting with a letter. */
const packageIdPattern = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

/**
 * The store's details page of a package. The id comes from outside (remote configuration), so it must look
 * like a package id; only the empty id, which opens the store's own page, passes besides. Anything else
 * gives no address.
 */
export function storeDetailsUrl(packageId: string): string | undefined {
  if (packageId !== '' && !packageIdPattern.test(packageId)) return undefined;
  return `${storeDetailsBase}?id=${encodeURIComponent(packageId)}`;
}

/** The part of the service worker container the update cycle uses. */
export interface UpdateContainer {
  getRegistration(): Promise<ServiceWorkerRegistration | undefined>;
  addEventListener(type: 'controllerchange', listener: () => void): void;
  readonly controller: ServiceWorker | null;
}

/**
 * The in-app update on the service worker's update cycle: a newer worker that has been installed and
 * waits is a downloaded update; completing it lets that worker take over and reloads the app. The cue makes
 * the check fail, or report a waiting update that completes without a reload.
 */
export class ServiceWorkerAppStore implements AppStore {
  readonly #container: UpdateContainer | undefined;
  readonly #reload: () => void;
  readonly #launcher: UrlLauncher;
  readonly #cue: AppUpdateCue | undefined;

  constructor(
    container: UpdateContainer | undefined,
    reload: () => void,
    launcher: UrlLauncher,
    cue?: AppUpdateCue,
  ) {
    this.#container = container;
    this.#reload = reload;
    this.#launcher = launcher;
    this.#cue = cue;
  }

  async checkForUpdate(): Promise<AppUpdateInfo> {
    if (this.#cue === 'fail') throw new Error('The update check failed (cued)');
    if (this.#cue === 'available')
      return { updateAvailability: 'updateAvailable', flexibleUpdateAllowed: true };
    const registration = await this.#container?.getRegistration();
    if (!registration) return { updateAvailability: 'unknown', flexibleUpdateAllowed: false };
    await registration.update();
    // Without a controller the page runs its first version, which the new worker will simply control. Only
    // a version already downloaded counts: one still installing could finish, and reload the app, in the
    // middle of a drawing; it waits until the next start instead.
    const newer = this.#container?.controller ? registration.waiting : null;
    return newer
      ? { updateAvailability: 'updateAvailable', flexibleUpdateAllowed: true }
      : { updateAvailability: 'updateNotAvailable', flexibleUpdateAllowed: false };
  }

  async startFlexibleUpdate(): Promise<AppUpdateResult> {
    if (this.#cue === 'available') return 'success';
    const registration = await this.#container?.getRegistration();
    if (registration?.waiting) return 'success';
    const installing = registration?.installing;
    if (!installing) return 'inAppUpdateFailed';
    return new Promise<AppUpdateResult>((resolve) => {
      const settle = () => {
        if (installing.state === 'installed' || installing.state === 'activated') resolve('success');
        else if (installing.state === 'redundant') resolve('inAppUpdateFailed');
      };
      installing.addEventListener('statechange', settle);
      settle();
    });
  }

  async completeFlexibleUpdate(): Promise<void> {
    if (this.#cue === 'available') {
      debugLog('completeFlexibleUpdate: the cued update is installed without a restart');
      return;
    }
    const registration = await this.#container?.getRegistration();
    const waiting = registration?.waiting;
    if (!waiting) throw new Error('No downloaded update to install');
    this.#container?.addEventListener('controllerchange', () => this.#reload());
    waiting.postMessage({ type: 'SKIP_WAITING' });
  }

  openStoreReview(packageId: string): boolean {
    const url = storeDetailsUrl(packageId);
    return url !== undefined && this.#launcher.launchUrl(url);
  }
}
