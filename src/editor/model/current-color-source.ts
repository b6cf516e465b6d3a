/** Where the current colour comes from: a 0xAARRGGBB value read at each use. */
export interface CurrentColorSource {
  readCurrentColor(): number;
}
