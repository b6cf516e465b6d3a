/*
 * Zips folders through the platform's worker pool and reads the archives back from the same
 * platform's file system. Contents are checked by unpacking with fflate, while entry order and
 * compression methods come from the zip headers, which the unpacked result does not show. Between
 * them the tests cover progress, reading ahead, which files and folders go in, empty sources and
 * failures.
 */
import { unzipSync } from 'fflate';
import { beforeEach, describe, expect, it } from 'vitest';
import type { AppPlatform } from '../app/app-platform.ts';
import { createNodePlatform } from '../app/node-platform.node.ts';
import { WorkerJobError } from '../platform/workers/worker-jobs.ts';
import { readZipHeaderFields } from '../test-support/zip-headers.ts';
import { zipDirectoryInBackground } from './zip-directory.ts';

let platform: AppPlatform;

beforeEach(async () => {
  platform = await createNodePlatform();
});

/**
 * The numbers are padded to two digits so that name order equals number order up to 100 files;
 * unpadded, "file10" would sort before "file2". Each file holds its own index, so bytes stored
 * under the wrong name would be noticed.
 */
async function makeFiles(folder: string, count: number) {
  await platform.fileSystem.createDirectory(folder);
  for (let index = 0; index < count; index++) {
    await platform.fileSystem.writeFile(
      `${folder}/file${String(index).padStart(2, '0')}.json`,
      `{"n":${index}}`,
    );
  }
}

/** The compression method of each entry, read from the central directory (0 stored, 8 deflated). */
function entryMethods(archive: Uint8Array): Record<string, number> {
  // Keyed by name, so a comparison does not depend on the order of the entries.
  return Object.fromEntries(readZipHeaderFields(archive).map((entry) => [entry.name, entry.method]));
}

