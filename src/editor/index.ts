export { AssetTreeService } from './assets/asset-tree-service.ts';
export { EditorAssetService } from './assets/editor-asset-service.ts';
export type { HistoryEntryWriter } from './canvas/canvas-autosave.ts';
export { migrateLegacyPalettes } from './colours/migrate-legacy-palettes.ts';
export { PaletteService } from './colours/palette-service.ts';
export { ImageFileService } from './elements/image-file-service.ts';
export { exportPictureOnWorkers } from './export/export-on-workers.ts';
export { type ExportRequest, flattenForExport } from './export/export-picture.ts';
export { type EditorWorkers, editorJobs } from './jobs.ts';
export { BlockEditorService, type CanvasRect } from './model/block-editor-service.ts';
export type { CurrentColorSource } from './model/current-color-source.ts';
export type { CustomCanvasAction, Shapes } from './model/custom-canvas-action.ts';
export { DrawingMenuService } from './model/drawing-menu-service.ts';
export { DrawingToolService, type ScreenMetrics } from './model/drawing-tool-service.ts';
export type { EditorHolders } from './model/editor-holders.ts';
export { EditorViewService } from './model/editor-view-service.ts';
export { type CanvasSize, LayerPanelService } from './model/layer-panel-service.ts';
export { ToolGestureService } from './model/tool-gesture-service.ts';
export { reloadAssetTree } from './pages/asset-panel-host.tsx';
export { confirmLeave } from './pages/confirm-leave.ts';
export { type EditorEnvironment, EditorProvider, useEditorEnvironment } from './pages/editor-environment.tsx';
export { openPictureImportPage, type PictureImportRequest } from './pages/picture-import-page.tsx';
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
  cropImage,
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
export {
  layerFromJson,
  layerToJson,
  projectFromJson,
  projectToJson,
  projectToJsonText,
} from './records/decoded-project-json.ts';
export { nextLayerId } from './records/layer-ids.ts';
export { duplicateLayer, getBitmap } from './records/layer-pixels.ts';
export {
  createLayer,
  initLayer,
  LayerRecord,
  loadThumbnailImage,
} from './records/layer-record.ts';
export {
  CanvasProjectFormatError,
  layerFromJsonLazy,
  layerToJsonAsync,
  projectFromJsonLazy,
  projectToJsonAsync,
  projectToJsonTextAsync,
} from './records/project-json.ts';
export {
  compareLayerFileNumbers,
  type NamedLayerFile,
  toNamedLayerFile,
} from './records/template-layer-files.ts';
export { CanvasKey } from './session/canvas-key.ts';
export { type CanvasSession, createCanvasSession } from './session/canvas-session.ts';
export { EditorIoService, type PictureHolder } from './session/editor-io-service.ts';
export { loadProjectPictures } from './session/load-project-pictures.ts';
export { openImageInEditor, openProjectInEditor } from './session/open-image-in-editor.ts';
export { putDownLiftedPixels } from './session/put-down-lifted-pixels.ts';
export { loadTextFontArchives, textFontRegistry } from './text/text-font-registry.ts';
