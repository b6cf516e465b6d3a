// The catalogue's public entry for the worker pool: its jobs, importing no React, so the pool's worker can
// load them without the pages that index.ts also exports.
import { readPreviewTexturesJob } from './community/preview-textures-job.ts';

/** The jobs of this subsystem that run on the worker pool. */
export const catalogueJobs = { readPreviewTextures: readPreviewTexturesJob };
