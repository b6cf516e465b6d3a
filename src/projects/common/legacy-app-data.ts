/**
 * Readers of the "project" box that older versions of the app kept in a key-value store of their own. The
 * box itself is opened by the start-up migration and handed in as a lookup, so that these readers need no
 * knowledge of how it is stored.
 */
import { LegacyBoxStore, LegacyTextureItem, legacyBoxStore } from '../../storage/index.ts';

/** A lookup by key in one legacy box: the stored value, or the default when the key is missing. */
/** A texture of the older versions' scratch add-on, with the fields its migration reads. */
export type { LegacyBoxLookup as LegacyBox, LegacyTextureItem } from '../../storage/index.ts';

/** A record of the legacy box whose fields the start-up migration reads; kept as the box gives it. */
export type LegacyRecord = Readonly<Record<string, unknown>>;

/** The one holder of the legacy boxes for the whole process: the legacy store's own. */
export { LegacyBoxStore as AppDataBox };

/** The process-wide holder, made at its first use. */
export const appDataBox = legacyBoxStore;

/** A stored value of another kind than its key holds. */
export class LegacyValueTypeError extends TypeError {
  constructor(key: string, expected: string) {
    super(`The legacy value under "${key}" is not ${expected}`);
    this.name = 'LegacyValueTypeError';
  }
}

function read(box: LegacyBoxStore, key: string, defaultValue: unknown): unknown {
  const value = box.projectBox === undefined ? undefined : box.projectBox.get(key, defaultValue);
  return value ?? defaultValue;
}

function readRecordList<T>(box: LegacyBoxStore, key: string): T[] {
  const value = read(box, key, []);
  if (!Array.isArray(value) || value.some((element) => typeof element !== 'object' || element === null)) {
    throw new LegacyValueTypeError(key, 'a list of records');
  }
  return value as T[];
}

/** The community downloads of older versions ("downloads"); empty when none. */
export function loadDownloadRecords(box: LegacyBoxStore): LegacyRecord[] {
  return readRecordList(box, 'downloads');
}

/** The scratch add-on's folder prefix ("parent_dir"); the empty text when none. */
export function loadParentDir(box: LegacyBoxStore): string {
  const value = read(box, 'parent_dir', '');
  if (typeof value !== 'string') throw new LegacyValueTypeError('parent_dir', 'a text');
  return value;
}

/** The scratch add-on's textures ("list_project"); empty when none. */
export function loadProjectList(box: LegacyBoxStore): LegacyTextureItem[] {
  // Records of another type, and those that could not be read, are not textures; the migration keeps them.
  return readRecordList<LegacyTextureItem>(box, 'list_project').filter(
    (element) => element instanceof LegacyTextureItem || Object.getPrototypeOf(element) === Object.prototype,
  );
}

/** The old add-on projects ("histories"); empty when none. */
export function loadHistories(box: LegacyBoxStore): LegacyRecord[] {
  return readRecordList(box, 'histories');
}

/** The old texture categories ("textures_categories"), values of any kind; empty when none. */
export function loadTextureCategoryNames(box: LegacyBoxStore): unknown[] {
  const value = read(box, 'textures_categories', []);
  if (!Array.isArray(value)) throw new LegacyValueTypeError('textures_categories', 'a list');
  return value;
}
