import { declaredImageSize, hasPngSignature } from '../../platform/image/picture-headers.ts';
import type { PixelImage } from '../../platform/image/pixel-image.ts';
import {
  CanvasProjectFormatError,
  checkCanvasSide,
  checkLayerCount,
  checkLayerFits,
  encodeJson,
  JsonDouble,
  JsonText,
  type JsonValue,
} from '../../storage/index.ts';
import type { EditorWorkers } from '../jobs.ts';
import { CanvasProject } from './canvas-project.ts';
import { initLayer, type LayerRecord } from './layer-record.ts';

export type LayerJson = {
  id: number;
  layerName: string;
  bitmap: number[];
  visible: boolean;
  opacity: number;
  isBlocking: boolean;
};

export type ProjectJson = { id: number; width: JsonDouble; height: JsonDouble; listLayer: LayerJson[] };

/** A layer's keys in their fixed order, with its picture as given. */
function layerFields<B>(layer: LayerRecord, bitmap: B) {
  return {
    id: layer.id,
    layerName: layer.layerName,
    bitmap,
    visible: layer.visible,
    opacity: layer.opacity,
    isBlocking: layer.isBlocking,
  };
}

export function layerMap(layer: LayerRecord, bytes: Uint8Array): LayerJson {
  return layerFields(layer, Array.from(bytes));
}

/**
 * The PNG bytes a layer was read from, while its pixels were never decoded: nothing can have changed them,
 * so they are written as they are instead of being decoded and encoded again.
 */
export function untouchedPngBytes(layer: LayerRecord): Uint8Array | undefined {
  return !layer.pixelImage && hasPngSignature(layer.encodedImage) ? layer.encodedImage : undefined;
}

/** The map `layerToJson` writes, with any decoding and the PNG encoding done on the worker pool. */
export async function layerToJsonAsync(layer: LayerRecord, workers: EditorWorkers): Promise<LayerJson> {
  const untouched = untouchedPngBytes(layer);
  if (untouched) return layerMap(layer, untouched);
  const pixels = layer.pixelImage ?? (await workers.run('decodeLayerImage', layer.encodedImage));
  return layerMap(layer, await workers.run('encodeLayerPng', pixels));
}

/** The map `projectToJson` writes, with the layers' PNG encoding on the worker pool, one layer after the other. */
export async function projectToJsonAsync(
  project: CanvasProject,
  workers: EditorWorkers,
): Promise<ProjectJson> {
  const listLayer: LayerJson[] = [];
  // In turn, not all at once: ten large layers in flight would hold ten more copies of their pixels.
  for (const layer of project.listLayer) listLayer.push(await layerToJsonAsync(layer, workers));
  return {
    id: project.id,
    width: new JsonDouble(project.width),
    height: new JsonDouble(project.height),
    listLayer,
  };
}

/**
 * The text `projectToJsonText` writes, with each layer's PNG and the text of its bytes written on the worker
 * pool, one layer after the other, so the page only joins the pieces and a save stays off its long tasks.
 */
export async function projectToJsonTextAsync(
  project: CanvasProject,
  workers: EditorWorkers,
): Promise<string> {
  const listLayer: JsonValue[] = [];
  for (const layer of project.listLayer) {
    const bitmap = await workers.run('layerPngJsonText', layer.pixelImage ?? layer.encodedImage);
    listLayer.push(layerFields(layer, new JsonText(bitmap)));
  }
  return encodeJson({
    id: project.id,
    width: new JsonDouble(project.width),
    height: new JsonDouble(project.height),
    listLayer,
  });
}

type JsonMap = Record<string, unknown>;

function asMap(value: unknown, what: string): JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new CanvasProjectFormatError(`${what} is not a JSON object`);
  }
  return value as JsonMap;
}

function readInteger(map: JsonMap, key: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new CanvasProjectFormatError(`"${key}" must be an integer`);
  }
  return value;
}

