/*
 * Runs the start-up migration from end to end: a fixture goes into the file system and the
 * preferences, migrate() runs, and the result is read back from the store, the preferences, the
 * files and the debug log. beforeEach refills the shared variables, and the helpers read them when
 * called, so a test can swap one between two runs. The last group stops a run by throwing from a
 * step callback, a preference removal or a transaction, then runs again and expects the same
 * fullSet as an undisturbed run.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clearDebugLog, readDebugLog } from '../../platform/debug-log.ts';
import type { FileSystem } from '../../platform/fs/file-system.ts';
import { NodeAssetBundle } from '../../platform/node-asset-bundle.node.ts';
import type { SqlDatabase } from '../../platform/sqlite/sql-database.ts';
import {
  createPreferencesService,
  encodeLegacyBox,
  LegacyAddonRecord,
  LegacyBoxStore,
  legacyStoreFolder,
  type ObjectStoreService,
  openObjectStore,
  type PreferencesService,
} from '../../storage/index.ts';
import { createNodePlatform } from '../node-platform.node.ts';
import { type LegacyFixtureKind, writeLegacyFixture } from './legacy-fixtures.ts';
import { legacyUnreadFolder } from './legacy-unread.ts';
import { legacyMigrationSteps, migrateLegacyBoxes } from './storage-migration.ts';

const root = '/Pixmason';
/**
 * Date.UTC counts months from zero, so the 0 is January. The clock hands out this one instant on
 * each call, which keeps the run independent of the real time.
 */
const now = Date.UTC(2025, 0, 2, 3, 4, 5);
let fileSystem: FileSystem;
let store: ObjectStoreService;
let preferences: PreferencesService;
let database: SqlDatabase;

// The store and the preferences open on one database, which stays in a variable so that a test can
// build a second preferences service over the same data. The debug log is emptied because some
// tests compare its lines exactly.
beforeEach(async () => {
  const platform = await createNodePlatform();
  fileSystem = platform.fileSystem;
  database = await platform.openDatabase();
  store = await openObjectStore(database);
  preferences = await createPreferencesService(database);
  clearDebugLog();
});

/** One start of the app: a fresh set of boxes, as after a restart. */
function migrate(onStepDone?: (step: string) => void) {
  // A second call in the same test meets whatever the first left in the store, the preferences and
  // the files. A throw from onStepDone comes out as a rejection of the returned promise, which is
  // how the tests below stop a run at a chosen step.
  return migrateLegacyBoxes({
    store,
    preferences,
    fileSystem,
    assets: new NodeAssetBundle(),
    clock: { now: () => now },
    legacy: new LegacyBoxStore(),
    onStepDone,
  });
}

/** What the store holds, in the terms a user would check: names, counts, paths. */
async function stored() {
  // Items and subpacks have to be loaded one project at a time; Promise.all keeps the projects in
  // their order, which matters because toEqual compares arrays by position. A project's own items
  // leave out those in a subpack: Wood.Pack gives "oak" here, and "birch" and "spruce" under
  // subpack_a.
  const projects = await store.projectBox.getAll();
  return {
    projects: await Promise.all(
      projects.map(async (project) => ({
        name: project.addonName,
        icon: project.mImageUrl,
        archive: project.addonUrl,
        parentDir: project.parentDir,
        items: (await project.items.load()).map((item) => item.itemName),
        subpacks: await Promise.all(
          (await project.subpacks.load()).map(async (subpack) => ({
            name: subpack.name,
            tier: subpack.memoryTier,
            items: (await subpack.items.load()).map((item) => item.itemName),
          })),
        ),
      })),
    ),
    categories: (await store.categoryBox.getAll()).map((category) => [
      category.name,
      category.icon,
      category.custom,
    ]),
    textures: (await store.textureCategoryBox.getAll()).map((texture) => [texture.name, texture.icon]),
    downloads: (await store.communityBox.getAll()).map((download) => [download.id, download.name]),
    palettes: (await store.paletteBox.getAll()).map((palette) => [palette.name, palette.colors]),
  };
}

const exists = async (path: string) => (await fileSystem.stat(path)) !== null;

