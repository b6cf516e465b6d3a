import { isJsonItem, joinPackItemPath, packFolderOf, projectRefOf } from '../../packs/index.ts';
import { ChangeNotifier, ValueNotifier } from '../../platform/change-notifier.ts';
import { debugLog, errorText } from '../../platform/debug-log.ts';
import { joinPath } from '../../platform/fs/paths.ts';
import {
  applyProjectChanges,
  type FileStorageService,
  findSubpacksOfProject,
  type ObjectStoreService,
  type ProjectEntity,
  type ProjectItemEntity,
  putProject,
  type SubpackEntity,
  workspaceFolderName,
  writeAsStringSafe,
} from '../../storage/index.ts';
import { deleteDirIfExists } from '../common/path-operations.ts';
import { committedSaveMarker, copyWorkspaceIntoPack } from './copy-workspace-into-pack.ts';
import type { ProjectOp4Service } from './project-op-services.ts';

/** A subpack id as the matching rules read it: none for the pack root, 0 for a subpack not stored yet. */
export type PlaceId = number | undefined;

/** Whether the item lives in the place: the root (none), or the subpack (same object, or same stored id). */
export function isItemInPlace(item: ProjectItemEntity, place: SubpackEntity | null): boolean {
  const relation = item.subpackEntity;
  if (!place) return relation.targetId === 0 && relation.target === null;
  return place.id >= 1 ? relation.targetId === place.id : relation.target === place;
}

function sameSubpack(a: SubpackEntity | null, b: SubpackEntity | null): boolean {
  return a === b || (!!a && !!b && a.id !== 0 && a.id === b.id);
}

/**
 * The edits of one opening of a pack's project page. Items, subpacks and deletions are held in memory and
 * edited files in the workspace (a folder inside the pack), so nothing reaches the store or the pack folder
 * before the save; leaving without saving throws the workspace away.
 */
export class ProjectPageService extends ChangeNotifier {
  readonly progressValue = new ValueNotifier(0);
  readonly progressText = new ValueNotifier('');
  readonly #packOperations: ProjectOp4Service;
  readonly #repository: ObjectStoreService;
  readonly #files: FileStorageService;
  #project: ProjectEntity | undefined;
  #selectedSubpack: SubpackEntity | null = null;
  #exportFailure: { error: unknown } | undefined;
  #items: ProjectItemEntity[] = [];
  #subpacks: SubpackEntity[] = [];
  #deletedItemIds = new Set<number>();
  #deletedSubpackIds = new Set<number>();
  #stagedDeletePaths: string[] = [];
  #edited = false;

  constructor(packOperations: ProjectOp4Service, repository: ObjectStoreService, files: FileStorageService) {
    super();
    this.#packOperations = packOperations;
    this.#repository = repository;
    this.#files = files;
  }

