import { JsonDouble, type JsonMap, type JsonValue } from '../../storage/index.ts';

/** One model of a geometry file; the bones are kept as read, never interpreted. */
export interface GeometryEntry {
  identifier?: string;
  textureWidth?: number;
  textureHeight?: number;
  visibleBoundsWidth?: number;
  visibleBoundsHeight?: number;
  visibleBoundsOffset?: number[];
  bones?: JsonValue;
}

/** A Bedrock geometry file in either of its two layouts, read into one form. */
export interface GeometryDocument {
  formatVersion: string;
  geometries: GeometryEntry[];
}

/** A geometry file whose values are not of the types the layout asks for. */
export class GeometryFormatError extends TypeError {}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optionalNumber(map: Record<string, unknown>, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number') throw new GeometryFormatError(`"${key}" must be a number`);
  return value;
}

function optionalText(map: Record<string, unknown>, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new GeometryFormatError(`"${key}" must be a text`);
  return value;
}

function optionalNumbers(map: Record<string, unknown>, key: string): number[] | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value) || value.some((entry) => typeof entry !== 'number')) {
    throw new GeometryFormatError(`"${key}" must be a list of numbers`);
  }
  return value as number[];
}

function readEntry(
  values: unknown,
  identifier: string | undefined,
  keys: { width: string; height: string },
): GeometryEntry {
  if (!isMap(values)) throw new GeometryFormatError('A geometry must be an object');
  const entry: GeometryEntry = {
    identifier,
    textureWidth: optionalNumber(values, keys.width),
    textureHeight: optionalNumber(values, keys.height),
    visibleBoundsHeight: optionalNumber(values, 'visible_bounds_height'),
    visibleBoundsWidth: optionalNumber(values, 'visible_bounds_width'),
    visibleBoundsOffset: optionalNumbers(values, 'visible_bounds_offset'),
  };
  if ('bones' in values) entry.bones = values.bones as JsonValue;
  return entry;
}

/**
 * Reads a geometry file: the layout with a "minecraft:geometry" list (version "1.12.0" unless given), or
 * the older one where each key but "format_version" is a model (version "1.8.0" unless given). Throws
 * `GeometryFormatError` for a value of the wrong type.
 */
export function geometryFromJson(json: unknown): GeometryDocument {
  if (!isMap(json)) throw new GeometryFormatError('A geometry file must be an object');
  const version = optionalText(json, 'format_version');
  if ('minecraft:geometry' in json) {
    const list = json['minecraft:geometry'] ?? [];
    if (!Array.isArray(list)) throw new GeometryFormatError('"minecraft:geometry" must be a list');
    return {
      formatVersion: version ?? '1.12.0',
      geometries: list.map((element) => {
        if (!isMap(element)) throw new GeometryFormatError('A geometry must be an object');
        const description = element.description ?? {};
        if (!isMap(description)) throw new GeometryFormatError('"description" must be an object');
        const entry = readEntry(description, optionalText(description, 'identifier'), {
          width: 'texture_width',
          height: 'texture_height',
        });
        if ('bones' in element) entry.bones = element.bones as JsonValue;
        else delete entry.bones;
        return entry;
      }),
    };
  }
  return {
    formatVersion: version ?? '1.8.0',
    geometries: Object.entries(json)
      .filter(([key]) => key !== 'format_version')
      .map(([key, values]) => readEntry(values, key, { width: 'texturewidth', height: 'textureheight' })),
  };
}

const real = (value: number | undefined) => (value === undefined ? undefined : new JsonDouble(value));

/**
 * Writes a geometry document in the layout with a "minecraft:geometry" list, whichever layout it was read
 * from: per model its "description" (absent values left out) and then its bones as read (null when none).
 */
export function geometryToJson(document: GeometryDocument): JsonMap {
  return {
    format_version: document.formatVersion,
    'minecraft:geometry': document.geometries.map((entry) => {
      const description: Record<string, JsonValue | undefined> = {
        identifier: entry.identifier,
        texture_width: real(entry.textureWidth),
        texture_height: real(entry.textureHeight),
        visible_bounds_height: real(entry.visibleBoundsHeight),
        visible_bounds_offset: entry.visibleBoundsOffset?.map((value) => new JsonDouble(value)),
        visible_bounds_width: real(entry.visibleBoundsWidth),
      };
      for (const key of Object.keys(description)) if (description[key] === undefined) delete description[key];
      return { description: description as JsonMap, bones: entry.bones ?? null };
    }),
  };
}
