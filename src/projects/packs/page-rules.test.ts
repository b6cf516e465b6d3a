/*
 * Fixes the rules behind the pack pages by calling them directly, without drawing a page: where
 * the bottom panel comes to rest, what a search finds, which memory tiers and subpack names are
 * taken, and how the selection of projects changes. The subpack tests run on a real page service
 * with almost empty dependencies; the others need no services at all.
 */
import { describe, expect, it } from 'vitest';
import { en } from '../../l10n/en.ts';
import {
  type FileStorageService,
  initProjectEntity,
  initProjectItemEntity,
  type ObjectStoreService,
} from '../../storage/index.ts';
import { filterProjectItems, type ProjectItemsEvent } from './filter-project-items.ts';
import { draggedExtent, panelExtentsFor, releaseTarget, tapTarget } from './panel-extent.ts';
import type { ProjectOp4Service } from './project-op-services.ts';
import { ProjectPageService } from './project-page-service.ts';
import { ProjectSelection } from './project-selection.ts';
import { acceptedMemoryTier, confirmAddSubpack } from './subpacks-page.tsx';

const phone = panelExtentsFor('phone');

describe('the project page bottom panel', () => {
  // The phone sizes are 0.06 and 0.19, so their middle is 0.125. The first two rows are flings
  // above 600 px/s, which win over the nearer size: 0.15 is nearer to open but closes at 700. At
  // 300 the same 0.15 opens, and the last row lies exactly on the middle, which counts as open.
  it.each([
    { extent: 0.15, velocity: 700, target: phone.collapsed },
    { extent: 0.07, velocity: -900, target: phone.expanded },
    { extent: 0.15, velocity: 300, target: phone.expanded },
    { extent: 0.1, velocity: 0, target: phone.collapsed },
    { extent: 0.125, velocity: 0, target: phone.expanded },
  ])('sends a release at $extent with $velocity px/s to $target', ({ extent, velocity, target }) => {
    expect(releaseTarget(extent, velocity, phone)).toBe(target);
  });

  it('toggles on a tap and follows a drag within its two sizes', () => {
    expect(tapTarget(0.19, phone)).toBe(phone.collapsed);
    expect(tapTarget(0.06, phone)).toBe(phone.expanded);
    // 84.4 of 844 pixels is 0.1 of the screen, so 0.19 shrinks to 0.09, compared loosely because
    // of floating point. The next two drags would end near 0.43 and below zero, and are held at
    // the panel's two sizes.
    expect(draggedExtent(0.19, 84.4, 844, phone)).toBeCloseTo(0.09);
    expect(draggedExtent(0.19, -200, 844, phone)).toBe(phone.expanded);
    expect(draggedExtent(0.07, 500, 844, phone)).toBe(phone.collapsed);
  });
});

describe('searching a place', () => {
  const item = (itemName: string) =>
    initProjectItemEntity({ itemName, itemIcon: `blocks/${itemName}`, createdAt: null, updatedAt: null });
  const items = [item('stone_block.png'), item('dirt'), item('Oak_Log.tga')];
  // Collects every event of one search in order, an items event as its list of names and others as
  // their kind, so the table can also check how many are sent.
  const search = (query: string) => {
    const events: ProjectItemsEvent[] = [];
    filterProjectItems(query, items, (event) => events.push(event));
    return events.map((event) =>
      event.kind === 'items' ? event.items.map((entry) => entry.itemName) : event.kind,
    );
  };

  // A space matches an underscore, case does not matter and an empty query finds everything. 'png'
  // finds nothing although two names are that of an image and one ends in it: the extension is not
  // searched. A search without a match sends 'empty' and then an empty list.
  it.each([
    ['stone block', [['stone_block.png']]],
    ['OAK', [['Oak_Log.tga']]],
    ['', [['stone_block.png', 'dirt', 'Oak_Log.tga']]],
    ['png', ['empty', []]],
  ])('finds "%s"', (query, events) => {
    expect(search(query)).toEqual(events);
  });
});

