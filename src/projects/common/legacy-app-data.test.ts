/*
 * Checks the readers of the legacy project box against a small in-memory lookup: with no box at
 * all, with missing or null values, with well-formed values and with values of the wrong kind.
 * Each of these cases builds its own holder, so no value passes from one to the next; the last
 * case alone touches the process-wide one.
 */
import { describe, expect, it } from 'vitest';
import {
  AppDataBox,
  appDataBox,
  type LegacyBox,
  LegacyValueTypeError,
  loadDownloadRecords,
  loadHistories,
  loadParentDir,
  loadProjectList,
  loadTextureCategoryNames,
} from './legacy-app-data.ts';

function boxWith(values: Record<string, unknown>): AppDataBox {
  const box = new AppDataBox();
  // The default answers only an absent key; a key stored as null comes back as null, which leaves
  // the fallback to the readers themselves.
  const lookup: LegacyBox = { get: (key, defaultValue) => (key in values ? values[key] : defaultValue) };
  box.projectBox = lookup;
  return box;
}

describe('legacy project box readers', () => {
  it('give their defaults when the legacy store was never opened', () => {
    const box = new AppDataBox();
    expect(loadParentDir(box)).toBe('');
    expect([
      loadDownloadRecords(box),
      loadProjectList(box),
      loadHistories(box),
      loadTextureCategoryNames(box),
    ]).toEqual([[], [], [], []]);
  });

  it('give their defaults for missing keys and keys stored with no value', () => {
    const box = boxWith({ parent_dir: null, list_project: null });
    expect(loadParentDir(box)).toBe('');
    expect(loadProjectList(box)).toEqual([]);
    expect(loadHistories(box)).toEqual([]);
  });

  it('give the stored values', () => {
    // A plain object literal has Object.prototype as its prototype, so it passes the texture
    // filter of loadProjectList.
    const items = [{ item_name: 'stone', item_icon: 'blocks/stone.png', subpacksDir: 'high' }];
    const box = boxWith({ parent_dir: 'textures/', list_project: items, textures_categories: ['Blocks', 3] });
    expect(loadParentDir(box)).toBe('textures/');
    expect(loadProjectList(box)).toEqual(items);
    expect(loadTextureCategoryNames(box)).toEqual(['Blocks', 3]);
  });

  // The "histories" row is a real list and fails on its element, while the other rows fail on the
  // value itself.
  it.each([
    ['parent_dir', 7, loadParentDir],
    ['list_project', 'stone', loadProjectList],
    ['histories', ['not a record'], loadHistories],
    ['downloads', {}, loadDownloadRecords],
    ['textures_categories', 'Blocks', loadTextureCategoryNames],
  ])('fail with a type error when "%s" holds %j', (key, value, reader) => {
    expect(() => reader(boxWith({ [key]: value }))).toThrow(LegacyValueTypeError);
  });

  it('share one holder across the process', () => {
    expect(appDataBox()).toBe(appDataBox());
  });
});
