import type { AppLocalizations } from '../../l10n/index.ts';
import type { AssetBundle } from '../../platform/asset-bundle.ts';
import type { Clock } from '../../platform/clock.ts';
import { debugLog, errorText } from '../../platform/debug-log.ts';
import type { FileSystem } from '../../platform/fs/file-system.ts';
import { joinPath } from '../../platform/fs/paths.ts';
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
import { renamePackOnNameChange } from '../model/rename-pack.ts';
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
}

export type PackFormSaveResult =
  | { kind: 'saved'; project: ProjectEntity }
  | { kind: 'refused'; message: string }
  | { kind: 'failed'; message: string };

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

/** Writes `pack_icon.png` from the form's icon choice; whether it was written. */
async function writeIcon(
  context: PackFormSaveContext,
  form: ExportTitleService,
  iconPath: string,
): Promise<boolean> {
  const source = form.readIconSource();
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
  return copyFileSafe(fileSystem, rebasePackPath(source), iconPath);
}

/**
 * The form's save: checks the texts, renames an edited pack whose name changed, writes `pack_icon.png`
 * and `manifest.json` into the pack folder and stores the record. A new pack gets a free folder named
 * after it. A name that cannot be a folder name is refused; a write that fails stores nothing, and a new
 * pack's half-made folder is removed again.
 */
export async function createPackFromManifestForm(
  context: PackFormSaveContext,
  form: ExportTitleService,
): Promise<PackFormSaveResult> {
  const { fileSystem, texts: messages } = context;
  const texts = form.readTexts();
  const refusal = checkPackForm(texts, messages);
  if (refusal) return { kind: 'refused', message: refusal };
  const root = keptStorageRoot();
  const edited = form.readEditedPack();
  let folder: string;
  let archive: string;
  try {
    if (edited) {
      await renamePackOnNameChange(fileSystem, edited, texts.name);
      folder = packFolderOf(edited);
      archive = edited.addonUrl ?? '';
    } else {
      const folderName = await uniqueChildName(fileSystem, root, safeName(texts.name));
      folder = joinPath(root, folderName);
      archive = joinPath(root, packArchiveName(folderName, '.mcpack'));
    }
  } catch (error) {
    if (error instanceof UnsafeNameError) return { kind: 'refused', message: messages.packNameNotAllowed };
    debugLog(`Error createPackFromManifestForm: ${errorText(error)}`);
    return { kind: 'failed', message: messages.somethingWentWrong };
  }
  const iconPath = joinPath(folder, 'pack_icon.png');
  const manifestPath = joinPath(folder, 'manifest.json');
  const manifest = manifestForForm(texts, edited ? form.readEditedManifest() : undefined);
  const written =
    (await writeIcon(context, form, iconPath)) &&
    (await writeAsStringSafe(fileSystem, manifestPath, encodeManifest(manifest)));
  if (!written) {
    if (!edited) await fileSystem.remove(folder, { recursive: true }).catch(() => {});
    return { kind: 'failed', message: messages.somethingWentWrong };
  }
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
    await putProject(context.store, project);
  } catch (error) {
    debugLog(`Error saveProjectEntity: ${errorText(error)}`);
    if (!edited) await fileSystem.remove(folder, { recursive: true }).catch(() => {});
    return { kind: 'failed', message: messages.somethingWentWrong };
  }
  return { kind: 'saved', project };
}
