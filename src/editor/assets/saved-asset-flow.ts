import type { Clock } from '../../platform/clock.ts';
import { debugLog, errorText } from '../../platform/debug-log.ts';
import type { FileSystem } from '../../platform/fs/file-system.ts';
import { joinPath } from '../../platform/fs/paths.ts';
import { clonePixelImage, type PixelImage } from '../../platform/image/pixel-image.ts';
import type { PreferencesService } from '../../storage/index.ts';
import type { PickedPicture } from '../elements/pick-image-file.ts';
import type { EditorWorkers } from '../jobs.ts';
import type { BlockEditorService } from '../model/block-editor-service.ts';
import type { LayerPanelService } from '../model/layer-panel-service.ts';
import { pixelImageToUiImage } from '../pictures/display-picture.ts';
import { resizeNearest } from '../pixels/pixel-operations.ts';
import { getBitmap } from '../records/layer-pixels.ts';
import { putDownLiftedPixels } from '../session/put-down-lifted-pixels.ts';
import { savedAssetFitSize, savedAssetNeedsFit, savedAssetRect } from './asset-placement.ts';
import type { EditorAssetService } from './editor-asset-service.ts';
import { isAssetSizeAllowed, type SavedAsset } from './saved-asset.ts';
import { appendAssetToList, savedAssetFolder } from './saved-asset-store.ts';

/** What the saved-asset actions work with; the screens pass their dialogs and pickers in. */
export interface SavedAssetHost {
  assets: EditorAssetService;
  preferences: PreferencesService;
  fileSystem: FileSystem;
  workers: EditorWorkers;
  clock: Clock;
  editorModel: LayerPanelService;
  blockEditor: BlockEditorService;
  askStoragePermission(): Promise<boolean>;
  pickPicture(): Promise<PickedPicture | undefined>;
  /** The cropper over the picture; nothing when the user cancels. */
  cropPicture(image: PixelImage): Promise<PixelImage | undefined>;
  /** Whether to fit an asset larger than the canvas; nothing when the question is dismissed. */
  askFitToCanvas(): Promise<boolean | undefined>;
  showInterstitial(): Promise<void>;
  showOverlay(): void;
  hideOverlay(): void;
  showTooBig(): void;
  showFailure(): void;
  /** Closes the sheet the action started from. */
  closeSheet(): void;
}

/** Runs a step with the loading overlay shown; it is hidden however the step ends. */
async function withOverlay<T>(host: SavedAssetHost, step: () => Promise<T>): Promise<T> {
  host.showOverlay();
  try {
    return await step();
  } finally {
    host.hideOverlay();
  }
}

/**
 * Picks a picture, lets the user crop it, keeps the crop as a PNG asset of at most 5 MB (file and stored
 * entry), selects it and places it. The picking flag is set for the whole action, so returning from the
 * picker shows no app-open ad. A cancel at any step changes nothing; a failed write stores no entry.
 */
export async function addAssetFromFile(host: SavedAssetHost): Promise<void> {
  if (!(await host.askStoragePermission())) return;
  host.assets.setPicking(true);
  let asset: SavedAsset | undefined;
  try {
    const picked = await host.pickPicture();
    if (!picked) return;
    const image = await withOverlay(host, () => host.workers.run('decodeLayerImage', picked.bytes));
    const cropped = await host.cropPicture(image);
    if (!cropped) return;
    asset = await withOverlay(host, async () => {
      const png = await host.workers.run('encodeLayerPng', cropped);
      debugLog(`size in MB: ${png.length / 1048576}`);
      if (!isAssetSizeAllowed(png.length)) {
        host.showTooBig();
        return undefined;
      }
      await host.showInterstitial();
      await host.fileSystem.createDirectory(savedAssetFolder);
      const filePath = joinPath(savedAssetFolder, `asset_${host.clock.now()}.png`);
      await host.fileSystem.writeFile(filePath, png);
      const made: SavedAsset = {
        filePath,
        width: cropped.width,
        height: cropped.height,
        bytes: png,
        image: cropped,
      };
      if (!(await appendAssetToList(host.assets, host.preferences, made)))
        throw new Error('LIST_ASSET not stored');
      return made;
    });
  } catch (error) {
    debugLog(`addAssetFromFile: ${errorText(error)}`);
    host.showFailure();
  } finally {
    host.assets.setPicking(false);
  }
  if (!asset) return;
  host.assets.select(asset);
  await placeSelectedAsset(host);
}

/** The asset's pixels: decoded once from its bytes or, when the entry held none, from its file. */
async function assetPixels(host: SavedAssetHost, asset: SavedAsset): Promise<PixelImage> {
  if (!asset.image) {
    const bytes = asset.bytes ?? (await host.fileSystem.readFile(asset.filePath));
    asset.image = await host.workers.run('decodeLayerImage', bytes);
  }
  return asset.image;
}

/**
 * Places the selected asset as the floating image of the rectangle selection, centred on the canvas. An
 * asset larger than the canvas is fitted when the user says yes; a dismissed question places nothing.
 */
export async function placeSelectedAsset(host: SavedAssetHost): Promise<void> {
  const asset = host.assets.readSelected();
  if (!asset) return;
  try {
    let image = await withOverlay(host, () => assetPixels(host, asset));
    const canvas = host.editorModel.canvasSize;
    if (savedAssetNeedsFit(image, canvas)) {
      const fit = await host.askFitToCanvas();
      if (fit === undefined) return;
      if (fit) {
        const size = savedAssetFitSize(image, canvas);
        image = resizeNearest(image, size.width, size.height);
      }
    }
    const block = host.blockEditor;
    // Pixels lifted before go down first, and the tool changes before the asset floats, so that neither
    // is lost to the other.
    putDownLiftedPixels(host);
    host.editorModel.setCurrentTool('rectSelection');
    const layer = host.editorModel.selectedLayer();
    block.savedLayerImage = clonePixelImage(getBitmap(layer));
    block.savedLayerPicture = layer.displayPicture;
    block.setPreviewPixelImage(image);
    block.setPreviewDisplayImage(pixelImageToUiImage(image, layer.opacity));
    block.setFloatingImage(savedAssetRect(image, canvas));
    host.closeSheet();
  } catch (error) {
    debugLog(`placeSelectedAsset: ${errorText(error)}`);
    host.showFailure();
  }
}
