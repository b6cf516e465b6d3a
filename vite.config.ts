import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { devServerPort, remotePrefixes } from './devserver/addresses.mjs';

/** The remote hosts' same-origin prefixes, forwarded to the local stand-in server (devserver/). */
const remoteProxy = Object.fromEntries(
  Object.values(remotePrefixes).map((prefix) => [
    `${prefix}/`,
    { target: `http://127.0.0.1:${devServerPort()}` },
  ]),
);

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8'));

/** The app's own built-in files. */
const assetsFolder = fileURLToPath(new URL('./assets/', import.meta.url));
const splashFolder = fileURLToPath(new URL('./assets/images/splash/', import.meta.url));

/** Where the 3D preview's viewer page and its script are built, below the app's root. */
const viewerFolder = '/assets/model_viewer/';

/**
 * Writes the names of the built files into the service worker, which keeps them all for offline starts;
 * the development server has none.
 */
function precacheList(): Plugin {
  return {
    name: 'pixmason-precache-list',
    // After the pages are written, so the viewer's page is among the files.
    enforce: 'post',
    config: (_config, { command }) =>
      command === 'serve' ? { define: { __PRECACHE_FILES__: '[]', __PREVIEW_FILES__: '[]' } } : {},
    generateBundle(_options, bundle) {
      const files = Object.keys(bundle)
        .filter((name) => name !== 'sw.js' && name !== 'index.html' && !name.endsWith('.map'))
        .map((name) => `/${name}`);
      const worker = bundle['sw.js'];
      if (worker?.type !== 'chunk' || !worker.code.includes('__PRECACHE_FILES__')) {
        this.error('The service worker lacks its list of files to keep');
      }
      // The 3D preview serves only the viewer's own files, named below its folder.
      const viewer = files
        .filter((name) => name.startsWith(viewerFolder))
        .map((name) => name.slice(viewerFolder.length));
      worker.code = worker.code
        .replaceAll('__PRECACHE_FILES__', JSON.stringify(files.sort()))
        .replaceAll('__PREVIEW_FILES__', JSON.stringify(viewer.sort()));
    },
  };
}

/**
 * Starts the database's worker from the built page itself, before the app's script has loaded: its engine
 * is the slowest part of start-up to get ready. The app takes the worker from there; the development server
 * has no built worker, and the app starts its own.
 */
function earlyDatabaseWorker(): Plugin {
  return {
    name: 'pixmason-early-database-worker',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!context.bundle || context.filename.includes('model_viewer')) return html;
        const worker = Object.keys(context.bundle).find((name) =>
          /(^|\/)sqlite-worker-[^/]+\.js$/.test(name),
        );
        if (!worker) throw new Error('The database worker is not among the built files');
        const start =
          `(function(){var w=new Worker(${JSON.stringify(`/${worker}`)},{type:'module'});` +
          'w.onerror=function(){w.failed=true};globalThis.pixmasonDatabaseWorker=w})();';
        return { html, tags: [{ tag: 'script', children: start, injectTo: 'head-prepend' }] };
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), precacheList(), earlyDatabaseWorker()],
  // The package information the app reports: its version and when it was built. The test hooks are built
  // in only where the browser tests and benchmarks ask for them, never into the app that is served.
  define: {
    __APP_VERSION__: JSON.stringify(version),
    __APP_BUILD_TIME__: JSON.stringify(Date.now()),
    __TEST_HOOKS__: JSON.stringify(process.env.PIXMASON_TEST_HOOKS === '1'),
  },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    // The app's built-in files stay files of their own, read by path or address, so that none is carried in
    // the first script, where the asset bundle lists every one of them; only the splash's own small pictures
    // are inlined, so that each progress frame shows the moment it is due.
    assetsInlineLimit: (file) =>
      file.startsWith(assetsFolder) && !file.startsWith(splashFolder) ? false : undefined,
    rolldownOptions: {
      // The 3D preview's viewer is a page of its own, shown in a frame.
      input: { main: 'index.html', sw: 'src/sw.ts', model_viewer: 'assets/model_viewer/index.html' },
      output: {
        entryFileNames: (chunk) =>
          chunk.name === 'sw'
            ? 'sw.js'
            : chunk.name === 'model_viewer'
              ? 'assets/model_viewer/viewer-[hash].js'
              : 'assets/[name]-[hash].js',
        // Each language's message table is a file of its own, loaded when the language is chosen.
        chunkFileNames: (chunk) =>
          /[\\/]src[\\/]l10n[\\/]/.test(chunk.facadeModuleId ?? '')
            ? 'assets/messages-[name]-[hash].js'
            : 'assets/[name]-[hash].js',
      },
    },
  },
  server: { headers: { 'Service-Worker-Allowed': '/' }, proxy: remoteProxy },
  preview: { proxy: remoteProxy },
});
