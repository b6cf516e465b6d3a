// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CachedImage, PictureSourceScope } from './cached-image.tsx';

// React's act warns about an unsupported environment unless this global flag is set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** A file cache whose answers the test settles by hand. */
class ControlledCache {
  readonly asked: string[] = [];
  /**
   * Holds the latest unsettled request per address; asking again for the same address replaces the
   * entry, and the earlier promise can then no longer be settled.
   */
  #settle = new Map<string, { resolve: (bytes: Uint8Array) => void; reject: (error: Error) => void }>();

  /**
   * The promise stays pending until answer or fail is called, which lets a test look at the
   * loading state in between.
   */
  loadImage(url: string): Promise<{ bytes: Uint8Array; contentType: string }> {
    this.asked.push(url);
    return new Promise((resolve, reject) => {
      this.#settle.set(url, { resolve: (bytes) => resolve({ bytes, contentType: 'image/png' }), reject });
    });
  }

  /**
   * Settling inside an async act flushes the promise callbacks and the state updates they start,
   * so the caller can assert right after awaiting. An address that was not asked for is passed
   * over silently. The default bytes are the start of the PNG signature; the component wraps them
   * in a blob without looking at them.
   */
  async answer(url: string, bytes = new Uint8Array([137, 80, 78, 71])): Promise<void> {
    await act(async () => this.#settle.get(url)?.resolve(bytes));
  }

  async fail(url: string): Promise<void> {
    await act(async () => this.#settle.get(url)?.reject(new Error('HTTP 404')));
  }
}

let cache: ControlledCache;
let container: HTMLElement;
let root: Root;

beforeEach(() => {
  cache = new ControlledCache();
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
});

// Unmounting comes first, so that the effect's cleanup revokes the object URL while the test's DOM
// still stands.
afterEach(async () => {
  await act(async () => root.unmount());
  container.remove();
});

/**
 * Rendering twice in one test updates the same mounted component, because root and cache stay the
 * same; only a changed address makes it load again.
 */
const render = (element: React.ReactElement) =>
  act(async () => root.render(<PictureSourceScope source={cache}>{element}</PictureSourceScope>));
const frame = () => container.querySelector('.cached-image') as HTMLElement;

describe('CachedImage', () => {
  const url = 'https://cdn.example/stone.png';

  it('shows the placeholder while loading, then the picture drawn without smoothing', async () => {
    await render(
      <CachedImage url={url} alt="Stone" placeholder={<i>loading</i>} errorView={<b>broken</b>} />,
    );
    expect(frame().dataset.state).toBe('loading');
    expect(frame().textContent).toBe('loading');
    await cache.answer(url);
    const img = frame().querySelector('img') as HTMLImageElement;
    expect(frame().dataset.state).toBe('loaded');
    expect(img.src).toMatch(/^blob:/);
    expect(img.alt).toBe('Stone');
    expect(img.style.imageRendering).toBe('pixelated');
    expect(img.style.objectFit).toBe('cover');
    expect(frame().textContent).toBe('');
    // One request in all: the re-render from loading to loaded leaves the effect's dependencies
    // unchanged.
    expect(cache.asked).toEqual([url]);
  });

  // Failure has two routes to the same view: a rejected download, and an img element that reports
  // an error after the state has already reached loaded.
  it.each([
    ['the download fails', (u: string) => cache.fail(u)],
    [
      'the bytes are no picture',
      async (u: string) => {
        await cache.answer(u);
        // The error event is sent by hand, standing for a browser that cannot decode the bytes.
        await act(async () => frame().querySelector('img')?.dispatchEvent(new Event('error')));
      },
    ],
  ])('shows the error view when %s', async (_case, settle) => {
    await render(<CachedImage url={url} placeholder={<i>loading</i>} errorView={<b>broken</b>} />);
    await settle(url);
    expect(frame().dataset.state).toBe('failed');
    expect(frame().textContent).toBe('broken');
  });

  it('shows the error view at once for a missing address, asking nothing', async () => {
    await render(<CachedImage url={undefined} placeholder={<i>loading</i>} errorView={<b>broken</b>} />);
    expect(frame().textContent).toBe('broken');
    expect(cache.asked).toEqual([]);
  });

  it('scales smoothly, fits and fades in when asked', async () => {
    await render(<CachedImage url={url} smooth fit="contain" fadeInMs={250} />);
    await cache.answer(url);
    const img = frame().querySelector('img') as HTMLImageElement;
    expect(img.style.imageRendering).toBe('auto');
    expect(img.style.objectFit).toBe('contain');
    expect(img.style.animation).toContain('250ms');
  });

  // The second render runs the first effect's cleanup, which marks its request as no longer shown.
  // The late answer for the first address is therefore dropped and the state stays loading until
  // the second one arrives.
  it('loads the new picture when the address changes, ignoring the old answer', async () => {
    await render(<CachedImage url={url} placeholder={<i>loading</i>} />);
    await render(<CachedImage url="https://cdn.example/dirt.png" placeholder={<i>loading</i>} />);
    await cache.answer(url);
    expect(frame().dataset.state).toBe('loading');
    await cache.answer('https://cdn.example/dirt.png');
    expect(frame().dataset.state).toBe('loaded');
  });
});
