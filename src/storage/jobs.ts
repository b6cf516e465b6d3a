// The storage's public entry for the worker pool: its jobs, importing no React, so the pool's worker can load
// them without the pages that index.ts also exports.
import { extractArchiveJob } from './extract-archive-job.ts';
import { zipDirectoryJob } from './zip-directory.ts';

/** The jobs of this subsystem that run on the worker pool. */
export const storageJobs = { zipDirectory: zipDirectoryJob, extractArchive: extractArchiveJob };
