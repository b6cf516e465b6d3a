/** The current colour as 0xAARRGGBB: read at each use, and set by the tools that pick one. */
export interface CurrentColorSource {
  readCurrentColor(): number;
  /** Makes a picked colour current by way of the palette, which gains it unless it holds it already. */
  addAndSelectColor(argb: number): Promise<void>;
}
