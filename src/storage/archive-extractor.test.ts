/*
 * Exercises both ways of taking in an archive, unpacking to a folder and reading in memory, on a
 * file system made anew before each test. `ZipWriter` builds the ordinary archives, and `rawZip`
 * those with hostile names, false sizes or huge counts. Many refusal tests list the whole file
 * system before and after, so a file written outside the target or left behind shows up as a
 * difference. Proxies around the file system inject write failures or watch how writes overlap,
 * and hand-driven clocks reach the time limit without waiting.
 */
import { strToU8, unzipSync } from 'fflate';
import { beforeEach, describe, expect, it } from 'vitest';
import { createNodePlatform } from '../app/node-platform.node.ts';
import { type FileSystem, FileSystemError, listFilesRecursively } from '../platform/fs/file-system.ts';
import { ZipWriter } from '../platform/zip/zip-writer.ts';
import { packOnce, type RawEntry, rawZip, zeroBomb } from '../test-support/raw-zip.ts';
import { extractArchiveSafely, readArchiveFilesSafely } from './archive-extractor.ts';
import { archiveLimits } from './archive-limits.ts';
import { ArchiveRefusedError } from './archive-refused-error.ts';

let fs: FileSystem;
const target = '/tmp/temp_pack';

beforeEach(async () => {
  fs = (await createNodePlatform()).fileSystem;
  await fs.createDirectory('/Pixmason/Other Pack');
  // A file outside the target gives the before and after lists something to lose, so a cleanup
  // that removes too much is noticed as well.
  await fs.writeFile('/Pixmason/Other Pack/manifest.json', 'kept');
});

/** Every file of the whole file system, so a test sees anything written anywhere. */
async function everyFile(): Promise<string[]> {
  return listFilesRecursively(fs, '/');
}

async function refusal(archive: Uint8Array): Promise<ArchiveRefusedError> {
  // The catch turns the rejection into a value. If the archive is unpacked after all, the value is
  // the list of files and the class check below fails.
  const error = await extractArchiveSafely(fs, archive, target).catch((failure: unknown) => failure);
  expect(error).toBeInstanceOf(ArchiveRefusedError);
  return error as ArchiveRefusedError;
}

