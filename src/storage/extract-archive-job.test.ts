/*
 * Runs archive extraction through the workers of a Node platform and checks the unpacked files,
 * the progress reports and the refusal of an entry name that climbs out of the target.
 */
import { strToU8, zipSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createNodePlatform, type NodePlatform } from '../app/node-platform.node.ts';
import { listFilesRecursively } from '../platform/fs/file-system.ts';
import { rawZip } from '../test-support/raw-zip.ts';
import { ArchiveRefusedError } from './archive-refused-error.ts';
import { extractArchiveInBackground } from './extract-archive-job.ts';

let platform: NodePlatform;
// Each test gets its own platform, and the refusal test relies on /tmp holding nothing but the
// archive it wrote.
beforeEach(async () => {
  platform = await createNodePlatform();
});
afterEach(() => platform.dispose());

async function archiveFile(bytes: Uint8Array): Promise<string> {
  await platform.fileSystem.writeFile('/tmp/a.zip', bytes);
  return '/tmp/a.zip';
}

describe('extractArchiveInBackground', () => {
  it('unpacks on the workers, with the fraction of entries done at each whole percent', async () => {
    // With 250 entries each one adds 0.4 percent, so several entries share a whole percent and a
    // report per entry would give far more than 101 calls.
    const files = Object.fromEntries(Array.from({ length: 250 }, (_, i) => [`d/f${i}.txt`, strToU8(`${i}`)]));
    const progress: number[] = [];
    const unpacked = await extractArchiveInBackground(
      platform.workers,
      await archiveFile(zipSync(files)),
      '/tmp/out',
      (fraction) => progress.push(fraction),
    );
    expect(unpacked).toHaveLength(250);
    expect(await platform.fileSystem.readText('/tmp/out/d/f7.txt')).toBe('7');
    // 0 % to 100 %, once each.
    expect(progress).toHaveLength(101);
    expect(progress.at(-1)).toBe(1);
  });

  it('refuses a hostile archive with the extractor’s own reason, leaving nothing in the target', async () => {
    const path = await archiveFile(rawZip([{ name: '../escaped.txt', data: strToU8('x') }]));
    // The catch turns the rejection into a value to inspect. If extraction succeeded, its result
    // would land here and fail the instance check.
    const error = await extractArchiveInBackground(platform.workers, path, '/tmp/out').catch(
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(ArchiveRefusedError);
    expect((error as ArchiveRefusedError).reason).toBe('unsafe-name');
    // Listing /tmp rather than /tmp/out also covers the place where ../escaped.txt would end up.
    expect(await listFilesRecursively(platform.fileSystem, '/tmp')).toEqual(['/tmp/a.zip']);
  });
});
