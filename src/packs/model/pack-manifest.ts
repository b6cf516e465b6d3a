import { collectJsonMap } from './collect-json-map.ts';
import {
  type JsonObject,
  JsonTypeError,
  type JsonValue,
  optionalInteger,
  optionalObject,
  optionalObjectList,
  optionalText,
  otherKeysOf,
  refuseDeepNesting,
} from './json-value.ts';
import { parseVersionTriple } from './version-triple.ts';

/**
 * The parsed `manifest.json` of a pack. Every field may be absent. `otherKeys` holds the entries the model
 * does not name ("metadata", "capabilities", header extras…) so that rewriting a manifest keeps them.
 */
export interface PackManifest {
  formatVersion?: number;
  header?: ManifestHeader;
  modules?: ManifestModule[];
  dependencies?: ManifestDependency[];
  subpacks?: ManifestSubpack[];
  otherKeys?: JsonObject;
}

export interface ManifestHeader {
  description?: string;
  name?: string;
  uuid?: string;
  version?: number[];
  minEngineVersion?: number[];
  otherKeys?: JsonObject;
}

/** A module; the only type the app creates or looks for is "resources". */
export interface ManifestModule {
  description?: string;
  type?: string;
  uuid?: string;
  version?: number[];
  entry?: string;
  language?: string;
  otherKeys?: JsonObject;
}

/** A dependency; its version stays a text when the file held a text. */
export interface ManifestDependency {
  uuid?: string;
  moduleName?: string;
  version?: string | number[];
  otherKeys?: JsonObject;
}

export interface ManifestSubpack {
  folderName?: string;
  name?: string;
  memoryTier?: number;
  memoryPerformanceTier?: number;
  otherKeys?: JsonObject;
}

/** Far deeper than any manifest nests, far shallower than what overflows the writers' recursion. */
export const maxManifestDepth = 64;

const manifestKeys = ['format_version', 'header', 'modules', 'dependencies', 'subpacks'] as const;
const headerKeys = ['description', 'name', 'uuid', 'version', 'min_engine_version'] as const;
const moduleKeys = ['description', 'type', 'uuid', 'version', 'entry', 'language'] as const;
const dependencyKeys = ['uuid', 'module_name', 'version'] as const;
const subpackKeys = ['folder_name', 'name', 'memory_tier', 'memory_performance_tier'] as const;

function withOther<T extends object>(record: T, json: JsonObject, known: readonly string[]): T {
  const otherKeys = otherKeysOf(json, known);
  return otherKeys ? { ...record, otherKeys } : record;
}

export function manifestHeaderFromJson(json: JsonObject): ManifestHeader {
  return withOther(
    {
      description: optionalText(json, 'description'),
      name: optionalText(json, 'name'),
      uuid: optionalText(json, 'uuid'),
      version: parseVersionTriple(json.version),
      minEngineVersion: parseVersionTriple(json.min_engine_version, 'min_engine_version'),
    },
    json,
    headerKeys,
  );
}

export function manifestModuleFromJson(json: JsonObject): ManifestModule {
  return withOther(
    {
      description: optionalText(json, 'description'),
      type: optionalText(json, 'type'),
      uuid: optionalText(json, 'uuid'),
      version: parseVersionTriple(json.version),
      entry: optionalText(json, 'entry'),
      language: optionalText(json, 'language'),
    },
    json,
    moduleKeys,
  );
}

export function manifestDependencyFromJson(json: JsonObject): ManifestDependency {
  const version = json.version;
  return withOther(
    {
      uuid: optionalText(json, 'uuid'),
      moduleName: optionalText(json, 'module_name'),
      version: typeof version === 'string' ? version : parseVersionTriple(version),
    },
    json,
    dependencyKeys,
  );
}

export function manifestSubpackFromJson(json: JsonObject): ManifestSubpack {
  return withOther(
    {
      folderName: optionalText(json, 'folder_name'),
      name: optionalText(json, 'name'),
      memoryTier: optionalInteger(json, 'memory_tier'),
      memoryPerformanceTier: optionalInteger(json, 'memory_performance_tier'),
    },
    json,
    subpackKeys,
  );
}

/** Reads a parsed `manifest.json`; a value of the wrong kind anywhere, or nesting too deep, throws. */
export function manifestFromJson(json: JsonObject): PackManifest {
  refuseDeepNesting(json, maxManifestDepth);
  const header = optionalObject(json, 'header');
  const formatVersion = json.format_version;
  if (formatVersion !== undefined && formatVersion !== null && !Number.isInteger(formatVersion)) {
    throw new JsonTypeError('format_version', 'an integer', formatVersion);
  }
  return withOther(
    {
      formatVersion: (formatVersion ?? undefined) as number | undefined,
      header: header && manifestHeaderFromJson(header),
      modules: optionalObjectList(json, 'modules', manifestModuleFromJson),
      dependencies: optionalObjectList(json, 'dependencies', manifestDependencyFromJson),
      subpacks: optionalObjectList(json, 'subpacks', manifestSubpackFromJson),
    },
    json,
    manifestKeys,
  );
}

function nullable<T extends JsonValue>(value: T | undefined): T | null {
  return value ?? null;
}

/** The JSON object of a header in its fixed key order, absent fields as null, other keys after them. */
export function manifestHeaderToJson(header: ManifestHeader): JsonObject {
  return {
    description: nullable(header.description),
    name: nullable(header.name),
    uuid: nullable(header.uuid),
    version: nullable(header.version),
    min_engine_version: nullable(header.minEngineVersion),
    ...header.otherKeys,
  };
}

export function manifestModuleToJson(module: ManifestModule): JsonObject {
  return {
    description: nullable(module.description),
    type: nullable(module.type),
    uuid: nullable(module.uuid),
    version: nullable(module.version),
    entry: nullable(module.entry),
    language: nullable(module.language),
    ...module.otherKeys,
  };
}

export function manifestDependencyToJson(dependency: ManifestDependency): JsonObject {
  return {
    uuid: nullable(dependency.uuid),
    module_name: nullable(dependency.moduleName),
    version: nullable(dependency.version),
    ...dependency.otherKeys,
  };
}

export function manifestSubpackToJson(subpack: ManifestSubpack): JsonObject {
  return {
    folder_name: nullable(subpack.folderName),
    name: nullable(subpack.name),
    memory_tier: nullable(subpack.memoryTier),
    memory_performance_tier: nullable(subpack.memoryPerformanceTier),
    ...subpack.otherKeys,
  };
}

/** The JSON object of a manifest in its fixed key order; absent parts are null until the writer drops them. */
export function manifestToJson(manifest: PackManifest): JsonObject {
  return {
    format_version: nullable(manifest.formatVersion),
    header: manifest.header ? manifestHeaderToJson(manifest.header) : null,
    modules: manifest.modules?.map(manifestModuleToJson) ?? null,
    dependencies: manifest.dependencies?.map(manifestDependencyToJson) ?? null,
    subpacks: manifest.subpacks?.map(manifestSubpackToJson) ?? null,
    ...manifest.otherKeys,
  };
}

/** The text of `manifest.json` as the app writes it: compact, null entries left out at every depth. */
export function encodeManifest(manifest: PackManifest): string {
  return JSON.stringify(collectJsonMap(manifestToJson(manifest)));
}
