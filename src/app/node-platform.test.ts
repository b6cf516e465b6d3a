/*
 * Runs real Node platforms against the system temp directory to pin down who owns the folder on
 * disk. A folder the platform made goes away with it, while a folder passed in outlives both ways
 * of disposing.
 */
import { mkdtemp, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createNodePlatform, disposeNodePlatforms } from './node-platform.node.ts';

/**
 * The cast bypasses the type checker, so renaming `baseFolder` in the file system class would
 * surface here only at run time.
 */
const folderOf = (platform: { fileSystem: unknown }) =>
  (platform.fileSystem as { baseFolder: string }).baseFolder;
const exists = (path: string) =>
  stat(path).then(
    () => true,
    () => false,
  );

describe('the Node platform on disk', () => {
  it('removes its temporary folder with everything written in it when disposed, once', async () => {
    const platform = await createNodePlatform();
    await platform.fileSystem.writeFile('/tmp/a.txt', 'a');
    expect(await exists(folderOf(platform))).toBe(true);
    await platform.dispose();
    expect(await exists(folderOf(platform))).toBe(false);
    // The first call took the folder out of the module's set, so this one returns before reaching
    // `rm`.
    await expect(platform.dispose()).resolves.toBeUndefined();
  });

  it('leaves a folder it was given', async () => {
    const given = await mkdtemp(join(tmpdir(), 'pixmason-given-'));
    try {
      const platform = await createNodePlatform(given);
      await platform.dispose();
      await disposeNodePlatforms();
      // The test itself never creates `tmp`; it comes from building the platform, so finding it
      // shows the contents were kept too.
      expect(await exists(join(given, 'tmp'))).toBe(true);
    } finally {
      await rm(given, { recursive: true, force: true });
    }
  });

  it('disposes every platform not yet disposed at once, as the test set-up does after each file', async () => {
    const platforms = await Promise.all([createNodePlatform(), createNodePlatform()]);
    await disposeNodePlatforms();
    expect(await Promise.all(platforms.map((platform) => exists(folderOf(platform))))).toEqual([
      false,
      false,
    ]);
  });
});
