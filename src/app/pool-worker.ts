/*
 * Worker entry point: serves the app's jobs over an OPFS file system.
 */
import { OpfsFileSystem } from '../platform/fs/opfs-file-system.ts';
import { serveJobs } from '../platform/workers/serve-jobs.ts';
import { appJobs } from './app-jobs.ts';

serveJobs(appJobs, new OpfsFileSystem());
