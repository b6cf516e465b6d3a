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
  return { main: startUp.main, StartUpErrorPage: pages.StartUpErrorPage, RootApp: root.RootApp };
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
    const shown: ReactElement[] = [];
    const { main, RootApp } = await freshStartUp();
    const nodePlatform = await createNodePlatform();
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const platform: AppPlatform = {
      ...nodePlatform,
      openDatabase: async (): Promise<SqlDatabase> => {
        await held;
        return nodePlatform.openDatabase();
      },
    };
    const started = main(platform, sizedView, (page) => shown.push(page));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(shown).toEqual([]);
    release();
    await started;
    expect(shown.map((page) => page.type)).toEqual([RootApp]);
  });
});
