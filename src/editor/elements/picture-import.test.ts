/*
 * Runs the picture import from the choice of source to the kept copy, with real files in a
 * temporary folder, in-memory preferences and scripted answers in place of dialogs and pickers.
 * The fake host writes down each picker, ad and message as it happens, so a test can check their
 * order as well as the result. What was remembered is then read back through the recent list and
 * the file system.
 */
import { describe, expect, it } from 'vitest';
import { NodeFileSystem } from '../../platform/fs/node-file-system.node.ts';
import { fixedRoots } from '../../platform/fs/paths.ts';
import { recentPicturesKey } from '../../storage/index.ts';
import { memoryPreferences } from '../../test-support/memory-preferences.ts';
import { makeTempFolder } from '../../test-support/temp-folders.ts';
import type { PickedPicture } from './pick-image-file.ts';
import {
  chooseAndImportPicture,
  type PictureImportHost,
  type PictureSource,
  readRecentPicture,
  readRecentPictures,
  recentPictureFolder,
} from './picture-import.ts';

const historyKey = 'textures/blocks/stone.png';

/**
 * An answer left out stands for the user backing out: no source means a dismissed dialog, no
 * picture an empty pick.
 */
async function setUp(answers: { source?: PictureSource; picked?: PickedPicture }) {
  const preferences = await memoryPreferences();
  const fileSystem = new NodeFileSystem(await makeTempFolder('pixmason-import-'));
  const steps: string[] = [];
  // The clock moves on by one at each reading, and an import reads it once for the copy's name, so
  // the first copy is picture_1000 and the second picture_1001.
  let now = 1000;
  const host: PictureImportHost = {
    preferences,
    fileSystem,
    clock: { now: () => now++ },
    chooseSource: async () => answers.source,
    pickFromGallery: async () => {
      steps.push('gallery');
      return answers.picked;
    },
    pickFile: async () => {
      steps.push('file');
      return answers.picked;
    },
    showInterstitial: async () => {
      steps.push('interstitial');
    },
    showSnackBar: (text) => steps.push(`snack: ${text}`),
    noSourceText: 'choose one',
  };
  return { host, steps, preferences, fileSystem };
}

/**
 * The capital extension is deliberate input: the picked name has to pass as a picture, and its
 * copy has to end in ".png" in small letters.
 */
const png = { name: 'Stone.PNG', bytes: Uint8Array.of(1, 2, 3) };

describe('importing a picture for a texture', () => {
  it.each([
    ['Gallery', 'gallery'],
    ['File', 'file'],
  ] as const)(
    'from the %s row gives its bytes and keeps a copy at the front of the list',
    async (source, step) => {
      const { host, steps, preferences, fileSystem } = await setUp({ source, picked: png });
      const bytes = await chooseAndImportPicture(host, 'not a picture', historyKey);
      const [path] = readRecentPictures(preferences, historyKey);
      expect([bytes, steps]).toEqual([png.bytes, [step, 'interstitial']]);
      expect(path).toBe(`${recentPictureFolder}/picture_1000.png`);
      expect(await readRecentPicture(fileSystem, path)).toEqual(png.bytes);
    },
  );

  it('puts the same picture at the front again when it is imported twice, newest first', async () => {
    const { host, preferences } = await setUp({ source: 'File', picked: png });
    await chooseAndImportPicture(host, 'e', historyKey);
    await chooseAndImportPicture(host, 'e', historyKey);
    // The bytes are the same both times, but each copy is named by its own time, so the list holds
    // two paths and not one moved to the front.
    expect(readRecentPictures(preferences, historyKey)).toEqual([
      `${recentPictureFolder}/picture_1001.png`,
      `${recentPictureFolder}/picture_1000.png`,
    ]);
    expect(readRecentPictures(preferences, 'another texture')).toEqual([]);
  });

  it.each([
    ['a name with no extension', 'stone'],
    ['an extension of no picture type', 'stone.json'],
  ])('refuses %s with the error text and stores nothing', async (_, name) => {
    const { host, steps, preferences } = await setUp({ source: 'File', picked: { name, bytes: png.bytes } });
    expect(await chooseAndImportPicture(host, 'not a picture', historyKey)).toBeUndefined();
    // The ad comes before the message because the name is checked only after the interstitial has
    // finished.
    expect(steps).toEqual(['file', 'interstitial', 'snack: not a picture']);
    // The preference is read directly here, since readRecentPictures turns a missing list into an
    // empty one and would hide the difference.
    expect(preferences.readPrefStringList(recentPicturesKey(historyKey))).toBeUndefined();
  });

  it('says how to go on when the source dialog is dismissed, and offers the ad after an empty pick', async () => {
    const dismissed = await setUp({});
    expect(await chooseAndImportPicture(dismissed.host, 'e', historyKey)).toBeUndefined();
    expect(dismissed.steps).toEqual(['snack: choose one']);
    const cancelled = await setUp({ source: 'Gallery' });
    expect(await chooseAndImportPicture(cancelled.host, 'e', historyKey)).toBeUndefined();
    expect(cancelled.steps).toEqual(['gallery', 'interstitial']);
    expect(readRecentPictures(cancelled.preferences, historyKey)).toEqual([]);
  });

  it('still gives the bytes when the copy cannot be written, and lists nothing it could not keep', async () => {
    const { host, preferences, fileSystem } = await setUp({ source: 'File', picked: png });
    await fileSystem.createDirectory(fixedRoots.documents);
    // A plain file at the folder's own path leaves no place for the copy beneath it, so
    // remembering fails before the list is updated, while the import still returns the bytes.
    await fileSystem.writeFile(recentPictureFolder, Uint8Array.of(0));
    expect(await chooseAndImportPicture(host, 'e', historyKey)).toEqual(png.bytes);
    expect(readRecentPictures(preferences, historyKey)).toEqual([]);
  });

  it('reads nothing for a recent picture whose copy is gone', async () => {
    const { fileSystem } = await setUp({});
    expect(await readRecentPicture(fileSystem, `${recentPictureFolder}/picture_1.png`)).toBeUndefined();
  });
});