async function unreadFiles(): Promise<string[]> {
  // A run that kept nothing may have left no such folder to list, so its absence counts as an
  // empty result.
  if (!(await exists(legacyUnreadFolder))) return [];
  return (await fileSystem.list(legacyUnreadFolder)).map((entry) => entry.name).sort();
}

/**
 * Icon paths keep the device root they were stored with, and just the pack folder changes: "Old
 * Stone" becomes "Stone Pack". Archive paths are built anew under the run's root from the add-on's
 * name with dots turned into underscores, so Wood.Pack gives Wood_Pack.mcpack. The third project
 * has no add-on record behind it; it is made from the fixture's scratch textures, sand and gravel.
 */
const fullSet = {
  projects: [
    {
      name: 'Stone Pack',
      icon: '/storage/emulated/0/Pixmason/Stone Pack/pack_icon.png',
      archive: '/Pixmason/Stone Pack.mcpack',
      parentDir: 'Stone Pack',
      items: ['stone'],
      subpacks: [],
    },
    {
      name: 'Wood.Pack',
      icon: '/storage/emulated/0/Pixmason/Wood.Pack/pack_icon.png',
      archive: '/Pixmason/Wood_Pack.mcpack',
      parentDir: 'Wood.Pack',
      items: ['oak'],
      subpacks: [{ name: 'subpack_a', tier: 14, items: ['birch', 'spruce'] }],
    },
    {
      name: 'Temp addon',
      icon: '/Pixmason/Temp addon/scratch/pack_icon.png',
      archive: '/Pixmason/Temp addon.mcpack',
      parentDir: 'Temp addon/scratch',
      items: ['sand'],
      subpacks: [{ name: 'subpack_b', tier: 14, items: ['gravel'] }],
    },
  ],
  categories: [
    ['Blocks', '/Pixmason/temp_img/Blocks/Blocks.png', false],
    ['Mine', 'assets/icons/mine.png', true],
  ],
  textures: [['cobble', '/Pixmason/temp_img/cobble/cobble.png']],
  downloads: [
    [101, 'Sky'],
    [102, 'Sea'],
  ],
  palettes: [['Warm', [0xffff0000, 0xff00ff00]]],
};

async function writeFixture(kind: LegacyFixtureKind) {
  await writeLegacyFixture(fileSystem, root, kind);
  // Palettes lie in the preferences and not in a box, so the folder fixture does not cover them.
  // The first colour is a signed 32-bit number: -65536 + 4294967296 = 4294901760, which is the
  // 0xffff0000 in fullSet. The second is already unsigned and stays the same.
  await preferences.writePrefStringList('LIST_PALETTE_KEY', [
    JSON.stringify({ id: 1, name: 'Warm', colors: [-65536, 0xff00ff00] }),
  ]);
}

