/*
 * Exercises the app's file system and its zip job on a worker inside the browser, through the
 * platform object of the test hooks. Each test does its file work in one evaluate call and hands
 * back a plain object, which is compared as a whole outside. Errors are therefore reduced to a
 * name, code or message, and byte arrays are spread into lists of numbers.
 */
import { expect, test } from '@playwright/test';
import type { TestHooks } from '../src/app/test-hooks.ts';
import { waitForServices } from './support.ts';

declare global {
  var __pixmason: TestHooks;
}

test('a pack folder is zipped on a worker with progress, its files are found in name order, and a folder moves with its files', async ({
  page,
}) => {
  await page.goto('/');
  await waitForServices(page);
  const result = await page.evaluate(async () => {
    const { fileSystem, workers } = globalThis.__pixmason.platform;
    await fileSystem.createDirectory('/Pixmason/Zip Me/textures/blocks');
    // The count fixes the progress values: the expected 0.4, 0.8 and 1 are 10, 20 and 25 files out
    // of 25.
    for (let index = 0; index < 25; index++) {
      await fileSystem.writeFile(
        `/Pixmason/Zip Me/textures/blocks/b${index}.png`,
        new Uint8Array([137, 80, index]),
      );
    }
    const progress: number[] = [];
    await workers.run(
      'zipDirectory',
      { source: '/Pixmason/Zip Me', dest: '/tmp/zip-me.mcpack', reportProgress: true },
      { onProgress: (value) => progress.push(value) },
    );
    const archive = await fileSystem.readFile('/tmp/zip-me.mcpack');
    // Names sort as text, so b10 comes right after b1 and ahead of b2.
    const firstFound = await Promise.all(
      (await fileSystem.filesBelow('/Pixmason/Zip Me')).files
        .slice(0, 3)
        .map(async (file) => [file.path, [...(await file.read())]]),
    );
    // The source folder does not exist, so the job has to reject, and its error arrives as a
    // WorkerJobError.
    const failure = await workers
      .run('zipDirectory', { source: '/Pixmason/None', dest: '/tmp/x.zip', reportProgress: false })
      .then(
        () => 'resolved',
        (error: Error) => error.name,
      );
    // A folder cannot go inside itself. This is tried before the real move, whose success then
    // shows that the refusal left the folder in place.
    const intoItself = await fileSystem.move('/Pixmason/Zip Me', '/Pixmason/Zip Me/textures/inner').then(
      () => 'moved',
      (error: { code: string }) => error.code,
    );
    await fileSystem.move('/Pixmason/Zip Me', '/Pixmason/Moved');
    // A zip without a comment ends in a 22-byte record. Its first 4 bytes are the signature, and
    // the total entry count is at offset 10, so 12 bytes from the end, low byte first. A count of
    // 25 means that the folders have no entries of their own.
    return {
      intoItself,
      progress,
      endSignature: [...archive.subarray(archive.length - 22, archive.length - 18)],
      entries: new DataView(archive.buffer).getUint16(archive.length - 12, true),
      firstFound,
      failure,
      movedFile: [...(await fileSystem.readFile('/Pixmason/Moved/textures/blocks/b3.png'))],
      oldFolder: await fileSystem.stat('/Pixmason/Zip Me'),
    };
  });
  expect(result).toEqual({
    intoItself: 'inside-source',
    progress: [0.4, 0.8, 1],
    endSignature: [0x50, 0x4b, 0x05, 0x06],
    entries: 25,
    // In name order, each read through the handle the walk found.
    firstFound: [
      ['/Pixmason/Zip Me/textures/blocks/b0.png', [137, 80, 0]],
      ['/Pixmason/Zip Me/textures/blocks/b1.png', [137, 80, 1]],
      ['/Pixmason/Zip Me/textures/blocks/b10.png', [137, 80, 10]],
    ],
    failure: 'WorkerJobError',
    movedFile: [137, 80, 3],
    oldFolder: null,
  });
});

test('a file written from chunks replaces the old one, and a failed write keeps it or leaves none', async ({
  page,
}) => {
  await page.goto('/');
  await waitForServices(page);
  const result = await page.evaluate(async () => {
    const { fileSystem } = globalThis.__pixmason.platform;
    // Throws only after its parts are yielded, so the write fails when bytes have already been
    // handed over.
    async function* chunks(parts: number[][], fails: boolean) {
      for (const part of parts) yield new Uint8Array(part);
      if (fails) throw new Error('connection lost');
    }
    // Looks before reading, so that a missing file is reported as null.
    const contents = async (path: string) =>
      (await fileSystem.stat(path)) ? [...(await fileSystem.readFile(path))] : null;
    await fileSystem.createDirectory('/tmp/streamed');
    await fileSystem.writeFile('/tmp/streamed/kept.bin', new Uint8Array([7, 7, 7]));
    const failures = [];
    // The first path already holds 7, 7, 7 and the second does not exist: a failed write must keep
    // the one and not leave 1, 2 behind in the other.
    for (const path of ['/tmp/streamed/kept.bin', '/tmp/streamed/new.bin']) {
      failures.push(
        await fileSystem.writeFileStream(path, chunks([[1, 2]], true)).catch((e: Error) => e.message),
      );
    }
    // Read before the good write below, which replaces kept.bin.
    const afterFailure = {
      kept: await contents('/tmp/streamed/kept.bin'),
      fresh: await contents('/tmp/streamed/new.bin'),
    };
    // The chunks [1, 2] and [3] must end up joined in order, as 1, 2, 3.
    await fileSystem.writeFileStream('/tmp/streamed/kept.bin', chunks([[1, 2], [3]], false));
    return { failures, afterFailure, replaced: await contents('/tmp/streamed/kept.bin') };
  });
  expect(result).toEqual({
    failures: ['connection lost', 'connection lost'],
    afterFailure: { kept: [7, 7, 7], fresh: null },
    replaced: [1, 2, 3],
  });
});
