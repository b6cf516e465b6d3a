import { OpfsFileSystem } from '../../../platform/fs/opfs-file-system.ts';
import { serveJobs } from '../../../platform/workers/serve-jobs.ts';
import { viewerJobs } from './viewer-jobs.ts';

// The viewer's jobs read no file; the pool's worker side takes a file system all the same.
serveJobs(viewerJobs, new OpfsFileSystem());