describe('the start-up migration', () => {
  it('stores nothing and changes no preference without a legacy folder or palettes', async () => {
    await preferences.writePrefString('language_code', 'de');
    await migrate();
    expect(await stored()).toEqual({
      projects: [],
      categories: [],
      textures: [],
      downloads: [],
      palettes: [],
    });
    expect(preferences.readStringSetting('language_code')).toBe('de');
    // Asks for the keys themselves, because reading a value could not tell a missing key from a
    // written default.
    expect([preferences.hasPref('show_event'), preferences.hasPref('show_dialog_guide')]).toEqual([
      false,
      false,
    ]);
  });

  it('moves a full set into the store and the preferences, moves the folders and deletes the legacy folder', async () => {
    await writeFixture('full');
    await migrate();
    expect(await stored()).toEqual(fullSet);
    // The first three values come out of settings.box. The palette key has to be gone, since a key
    // left behind would make the next start treat the palettes as still to be moved.
    expect([
      preferences.readStringSetting('language_code'),
      preferences.readStringSetting('show_event'),
      preferences.readPrefBool('show_dialog_guide'),
      preferences.hasPref('LIST_PALETTE_KEY'),
    ]).toEqual(['vi', '5-3', true, false]);
    // The files must have moved together with the stored paths; a path rewritten without its
    // folder would point at nothing.
    for (const path of [
      'Stone Pack/pack_icon.png',
      'Wood.Pack/pack_icon.png',
      'Temp addon/textures/blocks/sand.png',
    ]) {
      expect(await exists(`${root}/${path}`)).toBe(true);
    }
    expect([await exists(`${root}/Old Stone`), await exists(`${root}/temp_project`)]).toEqual([false, false]);
    // The scratch project's icon is a copy of the bundled title image named after its texture
    // "sand".
    const icon = await fileSystem.readFile(`${root}/Temp addon/scratch/pack_icon.png`);
    expect(icon).toEqual(await new NodeAssetBundle().readAsset('assets/titles/sand.png'));
    expect(await fileSystem.readFile(`${root}/temp_img/Blocks/Blocks.png`)).toEqual(
      Uint8Array.from([137, 80, 78, 71, 13, 10, 26, 10]),
    );
    expect(await exists(legacyStoreFolder)).toBe(false);
    expect(await unreadFiles()).toEqual([]);
  });

  // In the first case the legacy folder is already gone, so nothing brings "vi" back over the
  // chosen "ja". In the second the boxes and the pack folders are all written again, so the second
  // run meets records it has already stored and must not add them twice.
  it.each([
    {
      name: 'a second start changes nothing, and a language chosen since survives',
      arrange: async () => {},
      between: () => preferences.writePrefString('language_code', 'ja'),
      language: 'ja',
    },
    {
      name: 'a second start while the folder could not be deleted stores nothing twice',
      arrange: async () => {},
      between: async () => writeLegacyFixture(fileSystem, root, 'full'),
      language: 'vi',
    },
  ])('$name', async ({ arrange, between, language }) => {
    await writeFixture('full');
    await arrange();
    await migrate();
    await between();
    await migrate();
    expect(await stored()).toEqual(fullSet);
    expect(preferences.readStringSetting('language_code')).toBe(language);
  });

  // The old folder is read from addonUrl: "/x/Old Stone.mcpack" gives "Old Stone". For "/x/../.."
  // the last element ".." loses its final dot as if it were an extension, and the "." that remains
  // names no pack folder, so nothing moves, while the archive path still follows from the name
  // "Fine". A name that cannot be a single path segment, as in the first row, gives no archive
  // path either.
  it.each([
    {
      name: 'hostile stored names move nothing and keep their paths',
      addon: { addonName: '../../outside', addonUrl: '/x/Old Stone.mcpack' },
      project: {
        name: '../../outside',
        icon: '/storage/emulated/0/Pixmason/Old Stone/pack_icon.png',
        archive: null,
      },
      folders: { 'Old Stone': true, outside: false },
    },
    {
      name: 'an archive path that leaves the root moves nothing',
      addon: { addonName: 'Fine', addonUrl: '/x/../..' },
      project: {
        name: 'Fine',
        icon: '/storage/emulated/0/Pixmason/Old Stone/pack_icon.png',
        archive: '/Pixmason/Fine.mcpack',
      },
      folders: { 'Old Stone': true, Fine: false },
    },
    {
      name: 'a move onto a folder that is taken fails and the old paths stay',
      addon: { addonName: 'Taken', addonUrl: '/x/Old Stone.mcpack' },
      project: {
        name: 'Taken',
        icon: '/storage/emulated/0/Pixmason/Old Stone/pack_icon.png',
        archive: '/Pixmason/Taken.mcpack',
      },
      folders: { 'Old Stone': true, Taken: true },
    },
    {
      name: 'only the folder segment of the icon path is renamed',
      addon: {
        addonName: 'New',
        addonUrl: '/x/Old Stone.mcpack',
        mImageUrl: '/d/Pixmason/Old Stone/textures/Old Stone.png',
      },
      project: {
        name: 'New',
        icon: '/d/Pixmason/New/textures/Old Stone.png',
        archive: '/Pixmason/New.mcpack',
      },
      folders: { 'Old Stone': false, New: true },
    },
    {
      name: 'only the segment under the storage root follows the move, not one of the old root named alike',
      addon: {
        addonName: 'New',
        addonUrl: '/x/Old Stone.mcpack',
        mImageUrl: '/storage/Old Stone/Pixmason/Old Stone/pack_icon.png',
      },
      project: {
        name: 'New',
        icon: '/storage/Old Stone/Pixmason/New/pack_icon.png',
        archive: '/Pixmason/New.mcpack',
      },
      folders: { 'Old Stone': false, New: true },
    },
  ])('$name', async ({ addon, project, folders }) => {
    await fileSystem.createDirectory(`${root}/Old Stone`);
    // Present in each row, but it matters to the one whose add-on is named "Taken": with both
    // source and target there, the move is refused.
    await fileSystem.createDirectory(`${root}/Taken`);
    await fileSystem.createDirectory(legacyStoreFolder);
    // The row's fields are spread after the default icon path, so the last two rows can put their
    // own in its place.
    await fileSystem.writeFile(
      `${legacyStoreFolder}/project.box`,
      encodeLegacyBox([
        [
          'histories',
          [
            new LegacyAddonRecord({
              unique: 'u',
              mImageUrl: '/storage/emulated/0/Pixmason/Old Stone/pack_icon.png',
              ...addon,
            }),
          ],
        ],
      ]),
    );
    await migrate();
    // Inside this test the name hides the stored() helper.
    const [stored] = await store.projectBox.getAll();
    expect({ name: stored.addonName, icon: stored.mImageUrl, archive: stored.addonUrl }).toEqual(project);
    for (const [folder, there] of Object.entries(folders))
      expect(await exists(`${root}/${folder}`)).toBe(there);
    // Nothing was made beside the fixed roots, nor beside the packs.
    expect((await fileSystem.list('/')).map((entry) => entry.name).sort()).toEqual([
      'Pixmason',
      'documents',
      'support',
      'tmp',
    ]);
    // Joined to /Pixmason, "../../outside" would resolve to this path.
    expect(await exists('/outside')).toBe(false);
  });

  it('leaves out bad records among good ones, logs them, keeps their bytes, and migrates the rest', async () => {
    await writeFixture('bad-records');
    // Replaces the list writeFixture stored: the good palette stays at position 0, and two
    // unreadable ones follow.
    await preferences.writePrefStringList('LIST_PALETTE_KEY', [
      JSON.stringify({ id: 1, name: 'Warm', colors: [-65536, 0xff00ff00] }),
      '{"id": 2, "colors": []}',
      'not json',
    ]);
    await migrate();
    expect(await stored()).toEqual(fullSet);
    // A name is made of the box, the key and the zero-based position in the stored list. The
    // download without an id was inserted between two good ones, hence 1; the wrong add-on and the
    // wrong category were appended after two good ones, hence 2.
    expect(await unreadFiles()).toEqual([
      'palettes-1.bin',
      'palettes-2.bin',
      'project-downloads-1.bin',
      'project-histories-2.bin',
      'project-textures_categories-2.bin',
    ]);
    expect(new TextDecoder().decode(await fileSystem.readFile(`${legacyUnreadFolder}/palettes-2.bin`))).toBe(
      'not json',
    );
    // Log lines stand in the order the run met the records, unlike the sorted file names above.
    expect(readDebugLog().filter((line) => line.startsWith('Skipped legacy record'))).toEqual([
      expect.stringMatching(/^Skipped legacy record palettes-1: TypeError: no text "name"/),
      expect.stringMatching(/^Skipped legacy record palettes-2: SyntaxError/),
      'Skipped legacy record project-textures_categories-2: not a category with a name',
      'Skipped legacy record project-histories-2: not a LegacyAddonRecord',
      'Skipped legacy record project-downloads-1: a download without id',
    ]);
    // Records left out do not hold back the deletion, as their bytes are kept elsewhere; a box
    // that cannot be opened does, as a later test shows.
    expect(await exists(legacyStoreFolder)).toBe(false);
  });

  it('keeps a record whose frame is cut short and migrates everything else', async () => {
    await writeFixture('short-frame');
    await migrate();
    const { projects, ...rest } = await stored();
    // This fixture drops both good add-ons and adds one whose frame announces 13 fields but
    // carries 12, so the scratch project is the only one left.
    expect(projects.map((project) => project.name)).toEqual(['Temp addon']);
    const { projects: _all, ...restOfFullSet } = fullSet;
    expect(rest).toEqual(restOfFullSet);
    expect(await unreadFiles()).toEqual(['project-histories-0.bin']);
    expect(readDebugLog()).toContainEqual(
      'Skipped legacy record project-histories-0: not a LegacyAddonRecord',
    );
  });

  it('keeps the legacy folder while a box cannot be opened, and stores nothing twice on the next start', async () => {
    await writeFixture('full');
    // Five bytes cover the four of the entry's length and the first of its key, so reading the box
    // runs out of data.
    const cut = encodeLegacyBox([['a', ['b']]]).subarray(0, 5);
    await fileSystem.writeFile(`${legacyStoreFolder}/json.box`, cut);
    await migrate();
    await migrate();
    expect(readDebugLog()).toContainEqual('Error openLegacyBoxes: RangeError: Not enough bytes available.');
    const { projects, categories, downloads } = await stored();
    expect([projects.length, categories.length, downloads.length]).toEqual([3, 2, 2]);
    expect(await exists(`${legacyStoreFolder}/project.box`)).toBe(true);
    // Two runs leave one file, because the same box and position give the same name again.
    expect(await unreadFiles()).toEqual(['json-entry-0.bin']);
  });
});

