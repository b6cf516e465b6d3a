import type { PackManifest } from './pack-manifest.ts';

/**
 * Fresh identities for a manifest the app writes: lowercase version-4 UUIDs, one for the header and one per
 * module, all distinct, since the game refuses a pack whose header and module share one.
 */
export function newManifestUuids(moduleCount: number, randomUuid: () => string = () => crypto.randomUUID()) {
  const taken = new Set<string>();
  const next = () => {
    let uuid: string;
    do uuid = randomUuid().toLowerCase();
    while (taken.has(uuid));
    taken.add(uuid);
    return uuid;
  };
  return { header: next(), modules: Array.from({ length: moduleCount }, next) };
}

/** What a new pack's manifest is made from. */
export interface NewPackManifestFields {
  name: string;
  description: string;
  version: number[];
  minEngineVersion: number[];
}

/** The manifest of a new resource pack: format 2, its header and one "resources" module, fresh UUIDs. */
export function newResourcePackManifest(fields: NewPackManifestFields): PackManifest {
  const uuids = newManifestUuids(1);
  return {
    formatVersion: 2,
    header: {
      description: fields.description,
      name: fields.name,
      uuid: uuids.header,
      version: fields.version,
      minEngineVersion: fields.minEngineVersion,
    },
    modules: [
      { description: fields.description, type: 'resources', uuid: uuids.modules[0], version: fields.version },
    ],
  };
}
