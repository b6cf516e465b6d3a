import { expect, test } from '@playwright/test';
import type { TestHooks } from '../src/app/test-hooks.ts';
import { waitForServices } from './support.ts';

declare global {
  var __pixmason: TestHooks;
}

test('a pack folder is zipped on a worker with progress, and a folder moves with its files', async ({
  page,
}) => {
  await page.goto('/');
  await waitForServices(page);
  const result = await page.evaluate(async () => {
    const { fileSystem, workers } = globalThis.__pixmason.platform;
    await fileSystem.createDirectory('/Pixmason/Zip Me/textures/blocks');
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
    const failure = await workers
      .run('zipDirectory', { source: '/Pixmason/None', dest: '/tmp/x.zip', reportProgress: false })
      .then(
        () => 'resolved',
        (error: Error) => error.name,
      );
    const intoItself = await fileSystem.move('/Pixmason/Zip Me', '/Pixmason/Zip Me/textures/inner').then(
      () => 'moved',
      (error: { code: string }) => error.code,
    );
    await fileSystem.move('/Pixmason/Zip Me', '/Pixmason/Moved');
    return {
      intoItself,
      progress,
      endSignature: [...archive.subarray(archive.length - 22, archive.length - 18)],
      entries: new DataView(archive.buffer).getUint16(archive.length - 12, true),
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
    failure: 'WorkerJobError',
    movedFile: [137, 80, 3],
    oldFolder: null,
  });
});