describe('a start-up migration stopped and run again', () => {
  it.each(legacyMigrationSteps.map((step) => ({ step })))(
    'after "$step" finished stores every record once and loses no file',
    async ({ step }) => {
      await writeFixture('full');
      await expect(
        migrate((finished) => {
          // The step has finished by the time it is reported, so the next run finds its work done
          // and that of the later steps still open.
          if (finished === step) throw new Error('stopped');
        }),
      ).rejects.toThrow('stopped');
      await migrate();
      expect(await stored()).toEqual(fullSet);
      expect(await exists(legacyStoreFolder)).toBe(false);
      expect(await exists(`${root}/Wood.Pack/pack_icon.png`)).toBe(true);
    },
  );

  it.each([
    {
      name: 'the app stops after the palettes are stored and before their old key is removed',
      stop: () => {
        preferences.removePref = async () => {
          throw new Error('stopped');
        };
      },
    },
    {
      name: 'the old palette key cannot be removed',
      stop: () => {
        preferences.removePref = async () => false;
      },
    },
  ])('stores the palettes once when $name', async ({ stop }) => {
    await writeFixture('full');
    const removePref = preferences.removePref.bind(preferences);
    stop();
    // The throwing case rejects and the other one resolves; the catch allows for both, yet still
    // fails the test on an error other than "stopped".
    await migrate().catch((error) => expect(String(error)).toMatch(/stopped/));
    preferences.removePref = removePref;
    // The next start reads the preferences afresh from the database.
    preferences = await createPreferencesService(database);
    // The palettes and their old key are both there now, so this run must recognise them as stored
    // and just remove the key.
    await migrate();
    expect(await stored()).toEqual(fullSet);
    expect(preferences.hasPref('LIST_PALETTE_KEY')).toBe(false);
  });

  // Calls are counted from 1, so index 0 stands for the second transaction and the first one is
  // not stopped here. Were a run to make fewer transactions than this expects, migrate() would not
  // reject and the case would fail.
  it.each(legacyMigrationSteps.map((_, index) => ({ call: index + 2 })))(
    'inside transaction $call, after its files moved and before it committed, stores every record once',
    async ({ call }) => {
      await writeFixture('full');
      const run = store.runInTransaction.bind(store);
      let calls = 0;
      store.runInTransaction = (async (action) =>
        run(async (boxes, sql) => {
          // The real action runs to its end before the throw, so the folders have moved while the
          // records are not yet committed. Throwing before it would leave nothing half done to
          // recover from.
          const result = await action(boxes, sql);
          if (++calls === call) throw new Error('stopped');
          return result;
        })) as typeof store.runInTransaction;
      await expect(migrate()).rejects.toThrow('stopped');
      store.runInTransaction = run;
      // The old folder is missing and the new one exists, which counts as a move already made; the
      // icon paths are therefore rewritten as if this run had moved the folder.
      await migrate();
      expect(await stored()).toEqual(fullSet);
      expect(await exists(`${root}/Stone Pack/pack_icon.png`)).toBe(true);
      expect(await exists(legacyStoreFolder)).toBe(false);
    },
  );
});
