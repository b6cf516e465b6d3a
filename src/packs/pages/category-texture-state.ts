import { ChangeNotifier } from '../../platform/change-notifier.ts';
import type { Scheduler } from '../../platform/clock.ts';
import { debugLog, errorText } from '../../platform/debug-log.ts';
import type { CategoryEntity, TextureCategoryEntity } from '../../storage/index.ts';
import type { TextureGroupTree } from './texture-catalog-service.ts';
import { filterTextureEntries, type TextureEntry } from './texture-list-rules.ts';
import type { TextureSearchStateService } from './texture-search-state-service.ts';

/** The latest event of the result stream: a list to show, or an error value. */
export type TextureResultEvent =
  { kind: 'list'; list: readonly TextureEntry[] } | { kind: 'error'; error: 'empty' | 'error' };

/** How long the search waits after the last edit before it logs its event. */
export const searchDebounceMs = 300;

export interface CategoryTextureSetup {
  category: CategoryEntity;
  /** A private copy of the category's built-in list. */
  textures: readonly string[];
  groupTree: TextureGroupTree;
  selection: TextureSearchStateService;
  /** The category's custom textures, in store order. */
  queryCustomTextures: (categoryId: number) => Promise<TextureCategoryEntity[]>;
  scheduler: Scheduler;
  logEvent: (name: string, parameters: Record<string, string>) => void;
  /** Logs a search once the typing has paused, with the text then. */
  logSearch: (text: string) => void;
}

/**
 * The state of one category's texture page: the list the filters select (custom textures first, then the
 * built-in entries), the search over the built-in list, the group and sub-group choice and the result the
 * grid shows. Made once per page; the page renders it and calls its methods on events.
 */
export class CategoryTextureState extends ChangeNotifier {
  readonly setup: CategoryTextureSetup;
  currentList: readonly TextureEntry[] = [];
  result: TextureResultEvent | undefined;
  filtersHidden = false;
  searchText = '';
  #cancelDebounce: (() => void) | undefined;

  constructor(setup: CategoryTextureSetup) {
    super();
    this.setup = setup;
  }

  /** Loads the list, selects the first group (and its first sub-group) and runs the filter once. */
  async start(): Promise<void> {
    await this.reloadCategoryList();
    const groups = Object.keys(this.setup.groupTree);
    if (groups.length === 0) this.setup.selection.select(undefined, undefined);
    else this.#selectGroup(groups[0]);
    this.emitFilteredAssetFiles(this.searchText, this.currentList);
  }

  /** The category's custom textures (none for an unstored category), then its built-in entries. */
  async reloadCategoryList(): Promise<void> {
    const id = this.setup.category.id;
    const custom = id === 0 ? [] : await this.setup.queryCustomTextures(id);
    this.currentList = [...custom, ...this.setup.textures];
  }

  /** Reloads after an add or a delete and shows the list through the filter with the current text. */
  async reloadAndShow(): Promise<void> {
    await this.reloadCategoryList();
    this.emitFilteredAssetFiles(this.searchText, this.currentList);
  }

  groupNames(): string[] {
    return Object.keys(this.setup.groupTree);
  }

  /** The sub-group names of the selected group; none when its value is a plain list. */
  subgroupNames(): string[] {
    const group = this.setup.selection.selectedGroup;
    const value = group === undefined ? undefined : this.setup.groupTree[group];
    return value === undefined || Array.isArray(value) ? [] : Object.keys(value);
  }

  chooseGroup(group: string): void {
    this.setup.logEvent('category_dropdown_texture_v2', { category: this.#categoryName(), item_name: group });
    this.#selectGroup(group);
    this.emitFilteredAssetFiles(this.searchText, this.currentList);
  }

  chooseSubgroup(subgroup: string): void {
    const group = this.setup.selection.selectedGroup;
    const value = group === undefined ? undefined : this.setup.groupTree[group];
    if (value === undefined || Array.isArray(value)) return;
    this.setup.selection.select(group, subgroup);
    this.currentList = [...(value as Record<string, readonly string[]>)[subgroup]];
    this.emitFilteredAssetFiles(this.searchText, this.currentList);
  }

  /** A search edit filters the built-in list at once; only the analytics event waits for the pause. */
  changeSearchText(text: string): void {
    this.searchText = text;
    this.emitFilteredAssetFiles(text, this.setup.textures);
    this.#cancelDebounce?.();
    this.#cancelDebounce = this.setup.scheduler.after(searchDebounceMs, () => {
      this.#cancelDebounce = undefined;
      this.setup.logSearch(this.searchText);
    });
  }

  focusGained(): void {
    this.filtersHidden = true;
    this.emitFilteredAssetFiles(this.searchText, this.setup.textures);
  }

  /** Leaving the field with an empty text brings the filters and the selected list back. */
  focusLost(): void {
    if (this.searchText !== '') return;
    this.filtersHidden = false;
    this.emitFilteredAssetFiles('', this.currentList);
  }

  /** Puts the filtered list on the result stream: "empty" first when nothing matched, "error" on failure. */
  emitFilteredAssetFiles(text: string, list: readonly TextureEntry[]): void {
    try {
      const kept = filterTextureEntries(text, list);
      if (kept.length === 0) this.result = { kind: 'error', error: 'empty' };
      this.result = { kind: 'list', list: kept };
    } catch (error) {
      debugLog(`error ${errorText(error)}`);
      this.result = { kind: 'error', error: 'error' };
    }
    this.notifyListeners();
  }

  /** The entries the grid shows: the latest list, or `currentList` before the first event. */
  shownEntries(): readonly TextureEntry[] | undefined {
    if (this.result === undefined) return this.currentList;
    return this.result.kind === 'list' ? this.result.list : undefined;
  }

  override dispose(): void {
    this.#cancelDebounce?.();
    super.dispose();
  }

  #selectGroup(group: string): void {
    const value = this.setup.groupTree[group];
    if (value !== undefined && !Array.isArray(value)) {
      const subgroups = value as Record<string, readonly string[]>;
      const first = Object.keys(subgroups)[0];
      this.setup.selection.select(group, first);
      this.currentList = first === undefined ? [] : [...subgroups[first]];
    } else {
      this.setup.selection.select(group, undefined);
      this.currentList = [...((value as readonly string[] | undefined) ?? [])];
    }
  }

  #categoryName(): string {
    return this.setup.category.name ?? '';
  }
}
