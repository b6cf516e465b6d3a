import { debugLog, errorText } from '../../platform/debug-log.ts';
import type { FileSystem } from '../../platform/fs/file-system.ts';
import { clonePixelImage, type PixelImage } from '../../platform/image/pixel-image.ts';
import type { EditorWorkers } from '../jobs.ts';
import type { BlockEditorService } from '../model/block-editor-service.ts';
import type { LayerPanelService } from '../model/layer-panel-service.ts';
import { pixelImageToUiImage } from '../pictures/display-picture.ts';
import { putDownLiftedPixels } from '../session/put-down-lifted-pixels.ts';
import {
  cropToContent,
  enlargePanelAsset,
  panelAssetNeedsShrink,
  panelAssetRect,
  shrinkToCanvasWidth,
} from './asset-placement.ts';
import type { AssetTreeService } from './asset-tree-service.ts';

/** What placing an asset-panel picture works with. */
export interface PanelAssetHost {
  fileSystem: FileSystem;
  workers: EditorWorkers;
  editorModel: LayerPanelService;
  blockEditor: BlockEditorService;
  tree: AssetTreeService;
  /** Whether to shrink a picture larger than the canvas both ways; nothing when not answered. */
  askShrink(): Promise<boolean | undefined>;
  showFailure(): void;
}

/**
 * Makes the chosen panel picture the import's floating picture, centred on the canvas: small pictures are
 * enlarged on large canvases, a picture larger than the canvas is shrunk when the user agrees, and a first
 * import is cut to its content. A picture that cannot be read places nothing.
 */
export async function placeAssetOnCanvas(host: PanelAssetHost, path: string): Promise<void> {
  let picture: PixelImage;
  try {
    picture = await host.workers.run('decodeLayerImage', await host.fileSystem.readFile(path));
  } catch (error) {
    debugLog(`placeAssetOnCanvas: ${errorText(error)}`);
    host.showFailure();
    return;
  }
  const canvas = host.editorModel.canvasSize;
  picture = enlargePanelAsset(picture, canvas);
  if (panelAssetNeedsShrink(picture, canvas) && (await host.askShrink()) === true) {
    picture = shrinkToCanvasWidth(picture, canvas);
  }
  const block = host.blockEditor;
  const continuing = host.tree.pendingImportLayer !== undefined;
  if (continuing) block.scaleSourceImage = clonePixelImage(picture);
  else picture = cropToContent(picture);
  const rect = panelAssetRect(picture, canvas);
  debugLog(`rect size: ${JSON.stringify(rect)}`);
  // Pixels lifted before go down first, and the tool changes before the picture floats, so that neither
  // is lost to the other.
  putDownLiftedPixels(host);
  host.editorModel.setCurrentTool('importAsset');
  const layer = host.editorModel.selectedLayer();
  block.setFloatingImage(rect);
  block.setPreviewPixelImage(picture);
  block.setPreviewDisplayImage(pixelImageToUiImage(picture, layer.opacity));
  if (continuing) block.bumpRepaintCounter();
  host.tree.selectPicture(path);
}