describe('extractArchiveSafely', () => {
  it('unpacks every entry under the target with progress after each entry', async () => {
    const writer = new ZipWriter();
    writer.add('manifest.json', strToU8('{"format_version":2}'));
    // The trailing slash makes this a folder entry: it counts towards the progress total of four
    // but is left out of the returned files.
    writer.add('textures/blocks/', new Uint8Array());
    writer.add('textures/blocks/stone.png', new Uint8Array([137, 80, 78, 71]));
    // Backslashes are taken as folder separators, so this entry must come back with forward
    // slashes and lie three folders deep.
    writer.add('subpacks\\high\\textures\\a.png', new Uint8Array([1]));
    const progress: [number, number][] = [];
    const files = await extractArchiveSafely(fs, writer.finish(), target, (done, total) =>
      progress.push([done, total]),
    );
    expect(files).toEqual(['manifest.json', 'textures/blocks/stone.png', 'subpacks/high/textures/a.png']);
    // The count goes up as entries finish, not as they start, so it runs from 1 to 4 in order even
    // though the writes overlap.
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
      // The bad name comes second on purpose: checking names one by one while writing would
      // already have stored the manifest.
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
    // With 10 MB an entry, 1024 / 10 rounds up to 103, and one more makes 104 entries declaring
    // 1040 MB. Each is far below the 256 MB allowed for one file, so the refusal can come from the
    // total alone.
    const count = Math.ceil(archiveLimits.maxTotalBytes / tenMegabytes.size) + 1;
    const archive = rawZip(
      Array.from({ length: count }, (_, index) => ({ name: `zeros${index}.bin`, packed: tenMegabytes })),
    );
    // The archive itself stays small, which shows that the declared sizes are what is judged and
    // not the length of the input.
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
    // The declared 100 bytes pass the checks made up front, so the mismatch appears while the
    // entry is being unpacked, when the target exists and the manifest's write has been started.
    const archive = rawZip([
      { name: 'manifest.json', data: strToU8('{}') },
      { name: 'big.bin', data: new Uint8Array(100_000), deflate: true, declaredSize: 100 },
    ]);
    const before = await everyFile();
    const error = await refusal(archive);
    expect(error.reason).toBe('broken');
    expect(await everyFile()).toEqual(before);
  });

  // Both orders are tried because the clash must not depend on which entry comes first. The last
  // pair meets only once backslashes are converted: `x/a` is a file, and `x/a/b` needs it as a
  // folder.
  it.each([[['a', 'a/b']], [['a/b', 'a']], [['a', 'a/']], [['a/', 'a']], [['x/a', 'x\\a\\b']]])(
    'refuses the entries %j, which need one path as file and folder, as broken',
    async (names) => {
      const before = await everyFile();
      const error = await refusal(rawZip(names.map((name) => ({ name, data: strToU8('x') }))));
      expect(error.reason).toBe('broken');
      expect(await everyFile()).toEqual(before);
      // Clashes are found while planning, before the target folder is made, so there is not even
      // an empty folder to remove.
      expect(await fs.stat(target)).toBeNull();
    },
  );

  /** The platform's file system, but with every write of a file named `failingName` failing. */
  function failingWritesOf(failingName: string): FileSystem {
    return new Proxy(fs, {
      get(real, key) {
        // Both ways of writing a file are covered, so the failure does not depend on which of them
        // the extractor uses.
        if (key === 'writeFile' || key === 'createFileStream') {
          return async (path: string, data: never) => {
            // The slash in front makes the whole file name match, so `b.png` does not also hit a
            // name that merely ends in it.
            if (path.endsWith(`/${failingName}`)) throw new FileSystemError('io', path, 'no space left');
            return real[key](path, data);
          };
        }
        const value = Reflect.get(real, key);
        // Methods are bound to the real object, since a call through the proxy would get the proxy
        // as `this`, on which private fields cannot be read.
        return typeof value === 'function' ? value.bind(real) : value;
      },
    });
  }

  // Each row holds a title, the last entry of the archive, the file whose write fails if there is
  // one, and the expected error. A false size becomes a refusal, while a write error must arrive
  // unchanged with its own class and code.
  const lateFailures: [string, RawEntry, string | undefined, object][] = [
    [
      'an entry that lies about its size',
      { name: 'textures/big.bin', data: new Uint8Array(1000), deflate: true, declaredSize: 10 },
      undefined,
      { name: 'ArchiveRefusedError', reason: 'broken' },
    ],
    [
      'a write error',
      { name: 'textures/b.png', data: strToU8('b') },
      'b.png',
      { name: 'FileSystemError', code: 'io' },
    ],
  ];

  // Cleanup differs between the two: a folder the extractor made is removed itself, while one that
  // was already there is emptied and kept.
  describe.each([
    ['a new target', false],
    ['an empty target that was there', true],
  ])('into %s', (_, targetWasThere) => {
    it.each(lateFailures)(
      'removes the files and folders it made after %s',
      async (_, last, failingName, expected) => {
        if (targetWasThere) await fs.createDirectory(target);
        const before = await everyFile();
        // `textures/` is an entry of its own and `textures/blocks/a` is only implied by a file's
        // path, so folders made in either way have to go.
        const archive = rawZip([
          { name: 'manifest.json', data: strToU8('{}') },
          { name: 'textures/', data: new Uint8Array() },
          { name: 'textures/blocks/a/a.png', data: strToU8('a') },
          last,
        ]);
        const files = failingName ? failingWritesOf(failingName) : fs;
        const error = await extractArchiveSafely(files, archive, target).catch((failure: unknown) => failure);
        expect(error).toMatchObject(expected);
        expect(await everyFile()).toEqual(before);
        // The file list cannot show an empty folder left behind, so the target is looked at
        // directly.
        if (targetWasThere) expect(await fs.list(target)).toEqual([]);
        else expect(await fs.stat(target)).toBeNull();
      },
    );
  });

  it('refuses to unpack into a folder that holds files, and leaves them as they were', async () => {
    await fs.createDirectory(target);
    await fs.writeFile(`${target}/manifest.json`, 'mine');
    // The archive's file has the same name as the one already there, so unpacking despite the
    // check would overwrite its text.
    const archive = rawZip([{ name: 'manifest.json', data: strToU8('{}') }]);
    await expect(extractArchiveSafely(fs, archive, target)).rejects.toThrow(/not empty/);
    expect(await fs.readText(`${target}/manifest.json`)).toBe('mine');
    expect(await fs.list(target)).toHaveLength(1);
  });

  it('refuses bytes that are not an archive as broken', async () => {
    // The text starts with the letters zip signatures start with, so looking at those two bytes
    // alone would not be enough to refuse it.
    const error = await refusal(strToU8('PK but not really a zip archive, just text'));
    expect(error.reason).toBe('broken');
    expect(error.message).toMatch(/damaged or not a zip file/);
  });

  it('agrees with an independent reader on a real archive', async () => {
    const writer = new ZipWriter();
    for (let index = 0; index < 30; index++) writer.add(`textures/t${index}.json`, strToU8(`{"i":${index}}`));
    const archive = writer.finish();
    await extractArchiveSafely(fs, archive, target);
    // The expected bytes come from fflate, so an error shared by this project's own zip writer and
    // reader cannot hide itself.
    for (const [name, bytes] of Object.entries(unzipSync(archive))) {
      expect(await fs.readFile(`${target}/${name}`)).toEqual(bytes);
    }
  });

  // Lengths are counted in UTF-8 bytes: 101 letters `é` are 202 bytes, over the 200 for a segment.
  // In the last row 30 folders of 35 bytes with their slashes and 5 for the file make 1055, over
  // the 1024 for a path yet within the 32 folders allowed.
  it.each([
    ['a segment longer than a file system holds', `textures/${'a'.repeat(300)}.png`],
    ['a segment just past the limit in two-byte letters', `${'é'.repeat(101)}/a.png`],
    ['a 5,000-letter texture name', `textures/blocks/${'x'.repeat(5000)}.png`],
    ['a name nested one folder past the limit', `${'d/'.repeat(archiveLimits.maxDepth + 1)}a.png`],
    ['a name nested 2,000 folders deep', `${'d/'.repeat(2000)}a.png`],
    ['a path just past the limit, not too deep', `${`${'a'.repeat(34)}/`.repeat(30)}a.png`],
  ])('refuses %s as a name too long and writes nothing', async (_, name) => {
    const before = await everyFile();
    const error = await refusal(
      rawZip([
        { name: 'manifest.json', data: strToU8('{}') },
        { name, data: strToU8('x') },
      ]),
    );
    expect(error.reason).toBe('name-too-long');
    // The message quotes at most 300 characters of the name, so even the 5,000-letter one gives a
    // short text.
    expect(error.message.length).toBeLessThan(400);
    expect(await everyFile()).toEqual(before);
  });

  // Both sit exactly on a limit, which is still allowed: 98 two-byte letters and `.png` make 200
  // bytes, and 32 folders with the file make the 33 segments accepted.
  it.each([
    ['a segment at the length limit', `${'é'.repeat(98)}.png`],
    ['a name nested as deep as the limit', `${'d/'.repeat(archiveLimits.maxDepth)}a.png`],
  ])('unpacks %s', async (_, name) => {
    expect(await extractArchiveSafely(fs, rawZip([{ name, data: strToU8('x') }]), target)).toEqual([name]);
  });

  it('refuses one entry over the limit for a single file before decoding it', async () => {
    // Just over 256 MB is too much for one file but far below the 1024 MB total, so the limit for
    // a single entry is the one that answers.
    const size = archiveLimits.maxEntryBytes + 1024;
    const archive = rawZip([
      { name: 'manifest.json', data: strToU8('{}') },
      { name: 'huge.bin', packed: { bytes: zeroBomb(size), size, crc: 0 } },
    ]);
    const before = await everyFile();
    const error = await refusal(archive);
    expect(error.reason).toBe('too-large');
    expect(error.message).toMatch(/huge\.bin.*at most 256 MB/);
    expect(await everyFile()).toEqual(before);
  });

  // An empty archive and one with only folders meet the same check, because `every` holds for an
  // empty list.
  it.each([
    ['no entries', []],
    ['only folders', [{ name: 'textures/' }, { name: 'textures/blocks/' }]],
  ])('refuses an archive with %s and leaves no target folder', async (_, entries: RawEntry[]) => {
    const error = await refusal(rawZip(entries));
    expect(error.reason).toBe('broken');
    expect(await fs.stat(target)).toBeNull();
  });

  it('gives up an archive that takes longer than the time limit, removing what it wrote', async () => {
    let now = 0;
    const clock = { now: () => now };
    // There must be more entries than the 64 written at once. The time is checked before an entry
    // starts, so with 64 or fewer all would be under way before the clock moves and nothing would
    // be refused.
    const archive = rawZip(
      Array.from({ length: 300 }, (_, index) => ({ name: `textures/t${index}.png`, data: strToU8('x') })),
    );
    const before = await everyFile();
    const error = await extractArchiveSafely(
      fs,
      archive,
      target,
      (done) => {
        // The deadline was set at time 0 and is passed only by a later time, hence the extra
        // millisecond.
        if (done === 3) now = archiveLimits.maxUnpackMs + 1;
      },
      clock,
    ).catch((failure: unknown) => failure);
    expect(error).toMatchObject({ name: 'ArchiveRefusedError', reason: 'too-slow' });
    expect(await everyFile()).toEqual(before);
    expect(await fs.stat(target)).toBeNull();
  });

  it('keeps several files under way at once, and no more than a few', async () => {
    let underWay = 0;
    let most = 0;
    const watched = new Proxy(fs, {
      get(real, key) {
        if (key === 'createFileStream') {
          return async (path: string, chunks: AsyncIterable<Uint8Array>) => {
            most = Math.max(most, ++underWay);
            // Holding each write open for a turn of the event loop lets others start beside it, so
            // the overlap can be counted.
            await new Promise((resolve) => setImmediate(resolve));
            await real.createFileStream(path, chunks);
            underWay -= 1;
          };
        }
        const value = Reflect.get(real, key);
        return typeof value === 'function' ? value.bind(real) : value;
      },
    });
    const archive = rawZip(
      Array.from({ length: 100 }, (_, index) => ({
        name: `textures/t${index}.png`,
        data: strToU8(`${index}`),
      })),
    );
    const files = await extractArchiveSafely(watched, archive, target);
    // The files finish in no fixed order, but the result follows the archive's order because it is
    // taken from the plan.
    expect(files).toEqual(Array.from({ length: 100 }, (_, index) => `textures/t${index}.png`));
    expect(await fs.readText(`${target}/textures/t99.png`)).toBe('99');
    expect(most).toBeGreaterThan(4);
    // The bound repeats the extractor's own `writesAtOnce`, which is not exported, so the two have
    // to change together.
    expect(most).toBeLessThanOrEqual(64);
  });

  it('writes a large entry in pieces, never holding it whole', async () => {
    // The repeating pattern makes bytes lost or shifted between pieces visible, and the 5 extra
    // bytes leave a remainder after pieces of any round size.
    const data = Uint8Array.from({ length: 3 * 1048576 + 5 }, (_, index) => (index * 7) & 0xff);
    const pieces: number[] = [];
    const watched = new Proxy(fs, {
      get(real, key) {
        if (key === 'createFileStream') {
          return async (path: string, chunks: AsyncIterable<Uint8Array>) => {
            // Each piece is measured as the file system asks for it and passed on unchanged, so
            // the entry is still streamed.
            async function* counted() {
              for await (const chunk of chunks) {
                pieces.push(chunk.length);
                yield chunk;
              }
            }
            return real.createFileStream(path, counted());
          };
        }
        const value = Reflect.get(real, key);
        return typeof value === 'function' ? value.bind(real) : value;
      },
    });
    await extractArchiveSafely(watched, rawZip([{ name: 'big.bin', data }]), target);
    expect(Buffer.from(await fs.readFile(`${target}/big.bin`)).equals(data)).toBe(true);
    expect(pieces.length).toBeGreaterThan(1);
    expect(Math.max(...pieces)).toBeLessThan(data.length);
  });
});

