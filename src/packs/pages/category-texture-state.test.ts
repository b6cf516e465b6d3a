/*
 * Drives the texture page's state as the page would: `start()` first, then choices, search edits
 * and focus changes. It then checks the shown entries, the shared selection and the logged events.
 * The selection service is a real one, while the store query and both loggers are stubs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemScheduler } from '../../platform/clock.ts';
import { initCategoryEntity, initTextureCategoryEntity } from '../../storage/index.ts';
import { CategoryTextureState } from './category-texture-state.ts';
import type { TextureGroupTree } from './texture-catalog-service.ts';
import { TextureSearchStateService } from './texture-search-state-service.ts';

const textures = ['blocks/stone.png', 'blocks/grass_top.png', 'blocks/planks_oak.png', 'blocks/log_oak.png'];
/**
 * Holds both shapes a group can have: "Wood" maps sub-group names to lists, the other two are
 * plain lists.
 */
const tree: TextureGroupTree = {
  All: textures,
  Wood: { Planks: ['blocks/planks_oak.png'], Logs: ['blocks/log_oak.png'] },
  Stone: ['blocks/stone.png'],
};
/**
 * Its name contains "grass" on purpose: a search for that word must still leave it out, as only
 * the built-in list is searched.
 */
const mine = initTextureCategoryEntity({
  name: 'my_grass',
  icon: '/x.png',
  path: 'mine/my_grass',
  custom: true,
  createdAt: null,
  updatedAt: null,
});

/**
 * The default id 5 stands for a stored category; 0 means one that is not stored.
 */
function makeState(groupTree: TextureGroupTree, id = 5) {
  const events: [string, Record<string, string>][] = [];
  const selection = new TextureSearchStateService();
  const state = new CategoryTextureState({
    category: initCategoryEntity({ name: 'Blocks', id }),
    textures,
    groupTree,
    selection,
    // Ignores the id it is given, so a query made for category 0 would show up as an extra entry.
    queryCustomTextures: async () => [mine],
    scheduler: systemScheduler,
    // Both loggers write to one array, so a test also notices an event it did not expect.
    logEvent: (name, parameters) => events.push([name, parameters]),
    logSearch: (text) => events.push(['search', { search_term: text }]),
  });
  return { state, selection, events };
}

// The search delay runs on timers, which must be faked before an edit schedules one. `start()`
// waits on promises alone, so it still settles.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('CategoryTextureState', () => {
  it('starts on the first group; a group of sub-groups selects its first one', async () => {
    // Key order decides the first group, so "Wood" is put ahead of "All" here.
    const { state, selection } = makeState({ Wood: tree.Wood, All: textures });
    await state.start();
    expect([selection.selectedGroup, selection.selectedSubgroup]).toEqual(['Wood', 'Planks']);
    expect(state.shownEntries()).toEqual(['blocks/planks_oak.png']);
    state.chooseSubgroup('Logs');
    expect(state.shownEntries()).toEqual(['blocks/log_oak.png']);
    state.chooseGroup('All');
    expect([selection.selectedGroup, selection.selectedSubgroup, state.subgroupNames()]).toEqual([
      'All',
      undefined,
      [],
    ]);
    expect(state.shownEntries()).toEqual(textures);
  });

  it('without a tree clears the selection and starts with the custom textures, then the built-in list', async () => {
    const { state, selection } = makeState({});
    // Leaves an old choice in the service, so the undefined values below can only come from
    // `start()`.
    selection.select('Wood', 'Logs');
    await state.start();
    expect([selection.selectedGroup, selection.selectedSubgroup]).toEqual([undefined, undefined]);
    expect(state.shownEntries()).toEqual([mine, ...textures]);
  });

  it('asks the store nothing for a category that is not stored', async () => {
    const { state } = makeState({}, 0);
    await state.start();
    expect(state.shownEntries()).toEqual(textures);
  });

  it('searches the built-in list only and brings the selected list back when the field is left empty', async () => {
    const { state } = makeState({});
    await state.start();
    state.focusGained();
    expect(state.filtersHidden).toBe(true);
    state.changeSearchText('grass');
    expect(state.shownEntries()).toEqual(['blocks/grass_top.png']);
    // With text in the field, losing focus changes nothing.
    state.focusLost();
    expect([state.filtersHidden, state.shownEntries()]).toEqual([true, ['blocks/grass_top.png']]);
    // Clearing the text alone still shows the built-in list without `mine`; the selected list
    // returns on `focusLost()`.
    state.changeSearchText('');
    state.focusLost();
    expect([state.filtersHidden, state.shownEntries()]).toEqual([false, [mine, ...textures]]);
  });

  it('shows an empty grid for a search without hits', async () => {
    const { state } = makeState(tree);
    await state.start();
    state.changeSearchText('diamond');
    expect(state.result).toEqual({ kind: 'list', list: [] });
  });

  it('logs the search once, 300 ms after the last edit, with the text then', async () => {
    const { state, events } = makeState(tree);
    await state.start();
    // The first edit is due at 300 ms, but the edit at 299 cancels it and sets a new one for 599.
    // At 598 nothing is logged; one more millisecond logs "gr", the text at that moment.
    state.changeSearchText('g');
    vi.advanceTimersByTime(299);
    state.changeSearchText('gr');
    vi.advanceTimersByTime(299);
    expect(events).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(events).toEqual([['search', { search_term: 'gr' }]]);
  });

  it('logs a chosen group with the category name', async () => {
    const { state, events } = makeState(tree);
    await state.start();
    state.chooseGroup('Stone');
    // The exact match also shows that the group `start()` selects by itself is not logged.
    expect(events).toEqual([['category_dropdown_texture_v2', { category: 'Blocks', item_name: 'Stone' }]]);
    expect(state.shownEntries()).toEqual(['blocks/stone.png']);
  });
});
