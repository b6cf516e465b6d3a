import type { AssetBundle } from '../../platform/asset-bundle.ts';
import { bytesToBase64 } from '../../platform/base64.ts';
import { ChangeNotifier } from '../../platform/change-notifier.ts';
import { debugLog, errorText } from '../../platform/debug-log.ts';
import type { FileSystem } from '../../platform/fs/file-system.ts';
import { fixedRoots, joinPath } from '../../platform/fs/paths.ts';
import { decodeImageBytes } from '../../platform/image/image-codec.ts';
import type { PixelImage } from '../../platform/image/pixel-image.ts';
import { encodePng } from '../../platform/image/png-codec.ts';
import {
  type ProjectItemEntity,
  projectItemFromJson,
  writeAsBytesSafe,
  writeAsStringSafe,
} from '../../storage/index.ts';
import { joinPackItemPath } from '../model/pack-item-paths.ts';
import {
  blockFaces,
  composeBlockCanvas,
  cropBlockFace,
  mergeBlockLayers,
  tintBlockLayer,
} from './block-layers.ts';
import type { BlockGeneratorPage } from './generate-block-request.ts';

/** One tile of a layer list, as the built-in lists give it. */
export interface BlockLayerEntry {
  name?: string;
  src_side?: string;
  src_top?: string;
  is_just_side?: unknown;
  is_just_side_n_top?: unknown;
  item_icon?: string;
  item_icon_top?: string;
}

/** The untextured block model, which the view shows until a base layer is chosen. */
export const blockModelAsset = 'assets/models/block_model.json';
/** Where the textured model is written for the view. */
export const generatedBlockFile = joinPath(fixedRoots.temporary, 'generate_block.json');

/** What the generator reads and writes through. */
export interface BlockGeneratorSetup {
  assets: AssetBundle;
  fileSystem: FileSystem;
  /** The bytes of a content server address, or nothing when they cannot be had. */
  fetchBytes(address: string): Promise<Uint8Array | undefined>;
  contentHost: string;
  page: BlockGeneratorPage;
  workspacePath: string;
}

/** How a tap on a tile ended: ignored while busy, refused before a base, failed fetch, or done. */
export type TileOutcome = 'busy' | 'needsBase' | 'failed' | 'done';

const initialTints = [0xffff7e7e, 0xff7fff7e, 0xff7e7eff];

/**
 * The block generator's state: three layers (a base and two overlays) chosen from the built-in lists,
 * each tinted, merged on the 64 × 32 block layout and shown on the block model; the result becomes the
 * block's side and top items in the project's workspace.
 */
export class BlockGeneratorState extends ChangeNotifier {
  readonly #setup: BlockGeneratorSetup;
  loading = true;
  busy = true;
  baseList: BlockLayerEntry[] = [];
  overlayList: BlockLayerEntry[] = [];
  model: Record<string, unknown> = {};
  /** The chosen tile per layer; -1 for none. */
  selected = [-1, -1, -1];
  tints = [...initialTints];
  /** Each layer's untinted picture, when it has one. */
  raw: (PixelImage | undefined)[] = [undefined, undefined, undefined];
  /** What the block view shows: the untextured model, or the written file. */
  modelUri = '';
  /** Grows with every model write, so the view reloads even when the address is the same. */
  modelVersion = 0;

  constructor(setup: BlockGeneratorSetup) {
    super();
    this.#setup = setup;
  }

  /** Reads the model and both lists, writes the untextured model, and shows the page. */
  async initGenerateBlockPage(): Promise<void> {
    const { assets } = this.#setup;
    try {
      this.model = JSON.parse(await assets.readAssetText(blockModelAsset));
      await this.#writeBlockModelFile(undefined);
      this.baseList = JSON.parse(await assets.readAssetText('assets/block_generator/layer_1.json'));
      this.overlayList = JSON.parse(await assets.readAssetText('assets/block_generator/layer_23.json'));
    } finally {
      this.loading = false;
      this.busy = false;
      this.notifyListeners();
    }
  }

