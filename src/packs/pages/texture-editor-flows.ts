import type { EditorPicture, ResourceFeedService } from '../../catalogue/index.ts';
import {
  CanvasProject,
  type EditorIoService,
  type EditorWorkers,
  incomingLayer,
  loadThumbnailImage,
  projectFromJson,
} from '../../editor/index.ts';
import type { AssetBundle } from '../../platform/asset-bundle.ts';
import type { Clock } from '../../platform/clock.ts';
import { debugLog, errorText } from '../../platform/debug-log.ts';
import type { FileSystem } from '../../platform/fs/file-system.ts';
import { decodeImageBytes } from '../../platform/image/image-codec.ts';
import { encodePng } from '../../platform/image/png-codec.ts';
import { type JsonMap, writeAsBytesSafe } from '../../storage/index.ts';
import { limitPreviewImageSize } from '../preview/limit-preview-image-size.ts';
import { resolveItemTextureFile } from '../preview/resolve-item-texture-file.ts';

/** What the texture editor's flows read and write through. */
export interface TextureEditorSetup {
  fileSystem: FileSystem;
  assets: AssetBundle;
  clock: Clock;
  io: EditorIoService;
  workers: EditorWorkers;
}

/** How a picture path is read: a built-in picture, a file of the app, or a texture path inside the pack. */
export type PicturePlace = { kind: 'asset'; path: string } | { kind: 'file'; path: string };

/**
 * Where a picture path points: "assets…" is a built-in file, an absolute path a file of the app (a
 * download or a draft), any other path a texture inside the item's pack.
 */
export async function placeOfPicture(
  holder: ResourceFeedService,
  path: string,
  fileSystem: FileSystem,
): Promise<PicturePlace> {
  if (path.startsWith('assets')) return { kind: 'asset', path };
  if (path.startsWith('/')) return { kind: 'file', path };
  return {
    kind: 'file',
    path: await resolveItemTextureFile(fileSystem, holder.packProject, holder.subpackFolder, path),
  };
}

/** The picture's bytes, or nothing when its file is missing or cannot be read. */
export async function readPictureBytes(
  holder: ResourceFeedService,
  picture: EditorPicture,
  setup: Pick<TextureEditorSetup, 'fileSystem' | 'assets'>,
): Promise<Uint8Array | undefined> {
  if (typeof picture !== 'string') return picture;
  if (picture === '') return undefined;
  try {
    const place = await placeOfPicture(holder, picture, setup.fileSystem);
    if (place.kind === 'asset') return await setup.assets.readAsset(place.path);
    if ((await setup.fileSystem.stat(place.path))?.kind !== 'file') return undefined;
    return await setup.fileSystem.readFile(place.path);
  } catch (error) {
    debugLog(`readPictureBytes: ${errorText(error)}`);
    return undefined;
  }
}

/** The file the save writes: the draft path when given, else the item's texture in the pack. */
export function currentItemFile(holder: ResourceFeedService, fileSystem: FileSystem): Promise<string> {
  if (holder.draftSavePath) return Promise.resolve(holder.draftSavePath);
  return resolveItemTextureFile(
    fileSystem,
    holder.packProject,
    holder.subpackFolder,
    holder.item?.itemIcon ?? '',
  );
}

/**
 * The drawing the drawing page opens: a one-layer drawing of the picture when the item has no stored
 * drawing or its picture was replaced, else the stored drawing with every layer ready to show. Nothing when
 * the picture cannot be read or decoded.
 */
export async function drawingProjectOf(
  holder: ResourceFeedService,
  setup: TextureEditorSetup,
): Promise<CanvasProject | undefined> {
  const stored = holder.item?.projHistories;
  if (!stored || Object.keys(stored).length === 0 || holder.pictureReplaced) {
    const bytes = await readPictureBytes(holder, holder.picture, setup);
    if (!bytes) return undefined;
    try {
      // A pack's texture came from outside the app: it is decoded on the workers, as large as it may be.
      const { layer, width, height } = await incomingLayer('New Layer', bytes, setup.workers, setup.clock);
      await loadThumbnailImage(layer, setup.workers);
      return new CanvasProject(setup.clock.now(), width, height, [layer]);
    } catch (error) {
      debugLog(`drawingProjectOf: ${errorText(error)}`);
      return undefined;
    }
  }
  const project = projectFromJson(stored);
  await Promise.all(project.listLayer.map((layer) => loadThumbnailImage(layer, setup.workers)));
  return project;
}

/** What the drawing page closes with, when it was done. */
export interface DrawingReturn {
  projHistories: JsonMap;
  iconData: Uint8Array;
}

/** Takes the drawing page's result: its picture is shown and its layers go with the item. */
export function takeDrawingResult(holder: ResourceFeedService, io: EditorIoService, result: unknown): void {
  if (typeof result !== 'object' || result === null) return;
  const { projHistories, iconData } = result as Partial<DrawingReturn>;
  if (!(iconData instanceof Uint8Array)) return;
  if (holder.item && projHistories) holder.item.projHistories = projHistories;
  io.refreshPicture(holder, iconData);
}

/**
 * A picked replacement as the texture keeps it: decoded (within the decoders' size cap), shrunk to the
 * texture limit when larger, PNG-encoded. Throws `ImageDecodeError` for bytes that are no usable picture.
 */
export function replacementPicture(bytes: Uint8Array): { png: Uint8Array; shrunk: boolean } {
  const { image, shrunk } = limitPreviewImageSize(decodeImageBytes(bytes));
  return { png: encodePng(image), shrunk };
}

/**
 * Writes the picture into the item's file, creating its folders. False when the picture cannot be read, its
 * file cannot be placed or the write fails; nothing is changed then.
 */
export async function saveEditedTexture(
  holder: ResourceFeedService,
  setup: Pick<TextureEditorSetup, 'fileSystem' | 'assets'>,
): Promise<boolean> {
  try {
    const file = await currentItemFile(holder, setup.fileSystem);
    const bytes = await readPictureBytes(holder, holder.picture, setup);
    if (!bytes) return false;
    return await writeAsBytesSafe(setup.fileSystem, file, bytes);
  } catch (error) {
    debugLog(`saveEditedTexture: ${errorText(error)}`);
    return false;
  }
}
