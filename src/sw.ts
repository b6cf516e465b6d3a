/// <reference lib="webworker" />

import { previewPrefix, resolvePreviewRequest } from './packs/preview/resolve-preview-request.ts';
import { OpfsFileSystem } from './platform/fs/opfs-file-system.ts';
import type { PushMessage } from './platform/push-messaging.ts';
import { type PushWorkerMessage, pushMessageFromPayload } from './platform/push-payload.ts';
import { keepSharedFiles, shareChannelName, shareTargetPath } from './projects/drawing/share-target.ts';
import { appRemoteHosts } from './services/remote-hosts.ts';

declare const self: ServiceWorkerGlobalScope;

/** The built files, written in by the build. */
declare const __PRECACHE_FILES__: string[];
const builtFiles: string[] = __PRECACHE_FILES__;
/** The 3D viewer's files, below its folder, written in by the build. */
declare const __PREVIEW_FILES__: string[];
const previewFiles: ReadonlySet<string> = new Set(__PREVIEW_FILES__);

/**
 * Keeps the app's own files so that it starts without a network: every built file (their names carry a
 * content hash) is kept at install and served from the cache first; pages go to the network first and fall
 * back to the cached shell. Remote data never passes through here; the app caches it itself.
 */
const cacheName = `pixmason-shell-${versionOf(builtFiles)}`;
const shellFiles = ['/', '/manifest.webmanifest', '/icons/icon-192.png'];
const remoteHosts = Object.values(appRemoteHosts());

/** A short name for one build's file list, so that each build keeps its files in a cache of its own. */
function versionOf(files: readonly string[]): string {
  let hash = 0;
  for (const character of files.join('\n')) hash = (hash * 31 + (character.codePointAt(0) ?? 0)) | 0;
  return (hash >>> 0).toString(36);
}

self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(cacheName).then((cache) => cache.addAll([...shellFiles, ...builtFiles])));
  // The first version takes over at once; a newer one is a downloaded update that waits until the app
  // installs it, so a running app never changes under the user's hands.
  if (!self.registration.active) void self.skipWaiting();
});

/** A message whose notification opened a new window, until that window says it listens. */
let openedMessage: PushMessage | undefined;

self.addEventListener('message', (event) => {
  const type = (event.data as { type?: string } | null)?.type;
  if (type === 'SKIP_WAITING') void self.skipWaiting();
  if (type === 'push-listening' && openedMessage && event.source) {
    event.source.postMessage({ type: 'push-opened', message: openedMessage } satisfies PushWorkerMessage);
    openedMessage = undefined;
  }
});

/** Keeps the worker alive for the work; a synthetic event (as tests dispatch) cannot be extended. */
function keepAlive(event: ExtendableEvent, work: Promise<unknown>): void {
  try {
    event.waitUntil(work);
  } catch {
    void work;
  }
}

async function appWindows(): Promise<readonly WindowClient[]> {
  return self.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

/**
 * A push message: its notification is shown by the system, as on a phone, and the message goes to every
 * open window of the app, whose push layer hands it to the foreground listeners.
 */
self.addEventListener('push', (event) => {
  const message = pushMessageFromPayload(event.data?.text() ?? '');
  keepAlive(
    event,
    (async () => {
      for (const client of await appWindows()) {
        client.postMessage({ type: 'push-message', message } satisfies PushWorkerMessage);
      }
      if (message.notification) {
        await self.registration.showNotification(message.notification.title ?? '', {
          body: message.notification.body,
          icon: '/icons/icon-192.png',
          data: message,
        });
      }
    })(),
  );
});

/** A tapped notification brings the app to the front, or opens it, and hands it the message. */
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const message = event.notification.data as PushMessage;
  keepAlive(
    event,
    (async () => {
      const [open] = await appWindows();
      if (open) {
        open.postMessage({ type: 'push-opened', message } satisfies PushWorkerMessage);
        // Browsers let a worker focus a window only while a real tap is being handled.
        await open.focus().catch(() => undefined);
        return;
      }
      openedMessage = message;
      await self.clients.openWindow('/');
    })(),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys()) if (name !== cacheName) await caches.delete(name);
      await self.clients.claim();
    })(),
  );
});

function isOwnFile(url: URL): boolean {
  return (
    url.origin === self.location.origin &&
    (url.pathname.startsWith('/assets/') ||
      url.pathname.startsWith('/icons/') ||
      shellFiles.includes(url.pathname))
  );
}

/** An address of a remote host; by default they are paths on the app's own origin. */
function isRemote(url: URL): boolean {
  return remoteHosts.some((host) => url.href === host || url.href.startsWith(`${host}/`));
}

function isHtml(response: Response): boolean {
  return (response.headers.get('content-type') ?? '').toLowerCase().startsWith('text/html');
}

async function networkFirst(request: Request): Promise<Response> {
  const cache = await caches.open(cacheName);
  try {
    const response = await fetch(request);
    // Only the app's page is the shell: any other file of the origin opened in a tab, kept here, would
    // answer the next offline start in place of the app.
    if (response.ok && isHtml(response)) await cache.put('/', response.clone());
    return response;
  } catch (error) {
    const cached = await cache.match('/');
    if (cached) return cached;
    throw error;
  }
}

async function cacheFirst(request: Request): Promise<Response> {
  const cache = await caches.open(cacheName);
  // Module scripts are asked for with an Origin header the kept copies were not, and the server varies on
  // it; a hashed file is the same whoever asks.
  const cached = await cache.match(request, { ignoreVary: true });
  if (cached) return cached;
  const response = await fetch(request);
  if (response.ok) await cache.put(request, response.clone());
  return response;
}

/**
 * The 3D preview's files: only those the viewer was built with, from the kept copies, with the content
 * type their name gives; any other path below the viewer's folder is answered empty.
 */
async function servePreview(url: URL): Promise<Response> {
  const reply = resolvePreviewRequest(url.pathname.slice(previewPrefix.length - 1), previewFiles);
  if (!reply) return new Response(null, { status: 404 });
  const response = await cacheFirst(new Request(`${previewPrefix}${reply.file}`));
  if (!response.ok) return new Response(null, { status: 404 });
  return new Response(response.body, { headers: { 'Content-Type': reply.contentType } });
}

/**
 * A share from another app: its file is kept for the app, then an open window is told (it imports the
 * share at once) and this navigation opens the app, which imports a share still waiting when it starts.
 */
async function receiveShare(request: Request): Promise<Response> {
  try {
    if ((await keepSharedFiles(request, new OpfsFileSystem())) && (await appWindows()).length > 0) {
      const channel = new BroadcastChannel(shareChannelName);
      channel.postMessage({ type: 'shared' });
      channel.close();
    }
  } catch (error) {
    console.warn('Error receiving a share', error);
  }
  return Response.redirect('/', 303);
}

self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (
    event.request.method === 'POST' &&
    url.origin === self.location.origin &&
    url.pathname === shareTargetPath
  ) {
    event.respondWith(receiveShare(event.request));
    return;
  }
  // The remote hosts are not the app, even on its origin: the data API labels every reply as HTML.
  if (event.request.method !== 'GET' || url.origin !== self.location.origin || isRemote(url)) return;
  if (url.pathname.startsWith(previewPrefix)) event.respondWith(servePreview(url));
  else if (event.request.mode === 'navigate') event.respondWith(networkFirst(event.request));
  else if (isOwnFile(url)) event.respondWith(cacheFirst(event.request));
});
