export { type EditorWorkers, editorJobs } from './editor-jobs.ts';
export { DisplayPicture, offsetImageAlpha, pixelImageToUiImage } from './pictures/display-picture.ts';
export {
  blendOverArgb,
  compositeLayerUnder,
  type LayerMergeJob,
  mergeLayerImages,
  newLayerMergeJob,
  runLayerMergeJob,
} from './pictures/layer-merge.ts';
export {
  channelOf,
  drawImageOnto,
  drawImageOntoInWorker,
  packColorArgb,
  packColorRgbaLow,
  resizeNearest,
  setPixelSafe,
} from './pixels/pixel-operations.ts';
export { RegionFill } from './pixels/region-fill.ts';
export { ellipsePoints, linePoints, type PixelPoint } from './pixels/shape-points.ts';
export { CanvasProject } from './records/canvas-project.ts';
export { nextLayerId } from './records/layer-ids.ts';
export {
  createLayer,
  duplicateLayer,
  getBitmap,
  initLayer,
  LayerRecord,
  loadThumbnailImage,
} from './records/layer-record.ts';
export {
  CanvasProjectFormatError,
  layerFromJson,
  layerFromJsonLazy,
  layerToJson,
  layerToJsonAsync,
  projectFromJson,
  projectFromJsonLazy,
  projectToJson,
  projectToJsonText,
} from './records/project-json.ts';
export {
  compareLayerFileNumbers,
  type NamedLayerFile,
  toNamedLayerFile,
} from './records/template-layer-files.ts';
