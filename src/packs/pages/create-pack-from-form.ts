import type { AppLocalizations } from '../../l10n/index.ts';
import type { AssetBundle } from '../../platform/asset-bundle.ts';
import type { Clock } from '../../platform/clock.ts';
import { debugLog, errorText } from '../../platform/debug-log.ts';
import type { FileSystem } from '../../platform/fs/file-system.ts';
import { baseName, joinPath } from '../../platform/fs/paths.ts';
import {
  initProjectEntity,
  keptStorageRoot,
  type ObjectStoreService,
  type ProjectEntity,
  putProject,
  safeName,
  UnsafeNameError,
  uniqueChildName,
  writeAsBytesSafe,
  writeAsStringSafe,
} from '../../storage/index.ts';
import { newManifestUuids, newResourcePackManifest } from '../model/new-pack-manifest.ts';
import { copyAssetToFile, copyFileSafe } from '../model/pack-file-operations.ts';
import { encodeManifest, type PackManifest } from '../model/pack-manifest.ts';
import { packArchiveName, packFolderOf, rebasePackPath } from '../model/pack-paths.ts';
import { movePathPrefix, renamePackOnNameChange, undoPackRename } from '../model/rename-pack.ts';
import type { ExportFormTexts, ExportTitleService } from './export-title-service.ts';

/** What the save of the pack info form works with. */
export interface PackFormSaveContext {
  fileSystem: FileSystem;
  store: ObjectStoreService;
  clock: Clock;
  texts: AppLocalizations;
  assets: Pick<AssetBundle, 'readAsset'>;
  /**
   * Paints the icon as the preview shows it, encoded as PNG: the background, and the title when asked.
   * Nothing when it cannot be painted.
   */
  renderIcon(withTitle: boolean): Promise<Uint8Array | undefined>;
  /** Asks whether the pack's `manifest.json`, which could not be read, may be written over. */
  confirmManifestReplace(): Promise<boolean>;
}

export type PackFormSaveResult =
  | { kind: 'saved'; project: ProjectEntity }
  | { kind: 'refused'; message: string }
  | { kind: 'failed'; message: string }
  /** The user chose to keep the pack's unreadable manifest: nothing was written. */
  | { kind: 'kept' };

function parseBox(text: string, fallback: number): number {
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : fallback;
}

/** The three boxes of a version as numbers; a box that is no whole number counts as its fallback. */
export function versionFromBoxes(boxes: readonly string[], fallback: readonly number[]): number[] {
  return boxes.map((box, index) => parseBox(box, fallback[index]));
}

/** The reason the form cannot be saved as typed, or nothing. Lengths are counted as typed, untrimmed. */
export function checkPackForm(texts: ExportFormTexts, messages: AppLocalizations): string | undefined {
  if (texts.name.length < 5) return messages.theTexturePackNameLength;
  if (texts.description.length < 10) return messages.theTexturePackDescriptionLength;
  return undefined;
}

/**
 * The manifest to write: for an edited pack its own manifest with the header and resources module given
 * the form's values and fresh UUIDs (every other key kept); for a new pack, a new one.
 */
export function manifestForForm(texts: ExportFormTexts, edited: PackManifest | undefined): PackManifest {
  const version = versionFromBoxes(texts.version, [0, 0, 0]);
  const minEngineVersion = versionFromBoxes(texts.minEngine, [1, 17, 0]);
  const fields = { name: texts.name, description: texts.description, version, minEngineVersion };
  if (!edited) return newResourcePackManifest(fields);
  const modules = edited.modules ?? [];
  const resourcesIndex = Math.max(
    0,
    modules.findIndex((module) => module.type === 'resources'),
  );
  const uuids = newManifestUuids(1);
  const resources = {
    ...(modules[resourcesIndex] ?? { type: 'resources' }),
    description: texts.description,
    uuid: uuids.modules[0],
    version,
  };
  const nextModules =
    modules.length === 0
      ? [resources]
      : modules.map((module, index) => (index === resourcesIndex ? resources : module));
  return {
    ...edited,
    formatVersion: edited.formatVersion ?? 2,
    header: {
      ...edited.header,
      description: texts.description,
      name: texts.name,
      uuid: uuids.header,
      version,
      minEngineVersion,
    },
    modules: nextModules,
  };
}

/**
 * The changes a save made to the pack's files, so that a save that fails part-way can take each back, the
 * last first; a step that cannot be taken back is logged and the others still are.
 */
class FileChanges {
  readonly #fileSystem: FileSystem;
  readonly #undoSteps: (() => Promise<void>)[] = [];

  constructor(fileSystem: FileSystem) {
    this.#fileSystem = fileSystem;
  }

  /** Remembers how to take back a change just made. */
  made(undo: () => Promise<void>): void {
    this.#undoSteps.push(undo);
  }

  /** Keeps the file's bytes (or that there was none) before it is written over. */
  async keep(path: string): Promise<void> {
    const fileSystem = this.#fileSystem;
    const before =
      (await fileSystem.stat(path))?.kind === 'file' ? await fileSystem.readFile(path) : undefined;
    this.made(async () => {
      if (before) await fileSystem.writeFile(path, before);
      else if (await fileSystem.stat(path)) await fileSystem.remove(path);
    });
  }

  async takeBack(): Promise<void> {
    for (const undo of this.#undoSteps.reverse()) {
      try {
        await undo();
      } catch (error) {
        debugLog(`Error createPackFromManifestForm undo: ${errorText(error)}`);
      }
    }
  }
}

/**
 * Writes `pack_icon.png` from the form's icon choice, the file it was made from read where it lies now;
 * whether it was written.
 */
