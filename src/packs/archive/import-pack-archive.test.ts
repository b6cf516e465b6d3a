/*
 * Builds game archives in memory, imports them and compares the stored pack, the files on disk and
 * the reported messages with what each archive should give. Tests of good archives call
 * importPackArchive directly, while most failure tests go through runPackImport, which turns an
 * error into a message for an error slot. Broken or halted storage is played by proxies around the
 * file system, handed to the import and its workers alike. Every test starts with a new file
 * system and store, so a listing of the whole tree shows exactly what an import left.
 */
import { strToU8, zipSync } from 'fflate';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createNodePlatform } from '../../app/node-platform.node.ts';
import { en } from '../../l10n/en.ts';
import { clearDebugLog, readDebugLog } from '../../platform/debug-log.ts';
import { type FileSystem, FileSystemError, listFilesRecursively } from '../../platform/fs/file-system.ts';
import { InlineWorkerPool } from '../../platform/workers/inline-worker-pool.ts';
import {
  initStorageRoot,
  type ObjectStoreService,
  openObjectStore,
  storageJobs,
  sweepUnfinishedWork,
} from '../../storage/index.ts';
import { rawZip } from '../../test-support/raw-zip.ts';
import { newResourcePackManifest } from '../model/new-pack-manifest.ts';
import { manifestToJson } from '../model/pack-manifest.ts';
import { gameArchiveExtension, importPackArchive, type PackImportContext } from './import-pack-archive.ts';
import { type ImportErrorSlot, runPackImport } from './run-pack-import.ts';

let fs: FileSystem;
let store: ObjectStoreService;
let context: PackImportContext;
/**
 * Date.UTC counts months from 0, so the 4 means May.
 */
const now = Date.UTC(2025, 4, 6, 7, 8, 9);

// The context shares fs and store with the assertions; onFileSystem later copies it and swaps only
// the file system and the workers.
beforeEach(async () => {
  const platform = await createNodePlatform();
  fs = platform.fileSystem;
  await initStorageRoot(fs, platform.device);
  store = await openObjectStore(await platform.openDatabase());
  context = { fileSystem: fs, workers: platform.workers, store, texts: en, clock: { now: () => now } };
});

/** The import's context over another file system, the workers' included. */
const onFileSystem = (fileSystem: FileSystem): PackImportContext => ({
  ...context,
  fileSystem,
  workers: new InlineWorkerPool(storageJobs, fileSystem),
});

/**
 * The PNG signature followed by one byte that tells the files apart: png(0) serves as the icon and
 * higher seeds as textures, so a mixed-up file fails a comparison.
 */
const png = (seed: number) => new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, seed]);

/**
 * Goes through the app's own manifest writer, then gives every module the wanted type. The type
 * "data" makes it a behaviour pack's manifest, which the add-on case needs. Subpacks are added
 * only when given, so other manifests lack the key altogether.
 */
function manifestText(name: string, type = 'resources', subpacks?: { folder_name: string }[]): string {
  const json = manifestToJson(
    newResourcePackManifest({
      name,
      description: `${name} pack`,
      version: [1, 0, 0],
      minEngineVersion: [1, 20, 0],
    }),
  );
  const modules = (json.modules as { type: string }[]).map((module) => ({ ...module, type }));
  return JSON.stringify({ ...json, modules, ...(subpacks ? { subpacks } : {}) });
}

/**
 * Maps an entry's full name in the archive to its content, where a string stands for UTF-8 text.
 */
type Files = Record<string, string | Uint8Array>;

function zipOf(files: Files): Uint8Array {
  return zipSync(
    Object.fromEntries(
      Object.entries(files).map(([name, data]) => [name, typeof data === 'string' ? strToU8(data) : data]),
    ),
  );
}

/** The stored pack as plain values: its fields, items and subpacks with their items, all sorted. */
async function storedPacks() {
  const packs = [];
  for (const project of await store.projectBox.getAll()) {
    const items = (await project.items.load()).map((item) => `${item.itemName}=${item.itemIcon}`).sort();
    const subpacks = [];
    for (const subpack of await project.subpacks.load()) {
      // Items are sorted because their load order is not under test; the subpacks themselves stay
      // in the order they load.
      const own = (await subpack.items.load()).map((item) => item.itemIcon).sort();
      subpacks.push({ folder: subpack.folderName, name: subpack.name, items: own });
    }
    packs.push({
      name: project.addonName,
      author: project.authorName,
      description: project.description,
      parentDir: project.parentDir,
      icon: project.mImageUrl,
      archive: project.addonUrl,
      items,
      subpacks,
    });
  }
  return packs;
}

