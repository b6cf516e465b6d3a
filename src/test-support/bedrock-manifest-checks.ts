import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Ajv } from 'ajv';
import addFormats from 'ajv-formats';

const schema = JSON.parse(
  readFileSync(join(import.meta.dirname, '../packs/model/fixtures/manifest.schema.json'), 'utf8'),
);
const ajv = new Ajv({ strict: false, allErrors: true, unicodeRegExp: false });
addFormats.default(ajv);
const validate = ajv.compile(schema);

const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

interface ManifestShape {
  format_version?: unknown;
  header?: { uuid?: string };
  modules?: { uuid?: string }[];
  subpacks?: { folder_name?: string; memory_tier?: unknown }[];
}

/**
 * What is wrong with a manifest the app wrote, as the game sees it: the published schema, plus what the
 * schema leaves unchecked (an integer format version, lowercase distinct version-4 UUIDs, memory tiers on
 * format 2 subpacks, and each subpack's folder present under "subpacks/" among the archive's entries).
 */
export function bedrockManifestProblems(
  manifest: ManifestShape,
  archiveEntries: readonly string[],
): string[] {
  const problems: string[] = [];
  if (!validate(manifest)) {
    problems.push(...(validate.errors ?? []).map((error) => `${error.instancePath} ${error.message}`));
  }
  if (![1, 2, 3].includes(manifest.format_version as number))
    problems.push('format_version is not 1, 2 or 3');
  const uuids = [manifest.header?.uuid, ...(manifest.modules ?? []).map((module) => module.uuid)];
  for (const uuid of uuids)
    if (!uuidV4.test(uuid ?? '')) problems.push(`not a lowercase version-4 UUID: ${uuid}`);
  if (new Set(uuids).size !== uuids.length) problems.push('UUIDs are not distinct');
  for (const subpack of manifest.subpacks ?? []) {
    if (manifest.format_version === 2 && !Number.isInteger(subpack.memory_tier)) {
      problems.push(`subpack ${subpack.folder_name} has no memory_tier`);
    }
    if (!archiveEntries.some((entry) => entry.startsWith(`subpacks/${subpack.folder_name}/`))) {
      problems.push(`subpack folder ${subpack.folder_name} is missing from the archive`);
    }
  }
  return problems;
}
