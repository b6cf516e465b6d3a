import { delay, type Scheduler } from './clock.ts';
import type { RemoteConfigCue } from './cues.ts';
import type { FileSystem } from './fs/file-system.ts';

/** A default value as the configuration service takes it. */
export type RemoteConfigDefault = boolean | number | string;

/**
 * The remote-configuration service. A value is the activated remote value of its key, else its default,
 * else absent; every reader turns it into its type by the same rules.
 */
export interface RemoteConfigClient {
  /** Installs the defaults (after the values kept from an earlier run are loaded). */
  setDefaults(defaults: Record<string, RemoteConfigDefault>): Promise<void>;
  /** Fetches the remote values and makes them the active ones, kept for later runs. */
  fetchAndActivate(): Promise<boolean>;
  getString(key: string): string;
  getBool(key: string): boolean;
  getInt(key: string): number;
  getDouble(key: string): number;
}

/** Where the activated values are kept between runs. */
export interface KeptConfigStore {
  load(): Promise<Record<string, string>>;
  save(values: Record<string, string>): Promise<void>;
}

/** The text form in which a default is stored and read back. */
export function defaultText(value: RemoteConfigDefault): string {
  return typeof value === 'string' ? value : String(value);
}

/** True only for "true" or "1", in any letter case; everything else, "yes" included, is false. */
export function readConfigBool(text: string | undefined): boolean {
  const lower = text?.toLowerCase();
  return lower === 'true' || lower === '1';
}

/** A whole decimal number, or 0 for an absent text or one that does not parse. */
export function readConfigInt(text: string | undefined): number {
  const trimmed = text?.trim() ?? '';
  if (!/^[+-]?\d+$/.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : 0;
}

/** A decimal number, or 0 for an absent text or one that does not parse. */
export function readConfigDouble(text: string | undefined): number {
  const trimmed = text?.trim() ?? '';
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : 0;
}

/** Keeps the activated values as one JSON file; a missing or damaged file counts as none kept. */
export class FileKeptConfigStore implements KeptConfigStore {
  readonly #fileSystem: FileSystem;
  readonly #path: string;

  constructor(fileSystem: FileSystem, path: string) {
    this.#fileSystem = fileSystem;
    this.#path = path;
  }

  async load(): Promise<Record<string, string>> {
    try {
      const parsed: unknown = JSON.parse(await this.#fileSystem.readText(this.#path));
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
      return Object.fromEntries(
        Object.entries(parsed).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
      );
    } catch {
      return {};
    }
  }

  async save(values: Record<string, string>): Promise<void> {
    await this.#fileSystem.writeFile(this.#path, JSON.stringify(values));
  }
}

/** Where fetched values come from: the configuration document in a normal run, a test's cue in tests. */
export type RemoteValuesSource = () => Promise<Record<string, string>>;

/**
 * Reads the configuration document: one JSON object of key → value. Texts are the values as the readers
 * take them; numbers and truth values count as their text, lists and objects as their JSON text, and a
 * null value as no value. Anything but a JSON object fails.
 */
export function readConfigDocument(text: string): Record<string, string> {
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new TypeError('The configuration document is not a JSON object');
  }
  const values: Record<string, string> = {};
  for (const [key, value] of Object.entries(parsed)) {
    if (value === null) continue;
    values[key] = typeof value === 'object' ? JSON.stringify(value) : String(value);
  }
  return values;
}

/**
 * The values a test's cue gives in place of the document: its values (none unless it gives some), a failure
 * or no answer at all, optionally after a delay.
 */
export function cuedRemoteValues(cue: RemoteConfigCue, scheduler: Scheduler): RemoteValuesSource {
  return async () => {
    const behaviour = cue.fetch ?? 'answer';
    if (behaviour === 'hang') return new Promise<Record<string, string>>(() => {});
    if (cue.delayMs) await delay(scheduler, cue.delayMs);
    if (behaviour === 'fail') throw new Error('The remote configuration could not be fetched');
    return { ...cue.values };
  };
}

/**
 * The configuration service without a vendor SDK: the values activated by the last fetch (kept for the next
 * run, and in force until a fetch succeeds), else the defaults.
 */
export class KeptRemoteConfigClient implements RemoteConfigClient {
  readonly #kept: KeptConfigStore;
  readonly #source: RemoteValuesSource;
  #defaults = new Map<string, string>();
  #active = new Map<string, string>();
  #loading: Promise<void> | undefined;

  constructor(kept: KeptConfigStore, source: RemoteValuesSource) {
    this.#kept = kept;
    this.#source = source;
  }

  async setDefaults(defaults: Record<string, RemoteConfigDefault>): Promise<void> {
    await this.#loadKept();
    this.#defaults = new Map(Object.entries(defaults).map(([key, value]) => [key, defaultText(value)]));
  }

  async fetchAndActivate(): Promise<boolean> {
    await this.#loadKept();
    this.#active = new Map(Object.entries(await this.#source()));
    await this.#kept.save(Object.fromEntries(this.#active));
    return true;
  }

  getString(key: string): string {
    return this.#text(key) ?? '';
  }

  getBool(key: string): boolean {
    return readConfigBool(this.#text(key));
  }

  getInt(key: string): number {
    return readConfigInt(this.#text(key));
  }

  getDouble(key: string): number {
    return readConfigDouble(this.#text(key));
  }

  #text(key: string): string | undefined {
    return this.#active.get(key) ?? this.#defaults.get(key);
  }

  #loadKept(): Promise<void> {
    this.#loading ??= this.#kept.load().then((values) => {
      this.#active = new Map(Object.entries(values));
    });
    return this.#loading;
  }
}
