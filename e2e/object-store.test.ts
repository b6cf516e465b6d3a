/*
 * Checks that records put into the object store outlive a reload together with their links. The
 * first step builds a project with a subpack and items in memory and stores it; after the reload
 * the second reads all of it back by the project's id and adds another project. The expected ids
 * count from 1, so the test relies on the empty storage that Playwright gives each test.
 */
import { expect, test } from '@playwright/test';
import type { TestHooks } from '../src/app/test-hooks.ts';
import { waitForServices } from './support.ts';

declare global {
  var __pixmason: TestHooks;
}

test('a project with its subpacks and items survives a reload, and ids go on after it', async ({ page }) => {
  await page.goto('/');
  await waitForServices(page);
  const stored = await page.evaluate(async () => {
    const { objectStore, records } = globalThis.__pixmason;
    const store = objectStore();
    const project = records.initProjectEntity({
      addonName: 'Reload Pack',
      authorName: 'tester',
      createdAt: new Date('2024-05-01T10:00:00Z'),
      description: 'ünïcode ✓',
      parentDir: 'Reload Pack',
      updatedAt: new Date('2024-05-02T10:00:00Z'),
    });
    const nether = records.newSubpackEntity({
      name: 'Nether',
      folderName: 'nether',
      memoryTier: 14,
      createdAt: null,
      updatedAt: null,
    });
    const item = (name: string) =>
      records.initProjectItemEntity({
        itemName: name,
        itemIcon: `blocks/${name}.png`,
        createdAt: null,
        updatedAt: null,
      });
    nether.items.add(item('netherrack'));
    project.subpacks.add(nether);
    project.items.addAll([item('stone'), item('dirt')]);
    // Only the project is put, and its subpack and all items are stored with it.
    return store.projectBox.put(project);
  });

  await page.reload();
  await waitForServices(page);

  const after = await page.evaluate(async (id) => {
    const { objectStore, records } = globalThis.__pixmason;
    const store = objectStore();
    const project = await store.getProjectById(id);
    const items = await store.listProjectItems(id);
    const subpacks = await store.subpackBox.getAll();
    // A second project shows whether numbering goes on after the reload: it must get 2, not 1
    // again.
    const next = await store.projectBox.put(
      records.initProjectEntity({
        addonName: 'Next',
        authorName: null,
        createdAt: null,
        description: null,
        parentDir: null,
      }),
    );
    return {
      project: project && [project.addonName, project.description, project.updatedAt?.toISOString()],
      items: items.map((item) => [
        item.id,
        item.itemName,
        item.projectEntity.targetId,
        item.subpackEntity.targetId,
      ]),
      subpacks: subpacks.map((subpack) => [
        subpack.id,
        subpack.name,
        subpack.memoryTier,
        subpack.projectEntity.targetId,
      ]),
      next,
    };
  }, stored);

  // A target id of 0 means no link: stone and dirt point to project 1, netherrack only to subpack
  // 1, yet the project's list includes it, last. Its id is 1 because it was stored before the
  // project's own items.
  expect(after).toEqual({
    project: ['Reload Pack', 'ünïcode ✓', '2024-05-02T10:00:00.000Z'],
    items: [
      [2, 'stone', 1, 0],
      [3, 'dirt', 1, 0],
      [1, 'netherrack', 0, 1],
    ],
    subpacks: [[1, 'Nether', 14, 1]],
    next: 2,
  });
});
