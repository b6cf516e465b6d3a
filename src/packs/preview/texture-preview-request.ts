import type { ResourceFeedService } from '../../catalogue/index.ts';
import type { PictureWorkers } from '../../editor/index.ts';
import type { AssetBundle } from '../../platform/asset-bundle.ts';
import { bytesToBase64 } from '../../platform/base64.ts';
import type { FileSystem } from '../../platform/fs/file-system.ts';
import { encodeJson, type JsonValue } from '../../storage/index.ts';
import { readPictureBytes } from '../pages/texture-editor-flows.ts';
import { GeometryFormatError, geometryFromJson, geometryToJson } from './geometry-document.ts';

/** What the preview page sends the viewer: one model's geometry, the texture and the screen density. */
export interface TexturePreviewRequest {
  geometryJson: string;
  textureDataUrl: string;
  pixelRatio: number;
}

/**
 * The first model of a built-in geometry file, read through the geometry reader and written in the list
 * layout. Throws when the file is missing, is not JSON or holds no model.
 */
export async function readPreviewGeometry(assets: AssetBundle, modelName: string): Promise<string> {
  const text = await assets.readAssetText(`assets/models/${modelName}`);
  const [first] = geometryToJson(geometryFromJson(JSON.parse(text)))[
    'minecraft:geometry'
  ] as readonly JsonValue[];
  if (first === undefined) throw new GeometryFormatError(`${modelName} holds no model`);
  return encodeJson(first);
}

/** What the preview's request is made with: the files, and the workers that convert a texture. */
export interface PreviewRequestSetup {
  fileSystem: FileSystem;
  assets: AssetBundle;
  workers: PictureWorkers;
}

/**
 * The texture as PNG bytes: picture bytes as they are, a ".png" file as it is, another file decoded and
 * encoded as PNG on the workers. Nothing when the file is missing or does not decode.
 */
export async function previewTextureBytes(
  holder: ResourceFeedService,
  setup: PreviewRequestSetup,
): Promise<Uint8Array | undefined> {
  const bytes = await readPictureBytes(holder, holder.picture, setup);
  if (!bytes) return undefined;
  if (typeof holder.picture !== 'string' || holder.picture.toLowerCase().endsWith('.png')) return bytes;
  try {
    return (await setup.workers.run('pictureToPng', bytes)).png;
  } catch {
    return undefined;
  }
}

/** The preview's request for the model and the holder's texture; nothing when the texture cannot be had. */
export async function texturePreviewRequest(
  holder: ResourceFeedService,
  modelName: string,
  setup: PreviewRequestSetup,
  pixelRatio: number,
): Promise<TexturePreviewRequest | undefined> {
  const geometryJson = await readPreviewGeometry(setup.assets, modelName);
  const texture = await previewTextureBytes(holder, setup);
  if (!texture) return undefined;
  return { geometryJson, textureDataUrl: `data:image/png;base64,${bytesToBase64(texture)}`, pixelRatio };
}