describe('zipDirectoryInBackground', () => {
  // Progress is sent after every 10th file and after the last: 25 files give 10/25, 20/25 and
  // 25/25, and 7 give only 7/7. With 20 files the last is also a 10th one, and 1 is still sent
  // just once.
  it.each([
    [25, [0.4, 0.8, 1]],
    [7, [1]],
    [20, [0.5, 1]],
  ])('reports progress for %i files as %j', async (count, expected) => {
    await makeFiles('/Pixmason/pack', count);
    const progress: number[] = [];
    await zipDirectoryInBackground(platform.workers, '/Pixmason/pack', '/tmp/pack.zip', (p) =>
      progress.push(p),
    );
    expect(progress).toEqual(expected);
    expect(Object.keys(unzipSync(await platform.fileSystem.readFile('/tmp/pack.zip')))).toHaveLength(count);
  });

  it('keeps the files in name order with their own bytes when it reads many ahead', async () => {
    // The job starts 16 reads at once and queues one more for each file it takes up, so 60 files
    // make it queue 44 reads while adding: file 16 when it takes up file 0, and file 59 when it
    // takes up file 43.
    await makeFiles('/Pixmason/pack', 60);
    await zipDirectoryInBackground(platform.workers, '/Pixmason/pack', '/tmp/pack.zip');
    const entries = unzipSync(await platform.fileSystem.readFile('/tmp/pack.zip'));
    const names = Array.from({ length: 60 }, (_, index) => `file${String(index).padStart(2, '0')}.json`);
    expect(
      readZipHeaderFields(await platform.fileSystem.readFile('/tmp/pack.zip')).map((e) => e.name),
    ).toEqual(names);
    expect(names.map((name) => new TextDecoder().decode(entries[name]))).toEqual(
      names.map((_, index) => `{"n":${index}}`),
    );
  });

  it('stores entries relative to the folder, leaves macOS litter out, stores pictures and deflates text', async () => {
    const fs = platform.fileSystem;
    await fs.createDirectory('/Pixmason/pack/textures/blocks');
    await fs.createDirectory('/Pixmason/pack/__MACOSX/textures');
    const png = new Uint8Array([137, 80, 78, 71, 1, 2, 3]);
    // Twenty repeats make 400 characters of text, which the archive is expected to hold deflated.
    await fs.writeFile('/Pixmason/pack/manifest.json', '{"format_version":2}'.repeat(20));
    await fs.writeFile('/Pixmason/pack/textures/blocks/stone.png', png);
    // The capitals here and in "scan.JPEG" check that pictures are stored undeflated whatever the
    // case of their extension.
    await fs.writeFile('/Pixmason/pack/textures/blocks/icon.TGA', png);
    await fs.writeFile('/Pixmason/pack/textures/blocks/photo.jpg', png);
    await fs.writeFile('/Pixmason/pack/textures/blocks/scan.JPEG', png);
    await fs.writeFile('/Pixmason/pack/textures/.DS_Store', 'litter');
    // Left out because one of its folders is "__MACOSX", not because of the "._" its own name
    // starts with.
    await fs.writeFile('/Pixmason/pack/__MACOSX/textures/._stone.png', 'litter');
    await zipDirectoryInBackground(platform.workers, '/Pixmason/pack', '/tmp/out.mcpack');

    const archive = await fs.readFile('/tmp/out.mcpack');
    const entries = unzipSync(archive);
    expect(Object.keys(entries).sort()).toEqual([
      'manifest.json',
      'textures/blocks/icon.TGA',
      'textures/blocks/photo.jpg',
      'textures/blocks/scan.JPEG',
      'textures/blocks/stone.png',
    ]);
    expect(entries['textures/blocks/stone.png']).toEqual(png);
    expect(new TextDecoder().decode(entries['manifest.json'])).toBe('{"format_version":2}'.repeat(20));
    expect(entryMethods(archive)).toEqual({
      'manifest.json': 8,
      'textures/blocks/icon.TGA': 0,
      'textures/blocks/photo.jpg': 0,
      'textures/blocks/scan.JPEG': 0,
      'textures/blocks/stone.png': 0,
    });
  });

  it('judges only the paths inside the folder, so a folder named like macOS litter is zipped whole', async () => {
    const fs = platform.fileSystem;
    await fs.createDirectory('/Pixmason/My__MACOSX pack/textures');
    // The source folder's own path is cut off before a file is judged, and segments are compared
    // whole, so neither this folder's name nor "old__MACOSX.png" counts as litter.
    await fs.writeFile('/Pixmason/My__MACOSX pack/manifest.json', '{}');
    await fs.writeFile('/Pixmason/My__MACOSX pack/textures/old__MACOSX.png', 'png');
    await zipDirectoryInBackground(platform.workers, '/Pixmason/My__MACOSX pack', '/tmp/out.mcpack');
    const entries = unzipSync(await fs.readFile('/tmp/out.mcpack'));
    expect(Object.keys(entries).sort()).toEqual(['manifest.json', 'textures/old__MACOSX.png']);
  });

  it('keeps each empty folder below the source as a folder entry, and no folder that holds something', async () => {
    const fs = platform.fileSystem;
    // "subpacks" gets no entry of its own since it holds folders, and of the chain below "low"
    // only the deepest folder, "blocks", is empty and gets one. The trailing slash in the expected
    // names marks a folder entry.
    await fs.createDirectory('/Pixmason/pack/subpacks/high');
    await fs.createDirectory('/Pixmason/pack/subpacks/low/textures/blocks');
    await fs.createDirectory('/Pixmason/pack/textures');
    await fs.writeFile('/Pixmason/pack/textures/a.png', 'png');
    await zipDirectoryInBackground(platform.workers, '/Pixmason/pack', '/tmp/out.mcpack');
    const entries = unzipSync(await fs.readFile('/tmp/out.mcpack'));
    expect(Object.keys(entries).sort()).toEqual([
      'subpacks/high/',
      'subpacks/low/textures/blocks/',
      'textures/a.png',
    ]);
  });

  it('writes an empty archive for an empty folder, with or without progress', async () => {
    await platform.fileSystem.createDirectory('/Pixmason/empty');
    const progress: number[] = [];
    await zipDirectoryInBackground(platform.workers, '/Pixmason/empty', '/tmp/a.zip', (p) =>
      progress.push(p),
    );
    await zipDirectoryInBackground(platform.workers, '/Pixmason/empty', '/tmp/b.zip');
    // Without files the adding loop never runs, so no fraction is sent, not even a final 1; a
    // caller cannot take 1 as the sign that the archive is written and must await the promise.
    expect(progress).toEqual([]);
    for (const path of ['/tmp/a.zip', '/tmp/b.zip']) {
      expect(unzipSync(await platform.fileSystem.readFile(path))).toEqual({});
    }
  });

  it('rejects when the folder cannot be read or the archive cannot be written', async () => {
    const onProgress = () => {};
    // The first case fails while listing the source, the second only when the finished archive is
    // written into a folder that does not exist. One passes a progress callback and the other does
    // not, and both must reject with the pool's error type.
    await expect(
      zipDirectoryInBackground(platform.workers, '/Pixmason/missing', '/tmp/x.zip', onProgress),
    ).rejects.toBeInstanceOf(WorkerJobError);
    await makeFiles('/Pixmason/pack', 3);
    await expect(
      zipDirectoryInBackground(platform.workers, '/Pixmason/pack', '/nowhere/at/all.zip'),
    ).rejects.toBeInstanceOf(WorkerJobError);
  });
});
