import { ChangeNotifier } from '../../platform/change-notifier.ts';
import { debugLog, errorText } from '../../platform/debug-log.ts';
import type { FileSystem } from '../../platform/fs/file-system.ts';
import { joinPath } from '../../platform/fs/paths.ts';
import type { ProjectEntity } from '../../storage/index.ts';
import { decodeManifestText } from '../model/json-repair.ts';
import { isJsonObject, type JsonValue } from '../model/json-value.ts';
import { manifestFromJson, type PackManifest } from '../model/pack-manifest.ts';
import { packFolderOf } from '../model/pack-paths.ts';
import titleTextureNames from './title-texture-names.json';

export type TitlePosition = 'top-center' | 'center' | 'bottom-center';

/** The fill textures of the title letters; the first entry is plain white letters. */
export const titleImages: readonly string[] = [
  '',
  ...titleTextureNames.map((name) => `assets/titles/${name}.png`),
];

/** The form's texts: one per field, the two versions as their three boxes. */
export interface ExportFormTexts {
  name: string;
  author: string;
  description: string;
  version: [string, string, string];
  minEngine: [string, string, string];
}

/** How the title is drawn over the icon. */
export interface TitleSettings {
  enabled: boolean;
  fontSize: number;
  strokeWidth: number;
  strokeColor: number;
  position: TitlePosition;
  selectedImage: number;
}

function versionBoxes(version: JsonValue | undefined): [string, string, string] {
  const list = Array.isArray(version) ? version : [];
  const part = (index: number, fallback: number) =>
    String(typeof list[index] === 'number' ? list[index] : fallback);
  return [part(0, 0), part(1, 0), part(2, 1)];
}

/**
 * The pack info form's state: the edited pack (none for a new one), the field texts, the icon choice and
 * the title settings. Loading fills it from the pack and its `manifest.json`; an unreadable manifest leaves
 * the version defaults and keeps the reason for the page to show.
 */
export class ExportTitleService extends ChangeNotifier {
  readonly iconSources: readonly string[];
  #editedPack: ProjectEntity | undefined;
  #editedManifest: PackManifest | undefined;
  #texts: ExportFormTexts = {
    name: '',
    author: '',
    description: '',
    version: ['0', '0', '1'],
    minEngine: ['1', '17', '0'],
  };
  #selectedIconIndex: number;
  #iconSource: string;
  #title: TitleSettings;
  #loading = true;
  #loadFailure: string | undefined;
  #loaded = false;

  constructor(iconSources: readonly string[], defaultFontSize: number, random: () => number = Math.random) {
    super();
    this.iconSources = iconSources;
    this.#selectedIconIndex = Math.floor(random() * iconSources.length);
    this.#iconSource = iconSources[this.#selectedIconIndex] ?? '';
    this.#title = {
      enabled: false,
      fontSize: defaultFontSize,
      strokeWidth: 1,
      strokeColor: 0xff000000,
      position: 'bottom-center',
      selectedImage: 0,
    };
  }

  readEditedPack(): ProjectEntity | undefined {
    return this.#editedPack;
  }

  /** The edited pack's manifest as read when the form was filled, or nothing. */
  readEditedManifest(): PackManifest | undefined {
    return this.#editedManifest;
  }

  readTexts(): ExportFormTexts {
    return this.#texts;
  }

  readSelectedIconIndex(): number {
    return this.#selectedIconIndex;
  }

  readIconSource(): string {
    return this.#iconSource;
  }

  readTitle(): TitleSettings {
    return this.#title;
  }

  isLoading(): boolean {
    return this.#loading;
  }

  /** Why the edited pack's manifest could not be read, or nothing. */
  readLoadFailure(): string | undefined {
    return this.#loadFailure;
  }

  setTexts(change: Partial<ExportFormTexts>): void {
    this.#texts = { ...this.#texts, ...change };
    this.notifyListeners();
  }

  selectIcon(index: number): void {
    this.#selectedIconIndex = index;
    this.#iconSource = this.iconSources[index] ?? this.#iconSource;
    this.notifyListeners();
  }

  /** Uses a picture of the user's own (a file path) as the icon's background. */
  setIconSource(source: string): void {
    this.#iconSource = source;
    this.notifyListeners();
  }

  setTitle(change: Partial<TitleSettings>): void {
    this.#title = { ...this.#title, ...change };
    this.notifyListeners();
  }

  /**
   * Fills the form for the pack, or leaves the defaults for a new one; once per holder. The pack's
   * manifest gives the two versions; when it cannot be read the defaults stay and the reason is kept.
   */
  async loadExportForm(fileSystem: FileSystem, pack: ProjectEntity | undefined): Promise<void> {
    if (this.#loaded) throw new Error('The export form is already loaded');
    this.#loaded = true;
    if (pack) {
      this.#editedPack = pack;
      this.#texts = {
        ...this.#texts,
        name: pack.addonName ?? '',
        author: pack.authorName ?? '',
        description: pack.description ?? '',
      };
      if (pack.mImageUrl) this.#iconSource = pack.mImageUrl;
      try {
        const text = await fileSystem.readText(joinPath(packFolderOf(pack), 'manifest.json'));
        const json = decodeManifestText(text);
        // The boxes take what the header holds, even a version too short for the model to accept.
        const header = isJsonObject(json.header) ? json.header : undefined;
        this.#texts = {
          ...this.#texts,
          version: versionBoxes(header?.version),
          minEngine: versionBoxes(header?.min_engine_version),
        };
        this.#editedManifest = manifestFromJson(json);
      } catch (error) {
        debugLog(`Error loadExportForm: ${errorText(error)}`);
        this.#loadFailure = errorText(error);
      }
    }
    this.#loading = false;
    this.notifyListeners();
  }
}
