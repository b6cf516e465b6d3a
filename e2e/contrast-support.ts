import type { Locator, Page } from '@playwright/test';

/** A text on screen whose colour is too close to its ground. */
export interface PoorContrast {
  text: string;
  ratio: number;
  colour: string;
  ground: string;
}

/**
 * The page-side measure, given as a function so that both helpers send the same code: the texts below 4.5 : 1
 * (WCAG AA for body text) against their ground. It finds each text's
 * ground by laying the background colours of the element and its ancestors over each other up to the first
 * opaque one, and rates the text's colour laid over that ground by the WCAG contrast ratio. Texts drawn
 * over a picture (a background image, or an image or canvas under them) have no single ground and are
 * left out, as are disabled controls and texts hidden from view or from the accessibility tree.
 */
function measureInPage(only: Element | null): PoorContrast[] {
  type Rgba = { r: number; g: number; b: number; a: number };
  const parse = (text: string): Rgba | undefined => {
    const match = text.match(/rgba?\(([^)]+)\)/);
    if (!match) return undefined;
    const parts = match[1]
      .split(/[\s,/]+/)
      .filter(Boolean)
      .map(Number);
    return { r: parts[0], g: parts[1], b: parts[2], a: parts.length > 3 ? parts[3] : 1 };
  };
  const over = (top: Rgba, bottom: Rgba): Rgba => ({
    r: top.r * top.a + bottom.r * (1 - top.a),
    g: top.g * top.a + bottom.g * (1 - top.a),
    b: top.b * top.a + bottom.b * (1 - top.a),
    a: 1,
  });
  const luminance = ({ r, g, b }: Rgba) => {
    const linear = (value: number) => {
      const share = value / 255;
      return share <= 0.03928 ? share / 12.92 : ((share + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  };
  const css = ({ r, g, b }: Rgba) => `rgb(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)})`;
  const shown = (element: Element) => {
    const box = element.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) return false;
    if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) return false;
    if (element.closest('[inert], [aria-hidden="true"], :disabled')) return false;
    const style = getComputedStyle(element);
    return style.visibility !== 'hidden' && Number(style.opacity) > 0;
  };
  const overPicture = (element: Element) => {
    const box = element.getBoundingClientRect();
    return [...document.querySelectorAll('img, canvas, video')].some((picture) => {
      if (element.contains(picture) || !shown(picture)) return false;
      const under = picture.getBoundingClientRect();
      return (
        under.left < box.right && under.right > box.left && under.top < box.bottom && under.bottom > box.top
      );
    });
  };
  const groundOf = (element: Element): Rgba | undefined => {
    const layers: Rgba[] = [];
    for (let node: Element | null = element; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.backgroundImage !== 'none') return undefined;
      const colour = parse(style.backgroundColor);
      if (colour && colour.a > 0) {
        layers.push(colour);
        if (colour.a >= 1) break;
      }
    }
    return layers.reduceRight<Rgba>((ground, layer) => over(layer, ground), { r: 255, g: 255, b: 255, a: 1 });
  };
  const poor: PoorContrast[] = [];
  const seen = new Set<Element>();
  const walker = document.createTreeWalker(only ?? document.body, NodeFilter.SHOW_TEXT);
  while (walker.nextNode()) {
    const node = walker.currentNode as Text;
    const element = node.parentElement;
    if (!element || node.data.trim() === '' || seen.has(element)) continue;
    seen.add(element);
    if (!shown(element) || overPicture(element)) continue;
    const colour = parse(getComputedStyle(element).color);
    const ground = groundOf(element);
    if (!colour || !ground) continue;
    const text = over(colour, ground);
    const [light, dark] = [luminance(text), luminance(ground)].sort((a, b) => b - a);
    const ratio = (light + 0.05) / (dark + 0.05);
    if (ratio < 4.5) poor.push({ text: node.data.trim(), ratio, colour: css(text), ground: css(ground) });
  }
  return poor;
}

/** The texts on screen that fall below the readable contrast, with their ratios. */
export function poorContrastOnScreen(page: Page): Promise<PoorContrast[]> {
  return page.evaluate(measureInPage, null);
}

/** The texts inside one element that fall below the readable contrast. */
export function poorContrastIn(locator: Locator): Promise<PoorContrast[]> {
  return locator.evaluate(measureInPage);
}

/** Waits until the colours stop moving (the theme changes with a short transition). */
export async function waitForSettledColours(page: Page): Promise<void> {
  await page.waitForFunction(
    () => document.getAnimations().filter((animation) => animation instanceof CSSTransition).length === 0,
  );
}
