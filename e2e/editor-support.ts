import type { Page } from '@playwright/test';
import type { TestHooks } from '../src/app/test-hooks.ts';

/** Opens the drawing page on a blank square project of the given size and waits until it shows. */
export async function openDrawingPage(page: Page, size = 32): Promise<void> {
  await page.goto('/');
  await page.getByTestId('main-page').waitFor();
  await page.evaluate((side) => {
    const hooks = (globalThis as { __pixmason?: TestHooks }).__pixmason;
    void hooks?.navigator()?.pushNamed('/drawing', hooks.blankCanvasProject(side));
  }, size);
  await page.getByTestId('drawing-page').waitFor();
  await page.waitForFunction(() => {
    const model = (globalThis as { __pixmason?: TestHooks }).__pixmason?.editor?.editorModel;
    return (model?.layers.length ?? 0) > 0;
  });
  // The shell's loading overlay covers the page until the project is open.
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
}