async function writeIcon(
  context: PackFormSaveContext,
  form: ExportTitleService,
  source: string,
  iconPath: string,
): Promise<boolean> {
  const { fileSystem } = context;
  if (form.readTitle().enabled || source.startsWith('http')) {
    // A web background is painted like the preview, so the file is a real PNG whatever it was sent as.
    const bytes = await context.renderIcon(form.readTitle().enabled);
    return bytes !== undefined && (await writeAsBytesSafe(fileSystem, iconPath, bytes));
  }
  if (source === iconPath) return true;
  if (source.startsWith('assets/')) {
    await copyAssetToFile(fileSystem, context.assets, source, iconPath);
    return (await fileSystem.stat(iconPath))?.kind === 'file';
  }
  return copyFileSafe(fileSystem, source, iconPath);
}

/** Where the saved pack lies, and where its folder lay before the save. */
interface PackPlace {
  folder: string;
  formerFolder: string;
  archive: string;
}

/**
 * Gives an edited pack whose name changed its new folder and archive, or a new pack its free folder, and
 * records how to take that back. Throws `UnsafeNameError` for a name that cannot be a folder name, before
 * anything moved.
 */
async function placePack(
  fileSystem: FileSystem,
  edited: ProjectEntity | undefined,
  name: string,
  changes: FileChanges,
): Promise<PackPlace> {
  const root = keptStorageRoot();
  if (!edited) {
    const folder = joinPath(root, await uniqueChildName(fileSystem, root, safeName(name)));
    changes.made(() => fileSystem.remove(folder, { recursive: true }).catch(() => {}));
    const archive = joinPath(root, packArchiveName(baseName(folder), '.mcpack'));
    return { folder, formerFolder: folder, archive };
  }
  // A copy moves, so the form's pack stays as it is stored until the record is.
  const before = {
    addonName: edited.addonName,
    addonUrl: edited.addonUrl,
    mImageUrl: edited.mImageUrl,
    parentDir: edited.parentDir,
  };
  const after = { ...before };
  if (await renamePackOnNameChange(fileSystem, after, name)) {
    changes.made(() => undoPackRename(fileSystem, before, after));
  }
  return { folder: packFolderOf(after), formerFolder: packFolderOf(before), archive: after.addonUrl ?? '' };
}

/** The form's icon source; a file as the path where it lies now, after its pack folder moved. */
function iconSourceNow(form: ExportTitleService, place: PackPlace): string {
  const source = form.readIconSource();
  if (!source.startsWith('/')) return source;
  return movePathPrefix(rebasePackPath(source), place.formerFolder, place.folder);
}

/**
 * The form's save. It checks the texts; it asks before a `manifest.json` it could not read is written over;
 * then it changes the files (renames an edited pack whose name changed, writes `pack_icon.png` and
 * `manifest.json`) and stores the record right after. A new pack gets a free folder named after it. A
 * name that cannot be a folder name is refused before anything changes; a write or a store that fails
 * puts every file back as it was, and removes a new pack's half-made folder.
 */
export async function createPackFromManifestForm(
  context: PackFormSaveContext,
  form: ExportTitleService,
): Promise<PackFormSaveResult> {
  const { fileSystem, texts: messages } = context;
  const texts = form.readTexts();
  const refusal = checkPackForm(texts, messages);
  if (refusal) return { kind: 'refused', message: refusal };
  const edited = form.readEditedPack();
  if (edited && form.readLoadFailure() !== undefined) {
    const unread = (await fileSystem.stat(joinPath(packFolderOf(edited), 'manifest.json')))?.kind === 'file';
    if (unread && !(await context.confirmManifestReplace())) return { kind: 'kept' };
  }
  const changes = new FileChanges(fileSystem);
  let place: PackPlace;
  try {
    place = await placePack(fileSystem, edited, texts.name, changes);
  } catch (error) {
    await changes.takeBack();
    if (error instanceof UnsafeNameError) return { kind: 'refused', message: messages.packNameNotAllowed };
    debugLog(`Error createPackFromManifestForm: ${errorText(error)}`);
    return { kind: 'failed', message: messages.somethingWentWrong };
  }
  const root = keptStorageRoot();
  const { folder, archive } = place;
  const iconPath = joinPath(folder, 'pack_icon.png');
  const manifestPath = joinPath(folder, 'manifest.json');
  const manifest = manifestForForm(texts, edited ? form.readEditedManifest() : undefined);
  const now = new Date(context.clock.now());
  const project = initProjectEntity({
    id: edited?.id ?? 0,
    addonName: texts.name,
    authorName: texts.author === '' ? 'Pixmason' : texts.author,
    description: texts.description,
    // The card shows the icon that was written, title included.
    mImageUrl: iconPath,
    addonUrl: archive === '' ? null : archive,
    parentDir: folder.slice(root.length + 1),
    createdAt: edited?.createdAt ?? now,
    updatedAt: now,
  });
  try {
    await changes.keep(iconPath);
    await changes.keep(manifestPath);
    const written =
      (await writeIcon(context, form, iconSourceNow(form, place), iconPath)) &&
      (await writeAsStringSafe(fileSystem, manifestPath, encodeManifest(manifest)));
    if (!written) throw new Error(`Could not write the icon or the manifest of ${folder}`);
  } catch (error) {
    debugLog(`Error createPackFromManifestForm: ${errorText(error)}`);
    await changes.takeBack();
    return { kind: 'failed', message: messages.somethingWentWrong };
  }
  try {
    await putProject(context.store, project);
  } catch (error) {
    debugLog(`Error saveProjectEntity: ${errorText(error)}`);
    await changes.takeBack();
    return { kind: 'failed', message: messages.somethingWentWrong };
  }
  return { kind: 'saved', project };
}
