// The storage's public entry for the worker pool: its jobs, importing no React, so the pool's worker can load
// them without the pages that index.ts also exports.
export { storageJobs } from './zip-directory.ts';
