/**
 * The project JSON readers and writers that decode or encode pictures on the calling thread, and so load
 * the picture decoders; the project history's own, on the worker pool, are in project-json.ts.
 */
import { decodeImageBytes } from '../../platform/image/image-codec.ts';
import { encodePng } from '../../platform/image/png-codec.ts';
import { encodeJson, JsonDouble, type JsonValue } from '../../storage/index.ts';
import type { CanvasProject } from './canvas-project.ts';
import { getBitmap } from './layer-pixels.ts';
import type { LayerRecord } from './layer-record.ts';
import {
  type LayerJson,
  layerMap,
  type ProjectJson,
  readLayer,
  readProject,
  untouchedPngBytes,
} from './project-json.ts';

/** The layer's JSON map, keys in their fixed order; "bitmap" holds the picture as PNG bytes. */
export function layerToJson(layer: LayerRecord): LayerJson {
  return layerMap(layer, untouchedPngBytes(layer) ?? encodePng(getBitmap(layer)));
}

/** The project's JSON map: "id", "width" and "height" as doubles, then the layers in order. */
export function projectToJson(project: CanvasProject): ProjectJson {
  return {
    id: project.id,
    width: new JsonDouble(project.width),
    height: new JsonDouble(project.height),
    listLayer: project.listLayer.map(layerToJson),
  };
}

/** The project as the JSON text the project history stores. */
export function projectToJsonText(project: CanvasProject): string {
  return encodeJson(projectToJson(project) as JsonValue);
}

/** Reads a layer map and decodes its picture at once; a missing key or an undecodable picture throws. */
export function layerFromJson(map: unknown): LayerRecord {
  return readLayer(map, decodeImageBytes);
}

/** Reads a project map with every layer decoded; nothing is returned partly read. */
export function projectFromJson(map: unknown): CanvasProject {
  return readProject(map, decodeImageBytes);
}
