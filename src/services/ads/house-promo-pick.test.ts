/*
 * Pins down which house promotion a random draw selects and which picture addresses may be loaded,
 * passing the draw and the origin in so that results are repeatable.
 */
import { describe, expect, it } from 'vitest';
import { builtInMoreApps, pickMoreAppsEntry, promoPictureKind } from './house-promo-pick.ts';

const fetched = [{ name: 'One' }, { name: 'Two' }, { name: 'Three' }];

describe('pickMoreAppsEntry', () => {
  // The index is the draw times the length, rounded down: 0.5 of 3 is 1.5, giving index 1, and
  // 0.999999 of 3 still gives index 2.
  it.each([
    ['the built-in list before the fetched one is there', [], 0.99, builtInMoreApps().at(-1)?.name],
    ['the first fetched entry for a draw of 0', fetched, 0, 'One'],
    ['the middle entry for a draw of 0.5', fetched, 0.5, 'Two'],
    ['the last entry for a draw just below 1', fetched, 0.999_999, 'Three'],
  ])('picks %s', (_label, loaded, draw, name) => {
    expect(pickMoreAppsEntry(loaded, builtInMoreApps(), () => draw)?.name).toBe(name);
  });

  it('has nothing to pick from two empty lists', () => {
    expect(pickMoreAppsEntry([], [], () => 0.3)).toBeUndefined();
  });
});

describe('promoPictureKind', () => {
  const origin = 'http://127.0.0.1:4173';
  // Plain http passes only for the app's own origin; elsewhere https is required.
  it.each([
    ['assets/images/more_apps/map_sketch.png', 'asset'],
    ['https://cdn.example.org/banner.jpg', 'network'],
    ['http://127.0.0.1:4173/assets/skin-1a2b.png', 'network'],
    ['data:image/png;base64,iVBORw0KGgo=', 'inline'],
    ['http://cdn.example.org/banner.jpg', 'none'],
    ['javascript:alert(1)', 'none'],
    ['', 'none'],
    [undefined, 'none'],
  ])('%s is %s', (source, kind) => {
    expect(promoPictureKind(source, origin)).toBe(kind);
  });
});
