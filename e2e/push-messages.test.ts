import { type BrowserContext, expect, type Page, test } from '@playwright/test';

/** Delivers a push message to the app's service worker through Chromium's DevTools protocol. */
async function deliverPush(context: BrowserContext, page: Page, payload: unknown) {
  const session = await context.newCDPSession(page);
  const registered = new Promise<string>((resolve) => {
    session.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
      const found = registrations.find((registration) => !registration.isDeleted);
      if (found) resolve(found.registrationId);
    });
  });
  await session.send('ServiceWorker.enable');
  const registrationId = await registered;
  await session.send('ServiceWorker.deliverPushMessage', {
    origin: new URL(page.url()).origin,
    registrationId,
    data: JSON.stringify(payload),
  });
}

function pushLines(page: Page) {
  return page.evaluate(() =>
    globalThis.__pixmason
      .readDebugLog()
      .filter((line) => line.startsWith('Got a') || line.startsWith('Message')),
  );
}

/**
 * The app's service worker as it runs now, read afresh at each look: one the browser stopped and started
 * again for the push is a new worker, and the old handle answers nothing.
 */
async function runningWorker(context: BrowserContext) {
  return context.serviceWorkers().at(-1) ?? (await context.waitForEvent('serviceworker'));
}

/** The titles and bodies of the notifications the app's service worker shows. */
async function shownNotifications(context: BrowserContext) {
  return (await runningWorker(context)).evaluate(async () =>
    (await (self as unknown as ServiceWorkerGlobalScope).registration.getNotifications()).map(
      (notification) => [notification.title, notification.body],
    ),
  );
}

/** The app's service worker, once it shows the one notification of the delivered push. */
async function workerShowingOneNotification(context: BrowserContext) {
  await expect.poll(() => shownNotifications(context)).toEqual([['New packs', 'Fresh textures this week']]);
  return runningWorker(context);
}

async function startControlled(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('main-page')).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // The first visit installs the worker; the app's push layer listens from the next start on, once the
  // main page's first frame has started it: a push before that reaches no foreground listener.
  await page.reload();
  await expect(page.getByTestId('main-page')).toBeVisible();
  await page.waitForFunction(() => globalThis.__pixmason.pushListening());
  await untilWorkerKeepsNotifications(page.context());
}

/**
 * Waits until a notification the worker shows stays shown, then closes it. Under load, headless Chromium
 * drops a notification shown in the first moments after the app's start (the show resolves, the list stays
 * empty), while one shown a moment later stays.
 */
async function untilWorkerKeepsNotifications(context: BrowserContext) {
  await expect
    .poll(async () =>
      (await runningWorker(context)).evaluate(async () => {
        const { registration } = self as unknown as ServiceWorkerGlobalScope;
        await registration.showNotification('probe', { tag: 'probe' });
        const shown = await registration.getNotifications({ tag: 'probe' });
        for (const notification of shown) notification.close();
        return shown.length;
      }),
    )
    .toBe(1);
}

const payload = {
  data: { screen: 'community' },
  notification: { title: 'New packs', body: 'Fresh textures this week' },
};

test.describe('push messages', () => {
  test.use({ permissions: ['notifications'] });

  test('a push reaches the foreground log, and its notification is shown', async ({ context, page }) => {
    await startControlled(page);
    await deliverPush(context, page, payload);
    await expect
      .poll(() => pushLines(page))
      .toEqual([
        'Got a message whilst in the foreground!',
        'Message data: {"screen":"community"}',
        'Message also contained a notification foreground: {"title":"New packs","body":"Fresh textures this week"}',
      ]);
    // The worker hands the message to the windows before it shows the notification.
    await workerShowingOneNotification(context);
  });

  test('a tap on the notification brings the open app forward with the message', async ({
    context,
    page,
  }) => {
    await startControlled(page);
    await deliverPush(context, page, payload);
    const worker = await workerShowingOneNotification(context);
    // A real tap cannot be made headless; the worker gets the same event the system would send.
    await worker.evaluate(async () => {
      const scope = self as unknown as ServiceWorkerGlobalScope;
      const [notification] = await scope.registration.getNotifications();
      scope.dispatchEvent(new NotificationEvent('notificationclick', { notification }));
    });
    await expect
      .poll(async () => (await pushLines(page)).at(-1))
      .toBe(
        'Message also contained a notification background: {"title":"New packs","body":"Fresh textures this week"}',
      );
  });

  test('a tap with no window open opens the app, which gets the message when it listens', async ({
    context,
    page,
  }) => {
    await startControlled(page);
    await deliverPush(context, page, payload);
    const worker = await workerShowingOneNotification(context);
    await worker.evaluate(async () => {
      const scope = self as unknown as ServiceWorkerGlobalScope & { opened?: string[] };
      // Headless Chromium refuses a window opened by a synthetic event; the address asked for is recorded.
      scope.opened = [];
      scope.clients.openWindow = async (url: string | URL) => {
        scope.opened?.push(String(url));
        return null;
      };
      scope.clients.matchAll = (async () => []) as typeof scope.clients.matchAll;
      const [notification] = await scope.registration.getNotifications();
      scope.dispatchEvent(new NotificationEvent('notificationclick', { notification }));
    });
    await expect
      .poll(() => worker.evaluate(() => (self as unknown as { opened?: string[] }).opened))
      .toEqual(['/']);
    // The window that starts now says it listens, and is handed the message that opened it.
    await page.reload();
    await expect(page.getByTestId('main-page')).toBeVisible();
    await expect
      .poll(async () => (await pushLines(page)).at(-1))
      .toBe(
        'Message also contained a notification background: {"title":"New packs","body":"Fresh textures this week"}',
      );
  });
});
