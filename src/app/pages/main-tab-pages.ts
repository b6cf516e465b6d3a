import { withLaterServices } from '../later-services.ts';
import { lazyPage } from '../lazy-page.tsx';

export const ProjectManagerPage = lazyPage(
  withLaterServices(
    async () => (await import('../../projects/packs/project-manager-page.tsx')).ProjectManagerPage,
  ),
);
export const ResourcePage = lazyPage(
  async () => (await import('../../catalogue/feed/resource-page.tsx')).ResourcePage,
);
export const DrawingTabPage = lazyPage(
  withLaterServices(async () => (await import('./drawing-tab-page.tsx')).DrawingTabPage),
);
export const CommunityPage = lazyPage(
  withLaterServices(async () => (await import('../../catalogue/community/community-page.tsx')).CommunityPage),
);
export const SettingsPage = lazyPage(
  withLaterServices(async () => (await import('./settings-page.tsx')).SettingsPage),
);

/**
 * The pages of the main page's tabs, in bar order. Each loads when its tab is first shown; the splash
 * loads the configured first tab's page, and the others load once the main page shows. The resource tab
 * runs only services of the start; the others wait for the later services too.
 */
export const mainTabPages = [ProjectManagerPage, ResourcePage, DrawingTabPage, CommunityPage, SettingsPage];