/** A layer's opacity, 0 (clear) to 255 (opaque); a missing one is opaque. */
function readOpacity(map: JsonMap): number {
  if (map.opacity === undefined || map.opacity === null) return 255;
  const opacity = readInteger(map, 'opacity');
  if (opacity < 0 || opacity > 255) throw new CanvasProjectFormatError('"opacity" must be from 0 to 255');
  return opacity;
}

function readOptional<T>(map: JsonMap, key: string, type: 'string' | 'boolean', fallback: T): T {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== type) throw new CanvasProjectFormatError(`"${key}" must be a ${type}`);
  return value as T;
}

function readBytes(map: JsonMap): Uint8Array {
  const value = map.bitmap;
  if (!Array.isArray(value)) throw new CanvasProjectFormatError('"bitmap" must be a list of bytes');
  const bytes = new Uint8Array(value.length);
  for (let i = 0; i < value.length; i++) {
    const byte = value[i];
    if (typeof byte !== 'number' || !Number.isInteger(byte) || byte < 0 || byte > 255) {
      throw new CanvasProjectFormatError('"bitmap" must be a list of bytes');
    }
    bytes[i] = byte;
  }
  return bytes;
}

/**
 * Reads a layer map; `pixelsOf` gives its decoded picture, or nothing to keep only the bytes. `bytes` are
 * its "bitmap" when the caller has read them already.
 */
export function readLayer(
  value: unknown,
  pixelsOf: (bytes: Uint8Array) => PixelImage | undefined,
  bytes?: Uint8Array,
): LayerRecord {
  const map = asMap(value, 'A layer');
  const id = readInteger(map, 'id');
  bytes ??= readBytes(map);
  const opacity = readOpacity(map);
  return initLayer(
    id,
    readOptional(map, 'layerName', 'string', 'Layer 0'),
    pixelsOf(bytes),
    readOptional(map, 'visible', 'boolean', true),
    opacity,
    readOptional(map, 'isBlocking', 'boolean', false),
    bytes,
  );
}

/** Reads a layer map but keeps its picture as bytes, decoded at its first use. */
export function layerFromJsonLazy(map: unknown): LayerRecord {
  return readLayer(map, () => undefined);
}

/** A canvas side: stored as a double, read as the number it holds. */
function readSide(map: JsonMap, key: 'width' | 'height'): number {
  const value = map[key];
  return checkCanvasSide(key, value instanceof JsonDouble ? value.value : value);
}

/**
 * A layer's picture bytes, refused when their header declares another size than the canvas, before they
 * are decoded. Bytes without a header to read are left to the decoder, which refuses them in its own words.
 */
function readFittingBytes(value: unknown, width: number, height: number): Uint8Array {
  const bytes = readBytes(asMap(value, 'A layer'));
  const size = declaredImageSize(bytes);
  if (size) checkLayerFits(size, width, height);
  return bytes;
}

/** Reads a project map, each layer's picture by `pixelsOf`; nothing is returned partly read. */
export function readProject(
  value: unknown,
  pixelsOf: (bytes: Uint8Array) => PixelImage | undefined,
): CanvasProject {
  const map = asMap(value, 'A project');
  const id = readInteger(map, 'id');
  const width = readSide(map, 'width');
  const height = readSide(map, 'height');
  const layers = map.listLayer;
  if (!Array.isArray(layers)) throw new CanvasProjectFormatError('"listLayer" must be a list');
  checkLayerCount(layers.length);
  // Every layer's size is checked before any is read further; each byte list is read once.
  const pictures = layers.map((layer) => readFittingBytes(layer, width, height));
  return new CanvasProject(
    id,
    width,
    height,
    layers.map((layer, index) => readLayer(layer, pixelsOf, pictures[index])),
  );
}

/** Reads a project map whose layers decode at their first use, as the project history does. */
export function projectFromJsonLazy(map: unknown): CanvasProject {
  return readProject(map, () => undefined);
}
