import type { AppPlatform } from './app-platform.ts';

let running: AppPlatform | undefined;

/** Keeps the platform the app was started on, for the pages that run start-up work with it. */
export function keepRunningPlatform(platform: AppPlatform): void {
  running = platform;
}

/** The platform the app was started on; fails before start-up has kept it. */
export function readRunningPlatform(): AppPlatform {
  if (!running) throw new Error('The app has not been started');
  return running;
}