  /** A tap on tile `index` of layer 0, 1 or 2: tile 0 clears the layer, another composes it. */
  async chooseTile(layer: number, index: number): Promise<TileOutcome> {
    if (this.busy) return 'busy';
    if (index === 0) {
      this.selected[layer] = -1;
      this.notifyListeners();
      if (this.raw[layer]) await this.clearBlockLayer(layer);
      return 'done';
    }
    if (layer > 0 && !this.raw[0]) return 'needsBase';
    this.selected[layer] = index;
    const list = layer === 0 ? this.baseList : this.overlayList;
    return (await this.#composeBlockLayer(layer, list[index])) ? 'done' : 'failed';
  }

  /** Takes a new tint for the layer and recolours it when it has a picture. */
  async pickLayerTint(layer: number, tint: number): Promise<void> {
    if (tint >>> 0 === this.tints[layer] >>> 0) return;
    this.tints[layer] = tint >>> 0;
    this.notifyListeners();
    if (!this.busy && this.raw[layer]) await this.#composeBlockLayer(layer, undefined);
  }

  /** Removes a layer: the base takes every layer with it, an overlay only itself. */
  async clearBlockLayer(layer: number): Promise<void> {
    if (this.busy) return;
    if (layer === 0) {
      this.raw = [undefined, undefined, undefined];
      this.modelUri = blockModelAsset;
      this.modelVersion++;
      this.notifyListeners();
      return;
    }
    this.raw[layer] = undefined;
    await this.#composeBlockLayer(0, undefined);
  }

  /** The merged picture of every layer with a picture, each at its tint. */
  mergedPicture(): PixelImage {
    const layers = this.raw.flatMap((raw, layer) => (raw ? [tintBlockLayer(raw, this.tints[layer])] : []));
    return mergeBlockLayers(layers);
  }

  /**
   * Writes the block's side item, and its top item when the base names one, into the workspace and gives
   * them; an existing item of the same name and icon in the place is reused. Nothing while busy or
   * without a base.
   */
  async generateBlockItems(): Promise<ProjectItemEntity[] | 'needsBase' | 'busy'> {
    if (this.busy) return 'busy';
    if (!this.raw[0]) return 'needsBase';
    const entry = this.baseList[this.selected[0]] ?? {};
    const merged = this.mergedPicture();
    const items: ProjectItemEntity[] = [];
    if (entry.item_icon)
      items.push(await this.#writeItem(entry.item_icon, cropBlockFace(merged, blockFaces.side1)));
    if (entry.item_icon_top)
      items.push(await this.#writeItem(entry.item_icon_top, cropBlockFace(merged, blockFaces.top)));
    return items;
  }

  async #writeItem(icon: string, picture: PixelImage): Promise<ProjectItemEntity> {
    const { page, fileSystem, workspacePath } = this.#setup;
    const file = icon.slice(icon.lastIndexOf('/') + 1);
    const name = (file.includes('.') ? file.slice(0, file.lastIndexOf('.')) : file).replaceAll('_', ' ');
    const subpack = page.readSelectedSubpack();
    const item =
      page.findProjectItem(subpack?.id, name, icon) ??
      projectItemFromJson({ item_name: name, item_icon: icon });
    // An item belongs to the pack root or to one subpack, never to both.
    item.projectEntity.setTarget(subpack ? null : page.readProject());
    item.subpackEntity.setTarget(subpack);
    const path = joinPackItemPath(true, icon, subpack?.folderName, workspacePath);
    await writeAsBytesSafe(fileSystem, path, encodePng(picture));
    return item;
  }

  async #picture(address: string | undefined): Promise<PixelImage | undefined> {
    if (!address) return undefined;
    const bytes = await this.#setup.fetchBytes(`${this.#setup.contentHost}/${address.replace(/^\/+/, '')}`);
    if (!bytes) return undefined;
    try {
      return decodeImageBytes(bytes);
    } catch (error) {
      debugLog(`Get Bytes File ERROR: ${errorText(error)}`);
      return undefined;
    }
  }

  /** Composes a layer from an entry (or recolours its picture), merges all layers and shows the result. */
  async #composeBlockLayer(layer: number, entry: BlockLayerEntry | undefined): Promise<boolean> {
    this.busy = true;
    this.notifyListeners();
    try {
      let canvas = this.raw[layer];
      if (entry) {
        const side = await this.#picture(entry.src_side);
        const top = entry.is_just_side === undefined ? await this.#picture(entry.src_top) : undefined;
        if (!side || (entry.src_top && entry.is_just_side === undefined && !top)) return false;
        canvas = composeBlockCanvas(side, top, {
          justSide: entry.is_just_side !== undefined,
          justSideAndTop: entry.is_just_side_n_top !== undefined,
        });
      }
      if (!canvas) return false;
      this.raw[layer] = canvas;
      await this.#writeBlockModelFile(encodePng(this.mergedPicture()));
      return true;
    } finally {
      // Also after a failed fetch, so the tiles answer again.
      this.busy = false;
      this.notifyListeners();
    }
  }

  /** Writes the model, textured with the PNG when given, to the temporary file the view reads. */
  async #writeBlockModelFile(png: Uint8Array | undefined): Promise<void> {
    const images = this.model.images;
    if (png && Array.isArray(images) && typeof images[0] === 'object' && images[0] !== null) {
      (images[0] as Record<string, unknown>).uri = `data:image/png;base64,${bytesToBase64(png)}`;
    }
    await writeAsStringSafe(this.#setup.fileSystem, generatedBlockFile, JSON.stringify(this.model));
    this.modelUri = `file://${generatedBlockFile}`;
    this.modelVersion++;
  }
}
