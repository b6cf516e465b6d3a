/// <reference lib="webworker" />
declare const self: ServiceWorkerGlobalScope;

/**
 * Keeps the app's own files so that it starts without a network: built assets (their names carry a content
 * hash) are served from the cache first; pages go to the network first and fall back to the cached shell.
 * Remote data never passes through here; the app caches it itself.
 */
const cacheName = 'pixmason-shell-v1';
const shellFiles = ['/', '/manifest.webmanifest', '/icons/icon-192.png'];

self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(cacheName).then((cache) => cache.addAll(shellFiles)));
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

async function networkFirst(request: Request): Promise<Response> {
  const cache = await caches.open(cacheName);
  try {
    const response = await fetch(request);
    if (response.ok) await cache.put('/', response.clone());
    return response;
  } catch (error) {
    const cached = await cache.match('/');
    if (cached) return cached;
    throw error;
  }
}

async function cacheFirst(request: Request): Promise<Response> {
  const cache = await caches.open(cacheName);
  const cached = await cache.match(request);
  if (cached) return cached;
  const response = await fetch(request);
  if (response.ok) await cache.put(request, response.clone());
  return response;
}

self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (event.request.method !== 'GET' || url.origin !== self.location.origin) return;
  if (event.request.mode === 'navigate') event.respondWith(networkFirst(event.request));
  else if (isOwnFile(url)) event.respondWith(cacheFirst(event.request));
});
