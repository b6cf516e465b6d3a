import type { ManifestSubpack } from './pack-manifest.ts';

/** The memory tier a subpack gets in the manifest when its record has none. */
export const defaultMemoryTier = 14;

/** The manifest entry of a stored subpack: its folder, name and memory tier (14 when it has none). */
export function defaultMemoryTierEntry(subpack: {
  folderName?: string | null;
  name?: string | null;
  memoryTier?: number | null;
}): ManifestSubpack {
  return {
    folderName: subpack.folderName ?? undefined,
    name: subpack.name ?? undefined,
    memoryTier: subpack.memoryTier ?? defaultMemoryTier,
  };
}

/** Where the export's zip step runs on its progress bar: from 0.15 to 0.95. */
export function exportZipProgress(zipFraction: number): number {
  return 0.15 + 0.8 * zipFraction;
}
