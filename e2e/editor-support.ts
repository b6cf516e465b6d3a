import { type CDPSession, expect, type Locator, type Page } from '@playwright/test';
import type { TestHooks } from '../src/app/test-hooks.ts';

/** Opens the drawing page on a blank square project of the given size and waits until it shows. */
export async function openDrawingPage(page: Page, size = 32): Promise<void> {
  await page.goto('/');
  await page.getByTestId('main-page').waitFor();
  await pushDrawingPage(page, size);
}

/** Opens the drawing page over the page on screen, on a blank square project, and waits until it shows. */
export async function pushDrawingPage(page: Page, size: number): Promise<void> {
  const before = await openProjectId(page);
  await page.evaluate((side) => {
    const hooks = (globalThis as { __pixmason?: TestHooks }).__pixmason;
    void hooks?.navigator()?.pushNamed('/drawing', hooks.blankCanvasProject(side));
  }, size);
  await waitForDrawingPageProject(page, before);
}

/** The id of the editor's open project; 0 while none is open. */
export function openProjectId(page: Page): Promise<number> {
  return page.evaluate(
    () => (globalThis as { __pixmason?: TestHooks }).__pixmason?.editor?.editorModel.currentProjectId ?? 0,
  );
}

/**
 * Waits until a drawing page, opened while the project `before` was open (0 for none), shows a project of
 * its own. The page opens it after decoding its layers, under the loading overlay; the overlay may not be
 * up yet when the page is, so it alone says too little.
 */
export async function waitForDrawingPageProject(page: Page, before: number): Promise<void> {
  await page.getByTestId('drawing-page').waitFor();
  await page.waitForFunction((previous) => {
    const model = (globalThis as { __pixmason?: TestHooks }).__pixmason?.editor?.editorModel;
    return !!model && ![0, previous].includes(model.currentProjectId) && model.layers.length > 0;
  }, before);
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  await waitForDrawingPageInPlace(page);
}

/** Waits until the drawing page has slid in: a position read while it moves is off by the slide left. */
export async function waitForDrawingPageInPlace(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    for (let node = document.querySelector('[data-testid="drawing-page"]'); node; node = node.parentElement) {
      if (node.getAnimations().some((animation) => animation.playState === 'running')) return false;
    }
    return true;
  });
}

/**
 * The screen position of canvas position (x, y) on the canvas view on screen (a covered page's has no
 * size), in its pixel's middle unless `exact`.
 */
export async function canvasScreenPoint(page: Page, x: number, y: number, exact = false) {
  return page.evaluate(
    ([px, py, whole]) => {
      const hooks = (globalThis as { __pixmason?: TestHooks }).__pixmason;
      const m = hooks?.editor?.drawingTool.transform ?? [];
      const stage = [...document.querySelectorAll('[data-testid="canvas-view"]')]
        .map((view) => view.getBoundingClientRect())
        .find((box) => box.width > 0);
      const offset = whole ? 0 : 0.5;
      return {
        x: (stage?.left ?? 0) + m[0] * (px + offset) + m[3],
        y: (stage?.top ?? 0) + m[5] * (py + offset) + m[7],
      };
    },
    [x, y, exact ? 1 : 0] as const,
  );
}

/**
 * The selected layer's pixels and its on-screen canvas, one character per pixel: K opaque black, . clear,
 * ? anything else.
 */
export async function selectedLayerRows(page: Page): Promise<{ model: string[]; shown: string[] }> {
  return page.evaluate(() => {
    const hooks = (globalThis as { __pixmason?: TestHooks }).__pixmason;
    const layer = hooks?.editor?.editorModel.selectedLayer();
    const image = layer?.pixelImage;
    if (!layer || !image) return { model: [], shown: [] };
    const canvas = document.querySelector<HTMLCanvasElement>(`canvas[data-layer-id="${layer.id}"]`);
    const shownData = canvas?.getContext('2d')?.getImageData(0, 0, image.width, image.height).data;
    const rows = (data: ArrayLike<number> | undefined) =>
      Array.from({ length: image.height }, (_, y) =>
        Array.from({ length: image.width }, (_, x) => {
          const i = (y * image.width + x) * 4;
          if (!data) return '?';
          if (data[i + 3] === 0) return '.';
          return data[i] === 0 && data[i + 1] === 0 && data[i + 2] === 0 && data[i + 3] === 255 ? 'K' : '?';
        }).join(''),
      );
    return { model: rows(image.data), shown: rows(shownData) };
  });
}

