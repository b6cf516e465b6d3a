/*
 * Checks that the merge chooser's state keeps its own list of the groups it is started with while
 * sharing the group objects themselves, that it starts once, and how a group is captioned.
 */
import { describe, expect, it } from 'vitest';
import type { DuplicateItemGroup } from '../../packs/index.ts';
import { groupCaption, initMergeChooserState, MergeChooserState } from './merge-chooser-sheet.tsx';

const group = (place: string): DuplicateItemGroup => ({
  place,
  key: 'blocks/stone.png',
  candidates: [
    { projectId: 1, projectName: 'A' },
    { projectId: 2, projectName: 'B' },
  ],
  chosenIndex: 0,
});

describe('the merge chooser state', () => {
  it('holds the view’s own groups, and a tap changes the group itself', () => {
    const groups = [group('root'), group('high')];
    const state = new MergeChooserState();
    initMergeChooserState(state, groups);
    // The list is another array but its entries are the caller's objects, so a choice made through
    // the state shows in `groups` at once.
    expect(state.readGroups()).not.toBe(groups);
    expect(state.readGroups()[1]).toBe(groups[1]);
    state.choose(groups[1], 1);
    expect(groups[1].chosenIndex).toBe(1);
  });

  it('is started once: a second start and a read before the start fail', () => {
    const state = new MergeChooserState();
    expect(() => state.readGroups()).toThrow(/not set/);
    initMergeChooserState(state, []);
    // An empty list counts as a start too, so the second call fails although no group was given.
    expect(() => initMergeChooserState(state, [])).toThrow(/groups of the merge chooser are already set/);
  });

  it('captions a group by its place', () => {
    expect([groupCaption(group('root')), groupCaption(group('high'))]).toEqual([
      'Root  ·  blocks/stone.png',
      'Subpack: high  ·  blocks/stone.png',
    ]);
  });
});
