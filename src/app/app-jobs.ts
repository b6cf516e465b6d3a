import { editorJobs } from '../editor/editor-jobs.ts';
import { storageJobs } from '../storage/zip-directory.ts';

/** Every job the worker pool runs, by name. */
export const appJobs = { ...storageJobs, ...editorJobs };

export type AppJobs = typeof appJobs;
