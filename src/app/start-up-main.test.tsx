import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { SqlDatabase } from '../platform/sqlite/sql-database.ts';
import type { AppPlatform } from './app-platform.ts';
import { createNodePlatform } from './node-platform.node.ts';

const sizedView = { width: () => 390, height: () => 844 };

/** A fresh copy of the start-up module, with a registry of its own. */
async function freshStartUp() {
  vi.resetModules();
  const startUp = await import('./start-up.tsx');
  const pages = await import('./start-up-pages.tsx');
  const root = await import('./root-app.tsx');
  const { ServiceLocator } = await import('../platform/service-locator.ts');
  const { ObjectStoreService, PreferencesService } = await import('../storage/index.ts');
  /** Whether the registry of this copy holds both opened stores. */
  const storesOpen = () =>
    ServiceLocator.instance.isRegistered(ObjectStoreService) &&
    ServiceLocator.instance.isRegistered(PreferencesService);
  return {
    main: startUp.main,
    StartUpErrorPage: pages.StartUpErrorPage,
    RootApp: root.RootApp,
    storesOpen,
  };
}

// A fresh copy of the app's module tree takes seconds to load on a busy machine.
describe('main', { timeout: 30_000 }, () => {
  it('shows the error page, and nothing else, when the database cannot be opened', async () => {
    const shown: ReactElement[] = [];
    const { main, StartUpErrorPage } = await freshStartUp();
    const platform: AppPlatform = {
      ...(await createNodePlatform()),
      openDatabase: () => Promise.reject(new Error('disk is full')),
    };
    await main(platform, sizedView, (page) => shown.push(page));
    expect(shown.map((page) => page.type)).toEqual([StartUpErrorPage]);
    expect((shown[0].props as { detail: string }).detail).toContain('disk is full');
  });

  it('builds no screen before both stores are open', async () => {
    const shown: { page: ReactElement; storesOpen: boolean }[] = [];
    const { main, RootApp, storesOpen } = await freshStartUp();
    const nodePlatform = await createNodePlatform();
    let asked: () => void = () => {};
    const databaseAsked = new Promise<void>((resolve) => {
      asked = resolve;
    });
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const platform: AppPlatform = {
      ...nodePlatform,
      openDatabase: async (): Promise<SqlDatabase> => {
        asked();
        await held;
        return nodePlatform.openDatabase();
      },
    };
    // Timers are the test's: a screen due at any time while the database is held gets its chance to show.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    try {
      const started = main(platform, sizedView, (page) => shown.push({ page, storesOpen: storesOpen() }));
      await databaseAsked;
      await vi.advanceTimersByTimeAsync(60_000);
      release();
      await started;
    } finally {
      vi.useRealTimers();
    }
    expect(shown.map(({ page, storesOpen }) => [page.type, storesOpen])).toEqual([[RootApp, true]]);
  });
});
