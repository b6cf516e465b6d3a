/** Bytes that are not a picture this app can read: a broken file or an unsupported variant of a format. */
export class ImageDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ImageDecodeError';
  }
}
