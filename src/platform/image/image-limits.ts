import { ImageDecodeError } from './image-decode-error.ts';

/**
 * The longest side of a canvas, and the side of the largest square picture, the app takes in. Large
 * pictures are scaled down after reading rather than refused at some named size, so this is a chosen
 * 4096 × 4096 (64 MB of RGBA): far above any canvas, yet small enough to decode on a phone.
 */
export const maxPictureSide = 4096;

/** The most pixels a picture file may declare; a header beyond it is refused before anything is read. */
export const maxPicturePixels = maxPictureSide * maxPictureSide;

/**
 * Refuses a declared picture size that has no pixels, a side longer than {@link maxPictureSide} or more than
 * {@link maxPicturePixels}; a picture one pixel wide and millions high is no more usable than a huge one.
 */
export function checkPictureSize(width: number, height: number): void {
  if (width <= 0 || height <= 0) throw new ImageDecodeError('Picture without pixels');
  if (width > maxPictureSide || height > maxPictureSide || width * height > maxPicturePixels) {
    throw new ImageDecodeError(`Picture of ${width} × ${height} is too large`);
  }
}
