/*
 * Starts the app in the page: creates the React root, reports errors through one function,
 * registers the service worker, and gives `main` the window's size and a function that renders the
 * page it is handed. The error listeners are attached before the platform is created, so failures
 * in the later steps reach them too.
 */
import { createRoot } from 'react-dom/client';
import { createBrowserPlatform } from './app/browser-platform.ts';
import { main } from './app/start-up.tsx';
import { OtherTabPage } from './app/start-up-pages.tsx';
import { reportUiError } from './platform/ui-error-hook.ts';

const container = document.getElementById('root') as HTMLElement;
const root = createRoot(container, { onUncaughtError: reportUiError, onCaughtError: reportUiError });
// `event.error` can be null, as for errors in cross-origin scripts, so the message is reported
// instead.
window.addEventListener('error', (event) => reportUiError(event.error ?? event.message));
window.addEventListener('unhandledrejection', (event) => reportUiError(event.reason));

declare const __TEST_HOOKS__: boolean;

const platform = createBrowserPlatform(() => root.render(<OtherTabPage />));
// Only the browser tests' build has the hooks; elsewhere the branch and its module are left out.
if (__TEST_HOOKS__) (await import('./app/test-hooks.ts')).exposeTestHooks(platform);

if ('serviceWorker' in navigator) {
  navigator.serviceWorker
    .register(import.meta.env.DEV ? '/src/sw.ts' : '/sw.js', { type: 'module', scope: '/' })
    .catch((error) => console.warn('Service worker not registered', error));
}

void main(platform, { width: () => window.innerWidth, height: () => window.innerHeight }, (page) =>
  root.render(page),
);
