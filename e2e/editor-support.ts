import type { Page } from '@playwright/test';
import { waitForServices } from './support.ts';

/** Opens the drawing page on a blank square project of the given size and waits until it shows. */
export async function openDrawingPage(page: Page, size = 32): Promise<void> {
  await page.goto(`/drawing?size=${size}`);
  await waitForServices(page);
  await page.getByTestId('drawing-page').waitFor();
  await page.waitForFunction(() => {
    const model = (globalThis as { __pixmason?: { editor?: { editorModel: { layers: unknown[] } } } })
      .__pixmason?.editor?.editorModel;
    return (model?.layers.length ?? 0) > 0;
  });
}