/**
 * Waits until a finger at the screen point would land on the canvas of the page on screen: no page or
 * dialog of the navigator is still coming in (a page sliding in is measured where it is not yet) and the
 * point is not covered by a dialog, its backdrop or a page made inert under one. On a busy machine the
 * last frames of an entrance, or a dialog's close, can still be under way when the test goes on.
 */
async function waitForCanvasUnder(page: Page, point: { x: number; y: number }) {
  await page.waitForFunction(({ x, y }) => {
    const entering = document.getAnimations().some((animation) => {
      const target = (animation.effect as KeyframeEffect | null)?.target;
      return animation.playState === 'running' && !!target?.closest('.navigator');
    });
    const hit = document.elementFromPoint(x, y);
    return !entering && !!hit?.closest('[data-testid="canvas-view"]') && !hit.closest('[inert]');
  }, point);
}

/** One finger through the canvas positions (pixel middles unless `exact`), as touches. */
export async function dragOnCanvas(page: Page, cdp: CDPSession, points: [number, number][], exact = false) {
  await waitForCanvasUnder(page, await canvasScreenPoint(page, ...points[0], exact));
  const screen = [];
  for (const [x, y] of points) screen.push(await canvasScreenPoint(page, x, y, exact));
  const [first, ...rest] = screen;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...first, id: 0 }] });
  for (const point of rest) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ ...point, id: 0 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Frames a rectangle on the canvas through `frame`, cuts it and drags the lifted pixels through `move`,
 * leaving them floating; `tools` holds the tool tiles of the page drawn on.
 */
export async function cutAndMove(
  page: Page,
  cdp: CDPSession,
  frame: [number, number][],
  move: [number, number][],
  tools: Page | Locator = page,
) {
  await tools.getByTestId('tile-rectangle_selection').click();
  await dragOnCanvas(page, cdp, frame, true);
  await tools.getByTestId('tool-action-cut').click();
  await dragOnCanvas(page, cdp, move, true);
}

/** Waits until the selected layer's pixels, and its canvas on screen, are the rows. */
export async function expectLayerRows(page: Page, rows: string[]) {
  await expect.poll(async () => (await selectedLayerRows(page)).model).toEqual(rows);
  await expect.poll(async () => (await selectedLayerRows(page)).shown).toEqual(rows);
}

/** The Drawing tab's canvas view. */
export const tabStage = '[data-testid="main-drawing-page"] [data-testid="canvas-view"]';

/** The screen position of the middle of canvas pixel (x, y) on the Drawing tab. */
export async function tabPixelScreenPoint(
  page: Page,
  x: number,
  y: number,
): Promise<{ x: number; y: number }> {
  return page.evaluate(
    ([px, py, selector]) => {
      const m = (globalThis as { __pixmason?: TestHooks }).__pixmason?.editor?.drawingTool.transform ?? [];
      const box = document.querySelector(selector as string)?.getBoundingClientRect();
      return {
        x: (box?.left ?? 0) + m[0] * ((px as number) + 0.5) + m[3],
        y: (box?.top ?? 0) + m[5] * ((py as number) + 0.5) + m[7],
      };
    },
    [x, y, tabStage] as const,
  );
}

/** Shows the Drawing tab from the main page. */
export async function openDrawingTab(page: Page): Promise<void> {
  await page.getByTestId('main-page').waitFor();
  await page.locator('[data-tab="drawing"]').click();
  await page.getByTestId('main-drawing-page').waitFor();
}

/** Waits until the Drawing tab shows an open square drawing of this side. */
export async function waitForTabCanvas(page: Page, side: number): Promise<void> {
  await page.waitForFunction((size) => {
    const model = (globalThis as { __pixmason?: TestHooks }).__pixmason?.editor?.editorModel;
    return model?.canvasSize.width === size && model.layers.length > 0;
  }, side);
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  await page.locator(tabStage).waitFor();
}

/** Makes a new square drawing from the size dialog's preset, on the Drawing tab. */
export async function createFromDialog(page: Page, side: 16 | 32): Promise<void> {
  await page.getByTestId(`size-preset-${side}`).click();
  await page.getByTestId('size-create').click();
  await expect(page.getByTestId('new-project-size-dialog')).toHaveCount(0);
  await waitForTabCanvas(page, side);
}
