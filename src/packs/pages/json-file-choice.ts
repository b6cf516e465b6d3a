import type { FileSystem } from '../../platform/fs/file-system.ts';
import { joinPath } from '../../platform/fs/paths.ts';
import {
  encodeJson,
  type JsonMap,
  type JsonValue,
  type ObjectStoreService,
  type ProjectItemEntity,
  type SubpackEntity,
  safeName,
  safeRelativePath,
  workspaceFolderName,
  writeAsStringSafe,
} from '../../storage/index.ts';
import { packFolderOf } from '../model/pack-paths.ts';
import { findOrMakePackItem } from './choose-texture.ts';
import { fileNameWithoutExtension, vanillaJsonAddress } from './texture-list-rules.ts';

/** A JSON path's label on its card: the file name without extension, every "_" removed. */
export function jsonCardLabel(path: string): string {
  return fileNameWithoutExtension(path).replaceAll('_', '');
}

/** A JSON path's pack item name: the file name without extension, every "_" as a blank. */
export function jsonItemName(path: string): string {
  return fileNameWithoutExtension(path).replaceAll('_', ' ');
}

export interface JsonChoiceSetup {
  store: ObjectStoreService;
  fileSystem: FileSystem;
  contentHost: string;
  /** The local path of the address's file through the file cache; fails when there is none. */
  cachedFilePath: (address: string) => Promise<string>;
  /** The JSON editor: the edited document, or nothing when it was closed without saving. */
  editJson: (text: string) => Promise<JsonValue | undefined>;
}

export interface JsonChoiceRequest {
  projectId: number;
  subpack?: SubpackEntity;
  workspacePath?: string;
}

/** The content server's vanilla JSON file as an object; any failure, or a value that is no object, gives {}. */
export async function fetchVanillaJson(setup: JsonChoiceSetup, path: string): Promise<JsonMap> {
  try {
    const file = await setup.cachedFilePath(vanillaJsonAddress(setup.contentHost, path));
    const value: unknown = JSON.parse(await setup.fileSystem.readText(file));
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonMap) : {};
  } catch {
    return {};
  }
}

/**
 * Where an edited JSON file waits for the pack's save: the opener's workspace (else the pack's own
 * workspace), the subpack's folder when there is one, then the path; a climbing path is refused.
 */
export async function editedJsonPath(
  store: ObjectStoreService,
  request: JsonChoiceRequest,
  path: string,
): Promise<string> {
  let workspace = request.workspacePath;
  if (!workspace) {
    const project = await store.getProjectById(request.projectId);
    if (!project) throw new Error(`No pack of id ${request.projectId}`);
    workspace = joinPath(packFolderOf(project), workspaceFolderName);
  }
  const below = request.subpack?.folderName ? ['subpacks', safeName(request.subpack.folderName)] : [];
  return joinPath(workspace, ...below, safeRelativePath(path));
}

/** The outcome of a tapped JSON file: the pack item once the edit is saved, or why there is none. */
export type JsonChoiceOutcome =
  { kind: 'saved'; item: ProjectItemEntity } | { kind: 'closed' } | { kind: 'failed' };

/**
 * Opens a vanilla JSON file for editing as a pack item (the stored one of that name and path, else a new
 * one) and writes the edited object into the pack's workspace. Closing the editor writes nothing; a write
 * that fails gives no item.
 */
export async function openJsonFileForEditing(
  setup: JsonChoiceSetup,
  request: JsonChoiceRequest,
  path: string,
  fetched: JsonMap,
): Promise<JsonChoiceOutcome> {
  const item = await findOrMakePackItem(setup.store, request, jsonItemName(path), path);
  const edited = await setup.editJson(encodeJson(fetched));
  if (edited === undefined) return { kind: 'closed' };
  const target = await editedJsonPath(setup.store, request, path);
  if (!(await writeAsStringSafe(setup.fileSystem, target, encodeJson(edited)))) return { kind: 'failed' };
  return { kind: 'saved', item };
}