const noProgress = () => {};

describe('importing a game archive', () => {
  // Each case lists only the fields it is about, as the comparison is partial. In the first, the
  // manifest's name Stone gives the folder and the archive's own Stone folder follows it, hence
  // Stone/Stone. Its undeclared subpack low, the text file, the assets folder and the __MACOSX
  // entry yield no items. In the record case, the stored parentDir temp_pack gives way to the new
  // folder, and Saved.v2 keeps its dot as a folder but becomes Saved_v2 as an archive name.
  const cases: {
    title: string;
    fileName: string;
    files: Files;
    expected: Partial<Awaited<ReturnType<typeof storedPacks>>[number]>;
  }[] = [
    {
      title: 'a pack read from its manifest, with its declared subpacks and its textures',
      fileName: 'stone.mcpack',
      files: {
        'Stone/manifest.json': manifestText('Stone', 'resources', [
          { folder_name: 'high' },
          { folder_name: 'empty' },
        ]),
        'Stone/pack_icon.png': png(0),
        'Stone/textures/blocks/stone.png': png(1),
        'Stone/textures/items/stick.tga': png(2),
        'Stone/textures/blocks/readme.txt': 'not a picture',
        'Stone/subpacks/high/textures/blocks/stone.png': png(3),
        'Stone/subpacks/low/textures/blocks/stone.png': png(4),
        'Stone/textures/assets/skip.png': png(5),
        '__MACOSX/Stone/textures/blocks/._stone.png': png(6),
      },
      expected: {
        name: 'Stone',
        author: 'unknown',
        description: 'Stone pack',
        parentDir: 'Stone/Stone',
        icon: '/Pixmason/Stone/Stone/pack_icon.png',
        archive: '/Pixmason/Stone.mcpack',
        items: ['stick=items/stick.tga', 'stone=blocks/stone.png'],
        subpacks: [
          { folder: 'high', name: null, items: ['blocks/stone.png'] },
          { folder: 'empty', name: null, items: [] },
        ],
      },
    },
    {
      title: 'an add-on whose behaviour pack comes first: the resource pack is the pack',
      fileName: 'Both.mcaddon',
      files: {
        'BP/manifest.json': manifestText('Behaviour', 'data'),
        'BP/textures/ui/bp.png': png(1),
        'RP/manifest.json': manifestText('Resources'),
        'RP/pack_icon.png': png(0),
        'RP/textures/blocks/dirt.png': png(2),
      },
      expected: {
        name: 'Resources',
        parentDir: 'Resources/RP',
        archive: '/Pixmason/Resources.mcaddon',
        // The walk covers the whole archive, so the behaviour pack's pictures come along.
        items: ['bp=ui/bp.png', 'dirt=blocks/dirt.png'],
        subpacks: [],
      },
    },
    {
      title: 'an archive the app wrote: its pack record is the pack',
      fileName: 'Saved.mcpack',
      files: {
        'manifest.json': manifestText('Ignored name'),
        'pack_icon.png': png(0),
        '.data': JSON.stringify({
          addonName: 'Saved.v2',
          authorName: 'Ana',
          description: 'From the record',
          parentDir: 'temp_pack',
          items: [{ item_name: 'grass', item_icon: 'blocks/grass.png' }],
          subpacks: [{ folder_name: 'tiny', name: 'Tiny', memory_tier: 1, items: [] }],
        }),
        'textures/blocks/grass.png': png(1),
      },
      expected: {
        name: 'Saved.v2',
        author: 'Ana',
        description: 'From the record',
        parentDir: 'Saved.v2',
        icon: '/Pixmason/Saved.v2/pack_icon.png',
        archive: '/Pixmason/Saved_v2.mcpack',
        items: ['grass=blocks/grass.png'],
        subpacks: [{ folder: 'tiny', name: 'Tiny', items: [] }],
      },
    },
    {
      title: 'a manifest whose textures lie in another folder: the pack is the manifest’s folder',
      fileName: 'apart.mcpack',
      files: {
        'Loose/textures/blocks/first.png': png(2),
        'Pack/manifest.json': manifestText('Apart'),
        'Pack/pack_icon.png': png(0),
        'Other/textures/blocks/dirt.png': png(1),
      },
      expected: {
        name: 'Apart',
        parentDir: 'Apart/Pack',
        icon: '/Pixmason/Apart/Pack/pack_icon.png',
        items: ['dirt=blocks/dirt.png', 'first=blocks/first.png'],
      },
    },
    {
      title:
        'a pack named with a direction override and control characters: its title and folder without them',
      fileName: 'rtl.mcpack',
      files: {
        'manifest.json': manifestText('Evil\u202egnp.exe\u0000\n'),
        'textures/blocks/a.png': png(1),
      },
      expected: { name: 'Evilgnp.exe', parentDir: 'Evilgnp.exe', archive: '/Pixmason/Evilgnp_exe.mcpack' },
    },
    {
      title: 'an archive the app wrote whose record names the pack so: its title and folder without them',
      fileName: 'rtl-record.mcpack',
      files: {
        'manifest.json': manifestText('Ignored name'),
        '.data': JSON.stringify({ addonName: 'Rec\u2067ord\u0007', parentDir: 'temp_pack', items: [] }),
        'textures/blocks/a.png': png(1),
      },
      expected: { name: 'Record', parentDir: 'Record' },
    },
    {
      title: 'an archive without a resources manifest: named after the file, folder above its textures',
      fileName: 'loose.mcpack',
      files: { 'inner/textures/blocks/a.png': png(1) },
      expected: { name: 'loose', parentDir: 'loose/inner', icon: null, items: ['a=blocks/a.png'] },
    },
  ];

  it.each(cases)('$title', async ({ fileName, files, expected }) => {
    await importPackArchive(context, fileName, zipOf(files), noProgress);
    const [pack] = await storedPacks();
    expect(pack).toMatchObject(expected);
    const root = await fs.list('/Pixmason');
    // The import may not leave a temp_pack folder beside the finished pack.
    expect(root.map((entry) => entry.name).filter((name) => name.startsWith('temp_pack'))).toEqual([]);
    // The record holds just a path, so the archive behind it is checked separately.
    expect(await fs.stat(pack.archive ?? '')).toMatchObject({ kind: 'file' });
    // Every icon in the cases is png(0), so this proves that the stored path leads to the icon and
    // not to a texture.
    if (pack.icon) expect(await fs.readFile(pack.icon)).toEqual(png(0));
  });

  // Both archives have identical content, so only the names already taken can tell the packs
  // apart. The second folder becomes "Gem.s (1)", and its archive follows the folder with the dot
  // replaced: "Gem_s (1).mcpack".
  it('gives a second pack of the same name a counter, and its archive that name without dots', async () => {
    const archive = zipOf({ 'manifest.json': manifestText('Gem.s'), 'textures/blocks/gem.png': png(1) });
    await importPackArchive(context, 'a.mcpack', archive, noProgress);
    await importPackArchive(context, 'b.mcpack', archive, noProgress);
    const packs = await storedPacks();
    expect(packs.map(({ name, parentDir, archive }) => [name, parentDir, archive])).toEqual([
      ['Gem.s', 'Gem.s', '/Pixmason/Gem_s.mcpack'],
      ['Gem.s (1)', 'Gem.s (1)', '/Pixmason/Gem_s (1).mcpack'],
    ]);
    // The second import must have unpacked into its own folder, not into the first pack's.
    expect(await fs.readFile('/Pixmason/Gem.s (1)/textures/blocks/gem.png')).toEqual(png(1));
  });

  it('reports its progress rising to 1, each step with its text', async () => {
    const seen: [number, string][] = [];
    const files: Files = { 'manifest.json': manifestText('Steps') };
    // Twenty textures give the unpacking more than one file to report on.
    for (let i = 0; i < 20; i++) files[`textures/blocks/b${i}.png`] = png(i);
    await importPackArchive(context, 'steps.mcpack', zipOf(files), (fraction, text) =>
      seen.push([fraction, text]),
    );
    const fractions = seen.map(([fraction]) => fraction);
    // Equal neighbours are allowed: the fractions may pause but not fall.
    expect(fractions).toEqual([...fractions].sort((a, b) => a - b));
    expect(seen.at(-1)).toEqual([1, 'Done']);
    // Unpacking ends at 0.9 of the whole, which leaves the last tenth to the steps after it.
    expect(seen.filter(([, text]) => text === 'Extracting...').at(-1)?.[0]).toBeCloseTo(0.9);
    expect(seen.map(([, text]) => text)).toContain('Importing textures...');
  });
});

