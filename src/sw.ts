/// <reference lib="webworker" />
import { appRemoteHosts } from './catalogue/remote-hosts.ts';

declare const self: ServiceWorkerGlobalScope;

/** The built files, written in by the build. */
declare const __PRECACHE_FILES__: string[];
const builtFiles: string[] = __PRECACHE_FILES__;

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

self.addEventListener('message', (event) => {
  if ((event.data as { type?: string } | null)?.type === 'SKIP_WAITING') void self.skipWaiting();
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

self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  // The remote hosts are not the app, even on its origin: the data API labels every reply as HTML.
  if (event.request.method !== 'GET' || url.origin !== self.location.origin || isRemote(url)) return;
  if (event.request.mode === 'navigate') event.respondWith(networkFirst(event.request));
  else if (isOwnFile(url)) event.respondWith(cacheFirst(event.request));
});
