import { strToU8, unzipSync } from 'fflate';
import { beforeEach, describe, expect, it } from 'vitest';
import { createNodePlatform } from '../app/node-platform.node.ts';
import { type FileSystem, listFilesRecursively } from '../platform/fs/file-system.ts';
import { ZipWriter } from '../platform/zip/zip-writer.ts';
import { packOnce, rawZip } from '../test-support/raw-zip.ts';
import { ArchiveRefusedError, archiveLimits, extractArchiveSafely } from './archive-extractor.ts';

let fs: FileSystem;
const target = '/tmp/temp_pack';

beforeEach(async () => {
  fs = (await createNodePlatform()).fileSystem;
  await fs.createDirectory('/Pixmason/Other Pack');
  await fs.writeFile('/Pixmason/Other Pack/manifest.json', 'kept');
});

/** Every file of the whole file system, so a test sees anything written anywhere. */
async function everyFile(): Promise<string[]> {
  return listFilesRecursively(fs, '/');
}

async function refusal(archive: Uint8Array): Promise<ArchiveRefusedError> {
  const error = await extractArchiveSafely(fs, archive, target).catch((failure: unknown) => failure);
  expect(error).toBeInstanceOf(ArchiveRefusedError);
  return error as ArchiveRefusedError;
}

describe('extractArchiveSafely', () => {
  it('unpacks every entry under the target with progress after each entry', async () => {
    const writer = new ZipWriter();
    writer.add('manifest.json', strToU8('{"format_version":2}'));
    writer.add('textures/blocks/', new Uint8Array());
    writer.add('textures/blocks/stone.png', new Uint8Array([137, 80, 78, 71]));
    writer.add('subpacks\\high\\textures\\a.png', new Uint8Array([1]));
    const progress: [number, number][] = [];
    const files = await extractArchiveSafely(fs, writer.finish(), target, (done, total) =>
      progress.push([done, total]),
    );
    expect(files).toEqual(['manifest.json', 'textures/blocks/stone.png', 'subpacks/high/textures/a.png']);
    expect(progress).toEqual([
      [1, 4],
      [2, 4],
      [3, 4],
      [4, 4],
    ]);
    expect(await fs.readFile(`${target}/subpacks/high/textures/a.png`)).toEqual(new Uint8Array([1]));
    expect(await fs.readText(`${target}/manifest.json`)).toBe('{"format_version":2}');
  });

  it.each([['../x'], ['/abs'], ['C:\\x'], ['textures/../../x'], ['textures\\..\\..\\x'], ['a//b']])(
    'refuses an entry named %j and writes nothing at all',
    async (name) => {
      const before = await everyFile();
      const archive = rawZip([
        { name: 'manifest.json', data: strToU8('{}') },
        { name, data: strToU8('evil') },
      ]);
      const error = await refusal(archive);
      expect(error.reason).toBe('unsafe-name');
      expect(error.message).toContain(name);
      expect(await everyFile()).toEqual(before);
    },
  );

  it('refuses a zip bomb from its declared sizes before unpacking anything', async () => {
    const tenMegabytes = packOnce(new Uint8Array(10 * 1048576));
    const count = Math.ceil(archiveLimits.maxTotalBytes / tenMegabytes.size) + 1;
    const archive = rawZip(
      Array.from({ length: count }, (_, index) => ({ name: `zeros${index}.bin`, packed: tenMegabytes })),
    );
    expect(archive.length).toBeLessThan(5 * 1048576);
    const before = await everyFile();
    const error = await refusal(archive);
    expect(error.reason).toBe('too-large');
    expect(error.message).toMatch(/at most 1024 MB/);
    expect(await everyFile()).toEqual(before);
  });

  it('refuses an archive with more entries than the limit', async () => {
    const archive = rawZip(
      Array.from({ length: archiveLimits.maxEntries + 1 }, (_, index) => ({ name: `f${index}` })),
    );
    expect((await refusal(archive)).reason).toBe('too-many-entries');
  });

  it('removes what it wrote when a later entry lies about its size', async () => {
    const archive = rawZip([
      { name: 'manifest.json', data: strToU8('{}') },
      { name: 'big.bin', data: new Uint8Array(100_000), deflate: true, declaredSize: 100 },
    ]);
    const before = await everyFile();
    const error = await refusal(archive);
    expect(error.reason).toBe('broken');
    expect(await everyFile()).toEqual(before);
  });

  it('refuses bytes that are not an archive as broken', async () => {
    const error = await refusal(strToU8('PK but not really a zip archive, just text'));
    expect(error.reason).toBe('broken');
    expect(error.message).toMatch(/damaged or not a zip file/);
  });

  it('agrees with an independent reader on a real archive', async () => {
    const writer = new ZipWriter();
    for (let index = 0; index < 30; index++) writer.add(`textures/t${index}.json`, strToU8(`{"i":${index}}`));
    const archive = writer.finish();
    await extractArchiveSafely(fs, archive, target);
    for (const [name, bytes] of Object.entries(unzipSync(archive))) {
      expect(await fs.readFile(`${target}/${name}`)).toEqual(bytes);
    }
  });
});
