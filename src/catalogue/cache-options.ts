/**
 * A request's opt-in to the response cache: answered from a stored reply while it is younger than
 * `maxAgeMs`, unless `forceRefresh` asks for the network (the stored reply then still stands in on failure).
 */
export interface CacheOptions {
  maxAgeMs: number;
  forceRefresh?: boolean;
}

const day = 24 * 60 * 60 * 1000;

/** The maximum ages of the app's cached requests. */
export const CacheAges = {
  catalogueQuery: 3 * day,
  featuredItems: 3 * day,
  htmlDescription: 7 * day,
  verifiedItems: 3 * day,
  templateById: day,
  /** The client's default options: the asset-store list uses them. */
  clientDefault: 5 * day,
  storeTemplates: 30 * day,
  templateArchive: 3 * day,
} as const;

/** Cache options of a maximum age, carrying the forced-refresh flag only when the caller gives one. */
export function cacheFor(maxAgeMs: number, forceRefresh?: boolean): CacheOptions {
  return forceRefresh === undefined ? { maxAgeMs } : { maxAgeMs, forceRefresh };
}
