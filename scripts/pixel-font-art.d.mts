/** One glyph of a face: its ink rows from the top ink row, and its place on the line. */
export interface FaceGlyph {
  char: string;
  rows: string[];
  width: number;
  height: number;
  yoffset: number;
  xadvance: number;
}

export interface PixelFace {
  assetName: string;
  face: string;
  shape: (rows: string[]) => string[];
  spaceAdvance: number;
  gap: number;
  form: 'text' | 'xml';
}

export const baseGlyphArt: Record<string, string[]>;
export const pixelFaces: PixelFace[];
export function faceGlyphs(face: PixelFace): FaceGlyph[];