describe('archives that cannot become a pack', () => {
  // Keeps both calls in one list, so a test can check their order as well as the message:
  // "started" marks the start, and the end adds its text or undefined.
  const slot = (): ImportErrorSlot & { texts: (string | undefined)[] } => {
    const texts: (string | undefined)[] = [];
    return { texts, startImport: () => texts.push('started'), finishImport: (text) => texts.push(text) };
  };
  // Each row holds a title, the archive and the message the user should see. The climbing paths
  // are long enough to matter: from Evil/subpacks/high/textures, four steps up leave the pack
  // folder, so ../../../../x.png would land beside it. The long names fail by different routes: a
  // manifest name of 100,000 letters, 2,000 folders that make 4,000 characters before the file
  // name, and a single file name of over 5,000.
  const hostile: [string, Uint8Array, string][] = [
    [
      'an entry that climbs out of the folder',
      rawZip([
        { name: 'manifest.json', data: strToU8(manifestText('Evil')) },
        { name: '../../escaped.png', data: png(1) },
      ]),
      en.archiveNamesUnsafePaths,
    ],
    [
      'a record whose item climbs out of the pack',
      zipOf({
        '.data': JSON.stringify({ addonName: 'Evil', items: [{ item_name: 'x', item_icon: '../../x' }] }),
      }),
      en.archiveNamesUnsafePaths,
    ],
    [
      'a record whose safe subpack holds an item that climbs out of the pack',
      zipOf({
        '.data': JSON.stringify({
          addonName: 'Evil',
          subpacks: [{ folder_name: 'high', items: [{ item_name: 'x', item_icon: '../../../../x.png' }] }],
        }),
        'subpacks/high/textures/a.png': png(1),
      }),
      en.archiveNamesUnsafePaths,
    ],
    [
      'a manifest whose subpack folder climbs out of the pack',
      zipOf({ 'manifest.json': manifestText('Evil', 'resources', [{ folder_name: '../x' }]) }),
      en.archiveNamesUnsafePaths,
    ],
    [
      'a manifest without modules',
      zipOf({ 'manifest.json': JSON.stringify({ format_version: 2, header: { name: 'No modules' } }) }),
      en.manifestHasNoModules,
    ],
    ['a file that is no zip', strToU8('just text'), en.archiveIsBroken],
    ['a manifest that is no JSON', zipOf({ 'manifest.json': '{"modules": [' }), en.packCouldNotBeRead],
    [
      'a pack whose name cannot be a folder',
      zipOf({ 'manifest.json': manifestText('A/B'), 'textures/a.png': png(1) }),
      en.importedPackNameNotAllowed,
    ],
    [
      'a pack whose name is longer than any name an archive may hold',
      zipOf({ 'manifest.json': manifestText('n'.repeat(100_000)), 'textures/a.png': png(1) }),
      en.archiveNamesTooLong,
    ],
    [
      'entries nested 2,000 folders deep',
      zipOf({ 'manifest.json': manifestText('Deep'), [`${'d/'.repeat(2000)}textures/a.png`]: png(1) }),
      en.archiveNamesTooLong,
    ],
    [
      'a 5,000-letter texture name',
      zipOf({ 'manifest.json': manifestText('Long'), [`textures/${'x'.repeat(5000)}.png`]: png(1) }),
      en.archiveNamesTooLong,
    ],
  ];

  it.each(hostile)(
    'refuses %s with its message, storing and leaving nothing',
    async (_title, bytes, text) => {
      // A neighbouring pack makes the last check two-sided: the refused import must leave nothing
      // of its own and must not clear away what was there before.
      await fs.createDirectory('/Pixmason/Kept');
      await fs.writeFile('/Pixmason/Kept/manifest.json', 'kept');
      const errors = slot();
      // The error does not reach the test: runPackImport passes its message to the slot and
      // resolves to undefined.
      const result = await runPackImport(errors, en, () =>
        importPackArchive(context, 'evil.mcpack', bytes, noProgress),
      );
      expect(result).toBeUndefined();
      expect(errors.texts).toEqual(['started', text]);
      expect(await store.projectBox.getAll()).toEqual([]);
      // Listing from the root also catches a file that escaped /Pixmason and any note of
      // unfinished work left behind.
      expect(await listFilesRecursively(fs, '/')).toEqual(['/Pixmason/Kept/manifest.json']);
    },
  );

  it('clears the last failure when the next import succeeds', async () => {
    const errors = slot();
    // This archive is no zip at all, so the slot holds a failure before the good import begins.
    await runPackImport(errors, en, () => importPackArchive(context, 'bad.mcpack', strToU8('x'), noProgress));
    const good = zipOf({ 'manifest.json': manifestText('Good'), 'textures/a.png': png(1) });
    expect(
      (await runPackImport(errors, en, () => importPackArchive(context, 'good.mcpack', good, noProgress)))
        ?.addonName,
    ).toBe('Good');
    // The final undefined is the successful import ending without a message, which is what leaves
    // the slot empty.
    expect(errors.texts).toEqual(['started', en.archiveIsBroken, 'started', undefined]);
  });
});

