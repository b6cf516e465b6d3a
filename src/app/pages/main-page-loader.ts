import { lazyPage } from '../lazy-page.tsx';

/** The main page; the splash starts loading its module, so the page is there when the splash ends. */
export const MainPage = lazyPage(async () => (await import('./main-page.tsx')).MainPage);