  /** Sets the project being edited; once, before any other use. */
  setProject(project: ProjectEntity): void {
    if (this.#project) throw new Error('The project of this page is already set');
    this.#project = project;
  }

  readProject(): ProjectEntity {
    if (!this.#project) throw new Error('The project of this page is not set');
    return this.#project;
  }

  readItems(): readonly ProjectItemEntity[] {
    return this.#items;
  }

  readSubpacks(): readonly SubpackEntity[] {
    return this.#subpacks;
  }

  readSelectedSubpack(): SubpackEntity | null {
    return this.#selectedSubpack;
  }

  /** What made the last archive build fail, while no later one has started. */
  readExportFailure(): { error: unknown } | undefined {
    return this.#exportFailure;
  }

  /** Whether anything was added, changed or removed since the page read the project or saved it. */
  hasEdits(): boolean {
    return this.#edited;
  }

  /** Marks the page edited and tells its listeners. */
  #changed(): void {
    this.#edited = true;
    this.notifyListeners();
  }

  /** The pending deletions, for the page's tests and the save. */
  readPendingDeletions(): { itemIds: number[]; subpackIds: number[]; paths: string[] } {
    return {
      itemIds: [...this.#deletedItemIds],
      subpackIds: [...this.#deletedSubpackIds],
      paths: [...this.#stagedDeletePaths],
    };
  }

  /** The pack's folder. */
  packFolder(): string {
    return packFolderOf(this.readProject());
  }

  /** The scratch folder of this opening, inside the pack folder. */
  workspacePath(): string {
    return joinPath(this.packFolder(), workspaceFolderName);
  }

  /** The subpack an item lives in: its target object, else the listed subpack with its stored id. */
  subpackOf(item: ProjectItemEntity): SubpackEntity | null {
    const relation = item.subpackEntity;
    if (relation.target) return relation.target;
    if (relation.targetId === 0) return null;
    return this.#subpacks.find((subpack) => subpack.id === relation.targetId) ?? null;
  }

  /** Where the item's edited copy goes. */
  workspaceItemPath(item: ProjectItemEntity): string {
    return joinPackItemPath(
      !isJsonItem(item),
      item.itemIcon ?? '',
      this.subpackOf(item)?.folderName,
      this.workspacePath(),
    );
  }

  /** Where the item's file lies in the pack. */
  packItemPath(item: ProjectItemEntity): string {
    const owner = item.projectEntity.target;
    const folder = owner ? packFolderOf(owner) : this.packFolder();
    return joinPackItemPath(!isJsonItem(item), item.itemIcon ?? '', this.subpackOf(item)?.folderName, folder);
  }

  /** The items of the chosen place, newest first. */
  itemsOfSelectedPlace(): ProjectItemEntity[] {
    const place = this.#selectedSubpack;
    return this.#items
      .filter((item) => isItemInPlace(item, place))
      .sort((a, b) => (b.updatedAt?.getTime() ?? 0) - (a.updatedAt?.getTime() ?? 0));
  }

  /**
   * Reads the project's items and subpacks afresh. A workspace left by an earlier opening is thrown away,
   * unless a save had already committed its records: then its files are copied in first, so the store and
   * the pack folder agree again.
   */
  async loadProjectEditState(): Promise<void> {
    const fileSystem = this.#files.fileSystem;
    const workspace = this.workspacePath();
    try {
      if (await fileSystem.stat(joinPath(workspace, committedSaveMarker))) {
        debugLog(`Finishing an interrupted save of ${this.packFolder()}`);
        await copyWorkspaceIntoPack(fileSystem, workspace, this.packFolder());
      }
    } catch (error) {
      debugLog(errorText(error));
    }
    await deleteDirIfExists(fileSystem, workspace);
    await this.#reloadFromStore();
    this.#deletedItemIds = new Set();
    this.#deletedSubpackIds = new Set();
    this.#stagedDeletePaths = [];
    this.#selectedSubpack = null;
    this.#edited = false;
    this.notifyListeners();
  }

  /** Forgets every edit and removes the workspace; the page closes right after, so nobody is told. */
  async resetProjectEditState(): Promise<void> {
    await deleteDirIfExists(this.#files.fileSystem, this.workspacePath());
    this.#items = [];
    this.#subpacks = [];
    this.#deletedItemIds = new Set();
    this.#deletedSubpackIds = new Set();
    this.#stagedDeletePaths = [];
    this.#selectedSubpack = null;
    this.#edited = false;
  }

  addNewProjectItem(item: ProjectItemEntity): void {
    const now = new Date(this.#files.clock.now());
    item.createdAt = now;
    item.updatedAt = now;
    this.#items.push(item);
    this.#changed();
  }

  updateProjectItem(item: ProjectItemEntity): void {
    const now = new Date(this.#files.clock.now());
    item.updatedAt = now;
    item.createdAt ??= now;
    const index = this.indexOfProjectItem(item);
    if (index >= 0) this.#items[index] = item;
    this.#changed();
  }

  /** The list index of the item: by id when stored; else the same object, else an unsaved item like it. */
  indexOfProjectItem(item: ProjectItemEntity): number {
    if (item.id >= 1) return this.#items.findIndex((entry) => entry.id === item.id);
    const same = this.#items.indexOf(item);
    if (same >= 0 || !item.itemIcon) return same;
    const icon = item.itemIcon.toLowerCase();
    const target = item.subpackEntity.target;
    return this.#items.findIndex(
      (entry) =>
        entry.id === 0 && entry.itemIcon?.toLowerCase() === icon && entry.subpackEntity.target === target,
    );
  }

  /** The item of the place (subpack id, none or 0 for the root) with this name and icon, ignoring case. */
  findProjectItem(subpackId: number | undefined, name: string, icon: string): ProjectItemEntity | undefined {
    const place = subpackId ?? 0;
    return this.#items.find(
      (item) =>
        item.itemName?.toLowerCase() === name.toLowerCase() &&
        item.itemIcon?.toLowerCase() === icon.toLowerCase() &&
        item.subpackEntity.targetId === place,
    );
  }

  /** The first item of the project in the same place with this icon, ignoring case. */
  findMatchingItem(projectId: number, subpackId: PlaceId, icon: string): ProjectItemEntity | undefined {
    const project = this.readProject();
    const wanted = icon.toLowerCase();
    return this.#items.find((item) => {
      const owner = item.projectEntity;
      // Items stored under a subpack may link only to it; the subpack's project is theirs.
      const inProject =
        owner.target === project || owner.targetId === projectId || this.subpackOf(item) !== null;
      if (!inProject || item.itemIcon?.toLowerCase() !== wanted) return false;
      const relation = item.subpackEntity;
      if (subpackId === undefined) return relation.targetId === 0 && relation.target === null;
      if (subpackId === 0) return relation.target !== null && relation.target === this.#selectedSubpack;
      return (
        relation.targetId === subpackId ||
        (relation.target !== null && relation.target === this.#selectedSubpack)
      );
    });
  }

  /** Takes an item another page made: it replaces the entry with its icon in its place, or is added. */
  addOrReplaceReturnedItem(item: ProjectItemEntity): void {
    if (!item.itemIcon) {
      this.addNewProjectItem(item);
      return;
    }
    const relation = item.subpackEntity;
    const hasSubpack = relation.target !== null || relation.targetId !== 0;
    const subpackId = hasSubpack ? Math.max(0, relation.targetId) : undefined;
    const match = this.findMatchingItem(this.readProject().id, subpackId, item.itemIcon);
    if (match) {
      item.id = match.id;
      const index = this.#items.indexOf(match);
      this.#items[index] = item;
      this.updateProjectItem(item);
    } else {
      this.addNewProjectItem(item);
    }
  }

  /** Removes an item; a stored one is deleted from the pack and the store at the save. */
  async deleteProjectItem(item: ProjectItemEntity): Promise<void> {
    const index = this.#items.indexOf(item);
    if (index >= 0) this.#items.splice(index, 1);
    if (item.id >= 1) {
      this.#deletedItemIds.add(item.id);
      try {
        this.#stagedDeletePaths.push(this.packItemPath(item));
      } catch (error) {
        // An item whose stored path is unsafe has no file of this pack to delete.
        debugLog(errorText(error));
      }
    }
    try {
      const copy = this.workspaceItemPath(item);
      if ((await this.#files.fileSystem.stat(copy))?.kind === 'file')
        await this.#files.fileSystem.remove(copy);
    } catch (error) {
      debugLog(errorText(error));
    }
    this.#changed();
  }

  addSubpack(subpack: SubpackEntity): void {
    const now = new Date(this.#files.clock.now());
    subpack.createdAt ??= now;
    subpack.updatedAt ??= now;
    subpack.projectEntity.setTarget(this.readProject());
    this.#subpacks.push(subpack);
    this.#changed();
  }

  /** Removes a subpack and its items from the lists; its folder and files stay in the pack. */
  removeSubpackWithItems(subpack: SubpackEntity): void {
    const own = (item: ProjectItemEntity) =>
      subpack.id >= 1 ? item.subpackEntity.targetId === subpack.id : item.subpackEntity.target === subpack;
    for (const item of this.#items.filter(own)) {
      this.#items.splice(this.#items.indexOf(item), 1);
      if (item.id >= 1) this.#deletedItemIds.add(item.id);
    }
    const index = this.#subpacks.indexOf(subpack);
    if (index >= 0) this.#subpacks.splice(index, 1);
    if (subpack.id >= 1) this.#deletedSubpackIds.add(subpack.id);
    if (sameSubpack(this.#selectedSubpack, subpack)) this.#selectedSubpack = null;
    this.#changed();
  }

  /** Whether the subpack is the chosen place: the same object, or the same stored id. */
  isSelectedSubpack(subpack: SubpackEntity | null): boolean {
    return subpack === null ? this.#selectedSubpack === null : sameSubpack(this.#selectedSubpack, subpack);
  }

  selectSubpack(subpack: SubpackEntity | null): void {
    this.#selectedSubpack = subpack;
    this.notifyListeners();
  }

  /** The JSON file to read for an item: its workspace copy when there is one, else the pack's file. */
  async resolveJsonItemPath(file: string, subpackFolder: string | null | undefined): Promise<string> {
    const copy = joinPackItemPath(false, file, subpackFolder, this.workspacePath());
    if ((await this.#files.fileSystem.stat(copy))?.kind === 'file') return copy;
    return joinPackItemPath(false, file, subpackFolder, this.packFolder());
  }

  /** The text of a JSON item: its workspace copy when there is one, else its pack file; nothing unread. */
  async readJsonItem(item: ProjectItemEntity): Promise<string | undefined> {
    try {
      const path = await this.resolveJsonItemPath(item.itemIcon ?? '', this.subpackOf(item)?.folderName);
      return await this.#files.fileSystem.readText(path);
    } catch (error) {
      debugLog(`Error readJsonItem: ${errorText(error)}`);
      return undefined;
    }
  }

  /**
   * Keeps an edited JSON value as the item's workspace copy (compact JSON) and marks the item changed;
   * false, with the item unchanged, when the copy cannot be written.
   */
  async storeEditedJson(item: ProjectItemEntity, value: unknown): Promise<boolean> {
    let written = false;
    try {
      const path = joinPackItemPath(
        false,
        item.itemIcon ?? '',
        this.subpackOf(item)?.folderName,
        this.workspacePath(),
      );
      written = await writeAsStringSafe(this.#files.fileSystem, path, JSON.stringify(value));
    } catch (error) {
      debugLog(errorText(error));
    }
    if (written) this.updateProjectItem(item);
    return written;
  }

  /**
   * The first half of the save: deletes the staged files, commits the records in one transaction, then
   * copies the workspace into the pack. A marker written right after the commit lets the next opening
   * finish a save that stopped before the copy. A failure reaches the caller with the edits still held.
   */
  async applyProjectEdits(): Promise<void> {
    const fileSystem = this.#files.fileSystem;
    for (const path of this.#stagedDeletePaths) {
      try {
        // Only an item's own file goes: a stored icon that names a folder must not take the folder along.
        if ((await fileSystem.stat(path))?.kind === 'file') await fileSystem.remove(path);
      } catch (error) {
        debugLog(`Error deleteStagedPath: ${errorText(error)}`);
      }
    }
    await applyProjectChanges(this.#repository, {
      deletedItemIds: [...this.#deletedItemIds],
      items: this.#items,
      deletedSubpackIds: [...this.#deletedSubpackIds],
      subpacks: this.#subpacks,
    });
    const workspace = this.workspacePath();
    if ((await fileSystem.stat(workspace))?.kind === 'directory') {
      await fileSystem.writeFile(joinPath(workspace, committedSaveMarker), '');
      await copyWorkspaceIntoPack(fileSystem, workspace, this.packFolder());
      await deleteDirIfExists(fileSystem, workspace);
    }
    this.#deletedItemIds = new Set();
    this.#deletedSubpackIds = new Set();
    this.#stagedDeletePaths = [];
    this.#edited = false;
    await this.#reloadFromStore();
    this.notifyListeners();
  }

  /** The second half of the save: rebuilds the archive and records it; its path, or nothing on failure. */
  async exportWithProgress(): Promise<string | undefined> {
    this.#exportFailure = undefined;
    this.notifyListeners();
    this.progressValue.setValue(0);
    this.progressText.setValue('Starting...');
    const project = this.readProject();
    let archive: string | undefined;
    try {
      archive = await this.#packOperations.exportProjectToArchive(projectRefOf(project), (value, text) => {
        this.progressValue.setValue(value);
        this.progressText.setValue(text);
      });
      project.addonUrl = archive;
      project.updatedAt = new Date(this.#files.clock.now());
      await putProject(this.#repository, project);
    } catch (error) {
      debugLog(`Error exportWithProgress: ${errorText(error)}`);
      this.#exportFailure = { error };
      archive = undefined;
    }
    this.notifyListeners();
    return archive;
  }

  async #reloadFromStore(): Promise<void> {
    const id = this.readProject().id;
    this.#items = await this.#repository.listProjectItems(id);
    this.#subpacks = await findSubpacksOfProject(this.#repository, id);
    // Keep the chosen subpack pointing at the listed object, so new items and the list agree.
    const selected = this.#selectedSubpack;
    if (selected && selected.id !== 0) {
      this.#selectedSubpack = this.#subpacks.find((subpack) => subpack.id === selected.id) ?? null;
    }
  }
}
