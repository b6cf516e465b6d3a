/** The main page's module; the splash starts loading it, so the page is there when the splash ends. */
export function loadMainPageModule() {
  return import('./main-page.tsx');
}
