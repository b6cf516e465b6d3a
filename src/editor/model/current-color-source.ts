/** The current colour as 0xAARRGGBB: read at each use, and set by the tools that pick one. */
export interface CurrentColorSource {
  readCurrentColor(): number;
  setCurrentColor(argb: number): void;
}