describe('the memory tier field', () => {
  // One digit from 1 to 4 is kept, the first that fits: '23' gives '2', and 'a3' skips the letter
  // and gives '3'. With no such digit the field becomes empty.
  it.each([
    ['1', '1'],
    ['4', '4'],
    ['0', ''],
    ['5', ''],
    ['9', ''],
    ['23', '2'],
    ['a3', '3'],
  ])('takes "%s" as "%s"', (typed, kept) => {
    expect(acceptedMemoryTier(typed)).toBe(kept);
  });
});

describe('the add-subpack dialog', () => {
  // Only the clock is real; the casts hide that the service and the store are empty objects, so a
  // call to any method of theirs would throw and fail the test.
  const files = { clock: { now: () => 0 } } as FileStorageService;
  const openPage = () => {
    const page = new ProjectPageService({} as ProjectOp4Service, {} as ObjectStoreService, files);
    page.setProject(
      initProjectEntity({
        addonName: 'Stone',
        authorName: null,
        description: null,
        parentDir: 'Stone',
        createdAt: null,
      }),
    );
    return page;
  };
  // The display name has a default, so two calls on one page clash by name unless the second
  // passes its own.
  const confirm = (page: ProjectPageService, folderName: string, name = 'High detail') =>
    confirmAddSubpack(page, { folderName, name, memoryTier: '2' }, en, new Date(0));

  // Undefined means the name was taken. A space is allowed, but the name becomes a folder, so
  // separators, a drive colon and the dot names, which could lead to another place, are refused.
  it.each([
    ['high', undefined],
    ['high res', undefined],
    ['', en.pleaseFillOutAllThe],
    ['a/b', en.subpackFolderNameNotAllowed],
    ['../x', en.subpackFolderNameNotAllowed],
    ['..', en.subpackFolderNameNotAllowed],
    ['.', en.subpackFolderNameNotAllowed],
    ['a\\b', en.subpackFolderNameNotAllowed],
    ['C:high', en.subpackFolderNameNotAllowed],
  ])('takes the folder name "%s" or says why not', (folderName, message) => {
    const page = openPage();
    expect(confirm(page, folderName)).toBe(message);
    // A refusal must leave the page without a new subpack, not just return a message.
    expect(page.readSubpacks().map((subpack) => subpack.folderName)).toEqual(
      message === undefined ? [folderName] : [],
    );
  });

  it('refuses a name another subpack has, whatever its folder', () => {
    const page = openPage();
    expect(confirm(page, 'high')).toBeUndefined();
    // 'other' is a new folder but repeats the default display name, so it is refused; the next
    // call reuses the folder 'high' under a new display name and is accepted.
    expect(confirm(page, 'other')).toBe(en.theSubpackNameAlreadyExists);
    expect(confirm(page, 'high', 'High detail 2')).toBeUndefined();
  });
});

describe('the project manager selection', () => {
  it('keeps selection mode when the last project is unchosen and starts over after a clear', () => {
    const selection = new ProjectSelection();
    selection.clearProjectSelection();
    expect(selection.readSelectionMode()).toBe(false);
    selection.enterSelectionWith(3);
    const first = selection.readSelectedIds();
    selection.toggleProjectSelection(3);
    expect(selection.readSelectionMode()).toBe(true);
    expect(selection.readSelectedIds().size).toBe(0);
    // A toggle gives a new set instead of changing the one already handed out, so a comparison by
    // identity notices the change.
    expect(selection.readSelectedIds()).not.toBe(first);
    selection.selectAllOrNone([1, 2]);
    expect([...selection.readSelectedIds()]).toEqual([1, 2]);
    // Choosing all of an empty list leaves nothing chosen but stays in selection mode; the clear
    // below is what ends it.
    selection.selectAllOrNone([]);
    expect(selection.readSelectionMode()).toBe(true);
    selection.clearProjectSelection();
    expect([selection.readSelectionMode(), selection.readSelectedIds().size]).toEqual([false, 0]);
  });
});
