import { Unzlib } from 'fflate';

/** Inflates a zlib stream piece by piece, handing each inflated piece on as it comes out. */
export class ZlibInflator {
  readonly #inner: Unzlib;

  constructor(onData: (data: Uint8Array) => void) {
    this.#inner = new Unzlib((data) => onData(data));
  }

  /** Feeds the next piece of the stream; `final` marks its end. Broken data throws. */
  push(piece: Uint8Array, final = false): void {
    this.#inner.push(piece, final);
  }
}
