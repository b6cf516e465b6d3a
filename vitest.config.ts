/*
 * Runs the tests under src in Node, on top of the app's build configuration.
 */
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

/**
 * Merging carries over the build's `define` entries, so constants such as __APP_VERSION__ also
 * exist in tests.
 */
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'node',
      include: ['src/**/*.test.{ts,tsx}'],
      setupFiles: ['src/test-support/remove-temp-folders.ts', 'src/test-support/load-message-tables.ts'],
    },
  }),
);
