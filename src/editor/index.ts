export { switchEditorToAssetImport } from './assets/switch-to-asset-import.ts';
export type { HistoryEntryWriter } from './canvas/canvas-autosave.ts';
export { createCheckerboardPicture } from './canvas/overlay-painters.ts';
export { migrateLegacyPalettes } from './colours/migrate-legacy-palettes.ts';
export { exportPictureOnWorkers } from './export/export-on-workers.ts';
export { type ExportRequest, flattenForExport } from './export/export-picture.ts';
export { type EditorWorkers, editorJobs, type PngPicture } from './jobs.ts';
export type { CanvasRect } from './model/block-editor-service.ts';
export type { CurrentColorSource } from './model/current-color-source.ts';
export type { CustomCanvasAction, Shapes } from './model/custom-canvas-action.ts';
export type { ScreenMetrics } from './model/drawing-tool-service.ts';
export type { EditorHolders } from './model/editor-holders.ts';
export type { CanvasSize } from './model/layer-panel-service.ts';
export { reloadAssetTree } from './pages/asset-panel-host.tsx';
export { AssetsButton } from './pages/assets-button.tsx';
export { CanvasView } from './pages/canvas-view.tsx';
export { confirmLeave } from './pages/confirm-leave.ts';
export { DrawingShell } from './pages/drawing-shell.tsx';
export {
  type EditorEnvironment,
  EditorProvider,
  logPackAction,
  useEditorEnvironment,
} from './pages/editor-environment.tsx';
export { MenuIcon } from './pages/editor-icons.tsx';
export { numberInputSheet } from './pages/number-input-sheet.tsx';
export { openPictureImportPage, type PictureImportRequest } from './pages/picture-import-page.tsx';
export {
  fillEmptySizeField,
  limitSizeFieldInput,
  readSizeFields,
  sizeFieldRange,
} from './pages/size-field.ts';
export { SizeFieldButton, sizeFieldToast } from './pages/size-field-button.tsx';
export {
  ExportButton,
  FloatingImageButtons,
  HistoryButtons,
  ToolbarButton,
} from './pages/toolbar-buttons.tsx';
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
export { checkIncomingDrawing } from './records/drawing-limits.ts';
export { incomingLayer, incomingLayers, type PictureWorkers } from './records/incoming-layer.ts';
export { nextLayerId } from './records/layer-ids.ts';
export { duplicateLayer, getBitmap } from './records/layer-pixels.ts';
export {
  createLayer,
  initLayer,
  LayerRecord,
  loadThumbnailImage,
} from './records/layer-record.ts';
export {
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
export {
  AssetTreeService,
  BlockEditorService,
  DrawingMenuService,
  DrawingToolService,
  EditorAssetService,
  EditorIoService,
  EditorViewService,
  ImageFileService,
  LayerPanelService,
  PaletteService,
  ToolGestureService,
} from './service-tokens.ts';
export { CanvasKey } from './session/canvas-key.ts';
export { type CanvasSession, createCanvasSession } from './session/canvas-session.ts';
export type { PictureHolder } from './session/editor-io-service.ts';
export { loadProjectPictures } from './session/load-project-pictures.ts';
export { openImageInEditor, openProjectInEditor } from './session/open-image-in-editor.ts';
export { putDownLiftedPixels } from './session/put-down-lifted-pixels.ts';
export { loadTextFontArchives, textFontRegistry } from './text/text-font-registry.ts';