/** The file system with the writes of some files changed: `write` stands in for each file's write. */
function withFileWrites(
  write: (path: string, chunks: AsyncIterable<Uint8Array>, real: FileSystem) => Promise<void>,
): FileSystem {
  // Everything but createFileStream passes through to the real file system, so reads, listings and
  // removals during an import or its cleanup work as usual.
  return new Proxy(fs, {
    get(real, key) {
      if (key === 'createFileStream') {
        // The replacement receives the real file system too, so it can decide for each file
        // whether to write it, fail or hang.
        return (path: string, chunks: AsyncIterable<Uint8Array>) => write(path, chunks, real);
      }
      // Methods are bound to the real object because they would otherwise run with the proxy as
      // "this", where private fields cannot be reached and inner calls would come back through the
      // trap.
      const value = Reflect.get(real, key);
      return typeof value === 'function' ? value.bind(real) : value;
    },
  });
}

/**
 * The archive holds count + 1 files, the manifest first and then t0, t1 and so on, which the tests
 * below rely on when they count writes.
 */
function texturedPack(name: string, count: number): Uint8Array {
  const files: Files = { 'manifest.json': manifestText(name) };
  for (let index = 0; index < count; index++) files[`textures/blocks/t${index}.png`] = png(index);
  return zipOf(files);
}

