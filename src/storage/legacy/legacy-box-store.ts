import type { FileSystem } from '../../platform/fs/file-system.ts';
import { joinPath } from '../../platform/fs/paths.ts';
import { PreferenceKeys } from '../preference-keys.ts';
import type { PreferencesService } from '../preferences-service.ts';
import { registerLegacyAdapters } from './legacy-records.ts';
import { legacyStoreFolder } from './legacy-store-folder.ts';
import { type LegacyAdapters, LegacyReader, type LegacyValue, LegacyWriter } from './legacy-value-codec.ts';

/** The boxes in the order they are opened, and whether each holds only lists. */
export const legacyBoxes = [
  { name: 'settings', lists: false },
  { name: 'project', lists: false },
  { name: 'userPhoto', lists: false },
  { name: 'appAsset', lists: false },
  { name: 'json', lists: false },
  { name: 'textures', lists: true },
  { name: 'texturesHistory', lists: true },
  { name: 'subpacksTexturesHistory', lists: true },
] as const;

/** An entry that could not be read; its bytes are kept so that nothing of the older data is lost. */
export interface UnreadLegacyEntry {
  box: string;
  bytes: Uint8Array;
  reason: string;
}

/** A lookup by key in one box: the stored value, or the default when the key is missing. */
export interface LegacyBoxLookup {
  get(key: string, defaultValue?: unknown): unknown;
}

/**
 * One opened box: its values by key, with the bytes each entry was read from. A box file is a sequence of
 * entries, each a uint32 (little-endian) byte length followed by the tagged key (a text) and the tagged
 * value. An entry that cannot be read is kept aside in `unread`; the others are read as usual.
 */
export class LegacyBox implements LegacyBoxLookup {
  readonly name: string;
  readonly #values = new Map<string, LegacyValue>();
  readonly unread: UnreadLegacyEntry[] = [];

  constructor(name: string) {
    this.name = name;
  }

  /** The value under the key, or the default when the key is absent. */
  get(key: string, defaultValue: unknown = undefined): unknown {
    return this.#values.has(key) ? this.#values.get(key) : defaultValue;
  }

  keys(): string[] {
    return [...this.#values.keys()];
  }

  put(key: string, value: LegacyValue): void {
    this.#values.set(key, value);
  }
}

/** Reads a box file; a file cut short inside an entry's length fails with "Not enough bytes available." */
export function decodeLegacyBox(
  name: string,
  bytes: Uint8Array,
  adapters: LegacyAdapters,
  onlyLists: boolean,
): LegacyBox {
  const box = new LegacyBox(name);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let at = 0;
  while (at < bytes.length) {
    const start = at + 4;
    if (start > bytes.length || start + view.getUint32(at, true) > bytes.length) {
      throw new RangeError('Not enough bytes available.');
    }
    const end = start + view.getUint32(at, true);
    try {
      const entry = new LegacyReader(bytes, adapters, start, end);
      const key = entry.readValue();
      const value = entry.readValue();
      if (typeof key !== 'string') throw new TypeError('A legacy key is not a text');
      if (onlyLists && !Array.isArray(value))
        throw new TypeError(`The legacy value under "${key}" is not a list`);
      box.put(key, value);
    } catch (error) {
      box.unread.push({ box: name, bytes: bytes.slice(at, end), reason: String(error) });
    }
    at = end;
  }
  return box;
}

/** Writes a box file from its entries, records through their adapters. */
export function encodeLegacyBox(
  entries: Iterable<readonly [string, LegacyValue]>,
  adapters: LegacyAdapters = registerLegacyAdapters(),
): Uint8Array {
  const parts: Uint8Array[] = [];
  for (const [key, value] of entries) {
    const writer = new LegacyWriter(adapters);
    writer.writeValue(key);
    writer.writeValue(value);
    const entry = writer.toBytes();
    const length = new Uint8Array(4);
    new DataView(length.buffer).setUint32(0, entry.length, true);
    parts.push(length, entry);
  }
  const bytes = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at);
    at += part.length;
  }
  return bytes;
}

/**
 * The three boxes the app reads, each empty until `openLegacyBoxes` opened it, and what could not be read.
 * One process-wide object, made on first use.
 */
export class LegacyBoxStore {
  settingsBox: LegacyBoxLookup | undefined;
  projectBox: LegacyBoxLookup | undefined;
  texturesBox: LegacyBoxLookup | undefined;
  /** Whether every box opened; only then may the folder go. */
  allBoxesOpened = false;
  readonly unread: UnreadLegacyEntry[] = [];

  /** The settings box's "language_code"; "en" when absent or the box is not open. */
  legacyLanguageCode(): string {
    return readText(this.settingsBox, 'language_code') ?? 'en';
  }

  /** The settings box's "show_event"; nothing when absent. */
  legacyShowEvent(): string | undefined {
    return readText(this.settingsBox, 'show_event');
  }

  /** The settings box's "show_dialog_guide"; false when absent. */
  legacyShowDialogGuide(): boolean {
    const value = this.settingsBox?.get('show_dialog_guide') ?? false;
    if (typeof value !== 'boolean')
      throw new TypeError('The legacy value under "show_dialog_guide" is not a boolean');
    return value;
  }

  /** The textures box's list under a category's name; empty when absent. */
  texturesOf(categoryName: string): unknown[] {
    const value = this.texturesBox?.get(categoryName) ?? [];
    return Array.isArray(value) ? value : [];
  }
}

function readText(box: LegacyBoxLookup | undefined, key: string): string | undefined {
  const value = box?.get(key) ?? undefined;
  if (value !== undefined && typeof value !== 'string') {
    throw new TypeError(`The legacy value under "${key}" is not a text`);
  }
  return value;
}

let store: LegacyBoxStore | undefined;

/** The process-wide legacy box store. */
export function legacyBoxStore(): LegacyBoxStore {
  store ??= new LegacyBoxStore();
  return store;
}

/**
 * Opens the eight boxes of the legacy folder in their order, each awaited in turn, and keeps the settings,
 * project and textures boxes. A box without a file opens empty. A box whose file cannot be read fails the
 * opening: the boxes opened before stay kept, the later ones are not opened.
 */
export async function openLegacyBoxes(
  fileSystem: FileSystem,
  into: LegacyBoxStore = legacyBoxStore(),
  folder = legacyStoreFolder,
): Promise<LegacyBoxStore> {
  const adapters = registerLegacyAdapters();
  into.allBoxesOpened = false;
  for (const { name, lists } of legacyBoxes) {
    const path = joinPath(folder, `${name}.box`);
    const bytes = (await fileSystem.stat(path)) ? await fileSystem.readFile(path) : new Uint8Array();
    let box: LegacyBox;
    try {
      box = decodeLegacyBox(name, bytes, adapters, lists);
    } catch (error) {
      into.unread.push({ box: name, bytes, reason: String(error) });
      throw error;
    }
    into.unread.push(...box.unread);
    if (name === 'settings') into.settingsBox = box;
    if (name === 'project') into.projectBox = box;
    if (name === 'textures') into.texturesBox = box;
  }
  into.allBoxesOpened = true;
  return into;
}

/** Stores a legacy "show_event" in the preferences, only when it is a text. */
export async function saveShowEvent(
  preferences: PreferencesService,
  value: string | null | undefined,
): Promise<void> {
  if (typeof value === 'string') await preferences.writePrefString(PreferenceKeys.showEvent, value);
}
