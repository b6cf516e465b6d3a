/*
 * Checks the extension rules on plain strings and the blank test on PNG bytes encoded on the spot,
 * so decoding is covered too.
 */
import { describe, expect, it } from 'vitest';
import { createPixelImage } from '../platform/image/pixel-image.ts';
import { encodePng } from '../platform/image/png-codec.ts';
import { extensionOfPath, isImageBlank } from './path-and-picture-checks.ts';

describe('extensionOfPath', () => {
  // In "a/.." the last dot sits at index 1 of the name, so only the explicit check for ".." keeps
  // it from yielding ".".
  it.each([
    ['pack.mcpack', '.mcpack'],
    ['a/b/c.png', '.png'],
    ['a/b/archive.tar.gz', '.gz'],
    ['.hidden', ''],
    ['folder/name', ''],
    ['folder.d/name', ''],
    ['..', ''],
    ['a/..', ''],
    ['name.', '.'],
    ['', ''],
  ])('of %j is %j', (path, extension) => {
    expect(extensionOfPath(path)).toBe(extension);
  });
});

describe('isImageBlank', () => {
  const picture = (alphaAt?: number, alpha = 1) => {
    const image = createPixelImage(16, 16);
    // Alpha is the fourth byte of a pixel: pixel 255 of the 256 writes byte 1023, the last one.
    if (alphaAt !== undefined) image.data[alphaAt * 4 + 3] = alpha;
    return encodePng(image);
  };

  it.each([
    ['a fully transparent 16×16 picture', picture(), true],
    ['the same with one pixel of alpha 1', picture(0), false],
    ['the same with its last pixel opaque', picture(255, 255), false],
  ])('%s → %s', (_case, bytes, blank) => {
    expect(isImageBlank(bytes)).toBe(blank);
  });

  it('throws for bytes that are no picture', () => {
    expect(() => isImageBlank(Uint8Array.from([1, 2, 3, 4]))).toThrow();
  });
});
