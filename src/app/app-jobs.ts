import { catalogueJobs } from '../catalogue/jobs.ts';
import { editorJobs } from '../editor/jobs.ts';
import { storageJobs } from '../storage/jobs.ts';

/** Every job the worker pool runs, by name. */
export const appJobs = { ...storageJobs, ...catalogueJobs, ...editorJobs };

export type AppJobs = typeof appJobs;