describe('readArchiveFilesSafely', () => {
  it('gives the accepted files with their bytes in archive order, folders and the rest left out', () => {
    const writer = new ZipWriter();
    writer.add('pack/textures/', new Uint8Array());
    writer.add('pack/textures/b.png', new Uint8Array([2]));
    writer.add('pack/manifest.json', strToU8('{}'));
    writer.add('pack\\textures\\a.png', new Uint8Array([1]));
    // The filter sees checked paths with forward slashes, and it is not asked about the folder
    // entry.
    const files = readArchiveFilesSafely(writer.finish(), (path) => path.endsWith('.png'));
    expect(files).toEqual([
      { path: 'pack/textures/b.png', bytes: new Uint8Array([2]) },
      { path: 'pack/textures/a.png', bytes: new Uint8Array([1]) },
    ]);
  });

  it.each([
    ['an unsafe name', rawZip([{ name: '../x.png', data: strToU8('x') }]), 'unsafe-name'],
    [
      'a zip bomb by its declared sizes',
      rawZip([
        {
          name: 'zeros.png',
          packed: {
            bytes: zeroBomb(archiveLimits.maxEntryBytes + 1024),
            size: archiveLimits.maxEntryBytes + 1024,
            crc: 0,
          },
        },
      ]),
      'too-large',
    ],
    ['bytes that are no archive', strToU8('not a zip'), 'broken'],
    [
      'an entry that lies about its size',
      rawZip([{ name: 'big.png', data: new Uint8Array(100_000), deflate: true, declaredSize: 100 }]),
      'broken',
    ],
    [
      'a name nested deeper than the limit',
      rawZip([{ name: `${'d/'.repeat(archiveLimits.maxDepth + 1)}a.png`, data: strToU8('x') }]),
      'name-too-long',
    ],
  ])('refuses %s with the extractor’s reason', (_, archive, reason) => {
    // Reading in memory throws at once instead of rejecting. If nothing is thrown, this stays
    // undefined and the class check fails.
    let error: unknown;
    try {
      readArchiveFilesSafely(archive, () => true);
    } catch (failure) {
      error = failure;
    }
    expect(error).toBeInstanceOf(ArchiveRefusedError);
    expect((error as ArchiveRefusedError).reason).toBe(reason);
  });

  it('gives up reading an archive that takes longer than the time limit', () => {
    let reads = 0;
    // The first four readings give 0: one sets the deadline and three let files through. The
    // fifth, taken before the fourth file is decoded, is past the limit.
    const clock = { now: () => (reads++ > 3 ? archiveLimits.maxUnpackMs + 1 : 0) };
    const archive = rawZip(
      Array.from({ length: 10 }, (_, index) => ({ name: `t${index}.png`, data: strToU8('x') })),
    );
    expect(() => readArchiveFilesSafely(archive, () => true, clock)).toThrow(
      expect.objectContaining({ reason: 'too-slow' }),
    );
  });
});