describe('an import that fails or is cut off while it unpacks', () => {
  const slot: ImportErrorSlot = { startImport: () => {}, finishImport: () => {} };

  // Both failures carry a technical message that differs from the text shown, so the test can
  // follow each to its own place: the text to the slot, the message to the log.
  it.each([
    [
      'storage runs full',
      new FileSystemError('no-space', '/x', 'QuotaExceededError: quota'),
      en.storageIsFull,
    ],
    [
      'a write fails for another reason',
      new FileSystemError('io', '/x', 'TypeError: Cannot close a ERRORED writable stream'),
      en.packCouldNotBeImported,
    ],
  ])('when %s, says so, logs the technical text and leaves nothing', async (_, failure, text) => {
    // Emptied first, so that a matching line can only come from this import.
    clearDebugLog();
    let writes = 0;
    const failing = withFileWrites(async (path, chunks, real) => {
      // Four streamed writes go through before the fifth fails. With 31 files in the archive, the
      // import breaks off midway and has files on disk to clean up.
      if (++writes === 5) throw failure;
      await real.createFileStream(path, chunks);
    });
    const texts: (string | undefined)[] = [];
    // Only the end of the import is recorded here, so the list holds a single text.
    const result = await runPackImport({ ...slot, finishImport: (error) => texts.push(error) }, en, () =>
      importPackArchive(onFileSystem(failing), 'full.mcpack', texturedPack('Full', 30), noProgress),
    );
    expect([result, texts]).toEqual([undefined, [text]]);
    // A part of a line is enough, since the log may put other words around the message.
    expect(readDebugLog().some((line) => line.includes(failure.message))).toBe(true);
    // The files that were written before the failure must be gone as well, and with them the
    // folder's notes.
    expect(await listFilesRecursively(fs, '/')).toEqual([]);
    expect(await store.projectBox.getAll()).toEqual([]);
  });

  it('is removed at the next start when the app ends in the middle, and other packs stay', async () => {
    // A finished pack has to be there first, to show that the sweep tells it from the one cut off.
    await importPackArchive(context, 'kept.mcpack', texturedPack('Kept', 2), noProgress);
    let started = 0;
    const stuck = withFileWrites(async (path, chunks, real) => {
      // From the seventh write on, the promise never settles. The import then neither succeeds nor
      // fails, so its own cleanup does not run, just as when the app ends.
      if (++started > 6) return new Promise(() => {});
      await real.createFileStream(path, chunks);
    });
    // Not awaited, because this import never finishes; awaiting it would hang the test.
    void importPackArchive(onFileSystem(stuck), 'cut.mcpack', texturedPack('Cut', 40), noProgress);
    // The manifest and t0 to t4 make six files, the number of writes let through, so t4 on disk
    // means the import has reached the point where it hangs.
    await vi.waitFor(async () =>
      expect(await fs.stat('/Pixmason/Cut/textures/blocks/t4.png')).not.toBeNull(),
    );
    // The sweep asks this callback whether a path belongs to a stored pack. Here a fixed set
    // answers for the store, and the cut import's paths are not in it.
    const recorded = new Set(['/Pixmason/Kept', '/Pixmason/Kept.mcpack']);
    // The sweep resolves to the paths it dealt with: the folder and the archive of the cut import,
    // and neither of the finished one.
    expect((await sweepUnfinishedWork(fs, async (path) => recorded.has(path))).sort()).toEqual([
      '/Pixmason/Cut',
      '/Pixmason/Cut.mcpack',
    ]);
    expect((await fs.list('/Pixmason')).map((entry) => entry.name).sort()).toEqual(['Kept', 'Kept.mcpack']);
  });

  // Extra writes would cost time and storage with large packs, so the test counts them: a file
  // written twice, moved or copied would add a line to the list.
  it('writes the archive and each of its files once, moving and copying nothing', async () => {
    const calls: string[] = [];
    const watched = new Proxy(fs, {
      get(real, key) {
        // Values that are not functions are handed on as they are; each method is wrapped so that
        // its call can be noted.
        const value = Reflect.get(real, key);
        if (typeof value !== 'function') return value;
        return (...args: string[]) => {
          // These methods create or relocate files, and each takes a path as its first argument,
          // which is what gets noted.
          if (
            ['writeFile', 'writeFileStream', 'createFileStream', 'move', 'copyFile'].includes(String(key))
          ) {
            calls.push(`${String(key)} ${args[0]}`);
          }
          // The call still goes to the real file system, so watching changes nothing about the
          // import.
          return value.apply(real, args);
        };
      },
    });
    await importPackArchive(onFileSystem(watched), 'once.mcpack', texturedPack('Once', 3), noProgress);
    // Notes of unfinished work are bookkeeping and left out of the count. Sorting makes the check
    // independent of the order in which files are written.
    expect(calls.filter((call) => !call.includes('/support/unfinished/')).sort()).toEqual([
      'createFileStream /Pixmason/Once/manifest.json',
      'createFileStream /Pixmason/Once/textures/blocks/t0.png',
      'createFileStream /Pixmason/Once/textures/blocks/t1.png',
      'createFileStream /Pixmason/Once/textures/blocks/t2.png',
      'writeFile /Pixmason/Once.mcpack',
    ]);
  });
});

describe('the extension of a picked archive', () => {
  // The match is case-sensitive and needs the dot, so PACK.MCPACK and a bare mcpack give
  // undefined. Further dots do no harm: add.on.mcaddon still gives .mcaddon.
  it.each([
    ['pack.mcpack', '.mcpack'],
    ['add.on.mcaddon', '.mcaddon'],
    ['PACK.MCPACK', undefined],
    ['pack.zip', undefined],
    ['mcpack', undefined],
  ])('%s gives %s', (name, extension) => {
    expect(gameArchiveExtension(name)).toBe(extension);
  });
});

// The texts are compared as strings, not as parsed JSON, so even a manifest rewritten with the
// same values but other spacing or key order would fail.
it('keeps the manifest the archive brought', async () => {
  const text = manifestText('Kept');
  await importPackArchive(context, 'kept.mcpack', zipOf({ 'manifest.json': text }), noProgress);
  expect(await fs.readText('/Pixmason/Kept/manifest.json')).toBe(text);
});
