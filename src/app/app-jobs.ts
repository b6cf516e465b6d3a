import { storageJobs } from '../storage/zip-directory.ts';

/** Every job the worker pool runs, by name. */
export const appJobs = { ...storageJobs };

export type AppJobs = typeof appJobs;
