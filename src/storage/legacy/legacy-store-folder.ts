import { fixedRoots, joinPath } from '../../platform/fs/paths.ts';

/** The legacy store's folder in the documents root; one file "<box>.box" per box. */
export const legacyStoreFolder = joinPath(fixedRoots.documents, 'legacy_store');
