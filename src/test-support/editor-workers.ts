import { tmpdir } from 'node:os';
import { type EditorWorkers, editorJobs } from '../editor/jobs.ts';
import { NodeFileSystem } from '../platform/fs/node-file-system.node.ts';
import { InlineWorkerPool } from '../platform/workers/inline-worker-pool.ts';

/** The editor's jobs on the calling thread, with the same copying of payloads as the browser pool. */
export function createEditorTestWorkers(): EditorWorkers {
  return new InlineWorkerPool(editorJobs, new NodeFileSystem(tmpdir()));
}
