/*
 * Covers the store address builder and the update cycle on the service worker, with a fake worker
 * and container in place of the browser's. A case puts the worker in the registration's installing
 * or waiting slot, calls the store, then moves the worker or changes the controller by hand to see
 * what the store does next. Reloads and opened addresses go to callbacks that count or collect
 * them.
 */
import { describe, expect, it } from 'vitest';
import { ServiceWorkerAppStore, storeDetailsUrl, type UpdateContainer } from './app-store.ts';
import { BrowserUrlLauncher } from './url-launcher.ts';

describe('storeDetailsUrl', () => {
  // The empty id skips the pattern and leaves "?id=" bare. The refused ones fail it for different
  // reasons: a character outside letters, digits and "_", no dot at all, or a leading digit.
  it.each([
    ['app.pixmason', 'https://play.google.com/store/apps/details?id=app.pixmason'],
    ['com.example.skin_maker', 'https://play.google.com/store/apps/details?id=com.example.skin_maker'],
    ['', 'https://play.google.com/store/apps/details?id='],
    ['com.example&hl=xx', undefined],
    ['com.example/../x', undefined],
    ['nodots', undefined],
    ['1com.example', undefined],
  ])('package %j gives %s', (packageId, url) => {
    expect(storeDetailsUrl(packageId)).toBe(url);
  });
});

/** A service worker stand-in whose state the test moves along. */
class FakeWorker extends EventTarget {
  state: ServiceWorkerState = 'installing';
  readonly posted: unknown[] = [];
  postMessage(message: unknown) {
    this.posted.push(message);
  }
  /**
   * The state is set before the event goes out, because the store's listener reads it from the
   * worker, not from the event.
   */
  moveTo(state: ServiceWorkerState) {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

/**
 * Builds a container around one registration. Passing false for controlled leaves the controller
 * null, as on a page no worker controls yet; changeController plays the browser's
 * "controllerchange" by calling the kept listeners.
 */
function containerWith(registration: Partial<ServiceWorkerRegistration> | undefined, controlled = true) {
  const listeners: (() => void)[] = [];
  const container: UpdateContainer & { changeController(): void } = {
    controller: controlled ? ({} as ServiceWorker) : null,
    getRegistration: async () => registration as ServiceWorkerRegistration | undefined,
    addEventListener: (_type, listener) => listeners.push(listener),
    changeController: () => {
      for (const listener of listeners) listener();
    },
  };
  return container;
}

const noLinks = new BrowserUrlLauncher(() => undefined);

describe('ServiceWorkerAppStore', () => {
  it('reports a downloaded newer worker as an update and installs it with a reload', async () => {
    const worker = new FakeWorker();
    worker.state = 'installed';
    const registration: Partial<ServiceWorkerRegistration> = {
      update: async () => registration as ServiceWorkerRegistration,
      installing: null,
      waiting: worker as unknown as ServiceWorker,
    };
    const container = containerWith(registration);
    let reloads = 0;
    const store = new ServiceWorkerAppStore(container, () => reloads++, noLinks);

    expect((await store.checkForUpdate()).updateAvailability).toBe('updateAvailable');
    await expect(store.startFlexibleUpdate()).resolves.toBe('success');
    await store.completeFlexibleUpdate();
    expect(worker.posted).toEqual([{ type: 'SKIP_WAITING' }]);
    // Posting the message must not reload by itself: the reload hangs on "controllerchange", so
    // the page comes back under the new worker.
    expect(reloads).toBe(0);
    container.changeController();
    expect(reloads).toBe(1);
  });

  it('waits for a download that is under way before calling it done', async () => {
    const worker = new FakeWorker();
    const registration = { installing: worker, waiting: null } as unknown as ServiceWorkerRegistration;
    const store = new ServiceWorkerAppStore(containerWith(registration), () => {}, noLinks);
    const download = store.startFlexibleUpdate();
    // The download call is still awaiting getRegistration here, so no listener hears this change.
    // It succeeds because the store also checks the worker's state once, right after it starts
    // listening.
    worker.moveTo('installed');
    await expect(download).resolves.toBe('success');
  });

  // No row has a waiting worker, and the check ignores the installing one. In the last row the
  // controller is null, so the waiting slot is not even consulted.
  it.each([
    ['no newer worker', { waiting: null, installing: null }, true, 'updateNotAvailable'],
    [
      'a newer version still installing, kept for the next start',
      { waiting: null, installing: {} },
      true,
      'updateNotAvailable',
    ],
    ['the first version still installing', { waiting: null, installing: {} }, false, 'updateNotAvailable'],
  ])('%s: %s', async (_label, workers, controlled, availability) => {
    const registration = { update: async () => ({}), ...workers } as Partial<ServiceWorkerRegistration>;
    const store = new ServiceWorkerAppStore(containerWith(registration, controlled), () => {}, noLinks);
    expect((await store.checkForUpdate()).updateAvailability).toBe(availability);
  });

  it('answers unknown without a service worker, and a download that turns redundant fails', async () => {
    expect(
      (await new ServiceWorkerAppStore(undefined, () => {}, noLinks).checkForUpdate()).updateAvailability,
    ).toBe('unknown');
    const worker = new FakeWorker();
    const registration = { installing: worker, waiting: null } as unknown as ServiceWorkerRegistration;
    const store = new ServiceWorkerAppStore(containerWith(registration), () => {}, noLinks);
    const download = store.startFlexibleUpdate();
    // Gives the store one microtask to get past getRegistration and attach its listener while the
    // worker is still 'installing'. The failure therefore arrives through the event, unlike the
    // earlier download case.
    await Promise.resolve();
    worker.moveTo('redundant');
    await expect(download).resolves.toBe('inAppUpdateFailed');
  });

  it('follows the cues: a failing check, or an update that installs without a reload', async () => {
    await expect(
      new ServiceWorkerAppStore(undefined, () => {}, noLinks, 'fail').checkForUpdate(),
    ).rejects.toThrow('The update check failed (cued)');
    let reloads = 0;
    // The container is undefined, so these answers can come only from the cue; without it the
    // check would say 'unknown' and completing would throw.
    const cued = new ServiceWorkerAppStore(undefined, () => reloads++, noLinks, 'available');
    expect((await cued.checkForUpdate()).updateAvailability).toBe('updateAvailable');
    await expect(cued.startFlexibleUpdate()).resolves.toBe('success');
    await cued.completeFlexibleUpdate();
    expect(reloads).toBe(0);
  });

  it('opens the review page of a valid package only', () => {
    const opened: string[] = [];
    const store = new ServiceWorkerAppStore(
      undefined,
      () => {},
      new BrowserUrlLauncher((url) => opened.push(url)),
    );
    expect(store.openStoreReview('app.pixmason')).toBe(true);
    // The space fails the package pattern, so there is no address and the launcher is not called;
    // the list below holds the first page alone.
    expect(store.openStoreReview('bad id')).toBe(false);
    expect(opened).toEqual(['https://play.google.com/store/apps/details?id=app.pixmason']);
  });
});
