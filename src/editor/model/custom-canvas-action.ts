/** The editor's tools. */
export type CustomCanvasAction =
  | 'none'
  | 'draw'
  | 'erase'
  | 'bucket'
  | 'colorPicker'
  | 'dropColor'
  | 'importAsset'
  | 'magicWand'
  | 'moveAllPixel'
  | 'pointSelection'
  | 'rectSelection'
  | 'shape';

/** The kinds of the shape tool. */
export type Shapes = 'line' | 'rectangle' | 'oval' | 'triangle';
