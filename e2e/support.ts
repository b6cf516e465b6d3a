import type { Page } from '@playwright/test';

/** Collects console errors and uncaught page errors, so a test can assert there were none. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** Waits until start-up has registered the services, so the test hooks answer. */
export async function waitForServices(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const hooks = (globalThis as { __pixmason?: { preferences(): unknown } }).__pixmason;
    try {
      return hooks?.preferences() !== undefined;
    } catch {
      return false;
    }
  });
}
