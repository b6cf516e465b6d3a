/**
 * The most an archive from outside may hold and cost, for every way one comes in (pack imports, template
 * installs, pack previews, shared drawings): far above any real pack, far below what fills a phone or
 * keeps it busy for good. One entry may be a quarter of the whole. A name segment stays well under the 255
 * bytes file systems hold, leaving room for the suffix a file carries while it is written; no real pack
 * nests folders more than a few deep or has paths of more than a hundred or so bytes.
 */
export const archiveLimits = {
  maxEntries: 20_000,
  maxTotalBytes: 1024 * 1024 * 1024,
  maxEntryBytes: 256 * 1024 * 1024,
  maxSegmentBytes: 200,
  /** Folders an entry may lie in, counted from the archive's top. */
  maxDepth: 32,
  maxPathBytes: 1024,
  /** How long unpacking or reading one archive may take before it is given up. */
  maxUnpackMs: 5 * 60 * 1000,
} as const;
