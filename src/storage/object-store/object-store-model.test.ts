/*
 * Drives a real store on an in-memory database and a plain-map model through the same seeded
 * random operations, and compares the two after every step. Each step draws one of nine operation
 * numbers, applies the operation to the store, checks the result against the model's prediction
 * and updates the model. Then all palettes, all projects and the items of one probed project are
 * read back and compared. Every choice comes from one generator, so adding, dropping or reordering
 * a draw changes the rest of the run for a given seed. The label on the assertions names seed,
 * step and operation, which is enough to repeat a failure.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { openMemoryDatabase } from '../../platform/sqlite/memory-sql-database.ts';
import { buildStoreModel } from '../binding/store-model.ts';
import { PaletteEntity } from '../records/palette-entity.ts';
import { initProjectEntity } from '../records/project-entity.ts';
import { initProjectItemEntity } from '../records/project-item-entity.ts';
import { openObjectStore } from './object-store-service.ts';

/** A small seeded generator, so a failing run can be repeated. */
function generator(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    // The state advances by a fixed step and wraps at 32 bits, so the whole sequence follows from
    // the seed alone.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2 to the 32nd gives a number from 0 up to but excluding
    // 1, so below(4) yields 0 to 3 and can never index past the end of a list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    below: (n: number) => Math.floor(next() * n),
    chance: (p: number) => next() < p,
  };
}

/** What the store should hold, kept as plain maps. */
class NaiveModel {
  palettes = new Map<number, { name: string; colors: number[] }>();
  projects = new Map<number, string>();
  items = new Map<number, { name: string; projectId: number }>();
  /**
   * The last id given per kind, kept apart from the maps because removing an entry must not free
   * its id for reuse.
   */
  last = { palette: 0, project: 0, item: 0 };

  nextId(kind: keyof NaiveModel['last']): number {
    this.last[kind] += 1;
    return this.last[kind];
  }

  itemsOf(projectId: number): string[] {
    if (!this.projects.has(projectId)) return [];
    return [...this.items.entries()]
      .filter(([, entry]) => entry.projectId === projectId)
      .sort(([a], [b]) => a - b)
      .map(([, entry]) => entry.name);
  }
}

/**
 * An empty list gives undefined, since below(0) is 0 and there is no element there. The draw is
 * consumed all the same.
 */
const pick = <T>(random: ReturnType<typeof generator>, values: T[]): T | undefined =>
  values[random.below(values.length)];

async function runSeed(seed: number, steps: number): Promise<void> {
  const random = generator(seed);
  const store = await openObjectStore(await openMemoryDatabase());
  const model = new NaiveModel();
  // Adds an id that no record has: a step raises a sequence by at most 3, so 120 steps stay far
  // below 9_999. Removals and probes thereby also meet missing records.
  const knownIds = (map: Map<number, unknown>) => [...map.keys(), 9_999];

  for (let step = 0; step < steps; step++) {
    const operation = random.below(9);
    const label = `seed ${seed}, step ${step}, operation ${operation}`;
    switch (operation) {
      case 0: {
        // A new palette, sometimes with an id the app chose.
        const chosen = random.chance(0.3) ? model.last.palette + 1 + random.below(3) : 0;
        const palette = new PaletteEntity({
          id: chosen,
          name: `p${step}`,
          colors: [random.below(0xffffffff)],
        });
        const id = await store.paletteBox.put(palette);
        if (chosen) model.last.palette = Math.max(model.last.palette, chosen);
        // The model's sequence advances here only when the store picked the id; for a chosen id
        // the line before has already moved it.
        const expected = chosen || model.nextId('palette');
        expect(id, label).toBe(expected);
        model.palettes.set(id, { name: palette.name, colors: palette.colors });
        break;
      }
      case 1: {
        const id = pick(random, [...model.palettes.keys()]);
        if (id === undefined) break;
        const palette = await store.paletteBox.get(id);
        if (!palette) throw new Error(`${label}: palette ${id} missing`);
        palette.name = `renamed ${step}`;
        await store.paletteBox.put(palette);
        model.palettes.set(id, { name: palette.name, colors: palette.colors });
        break;
      }
      case 2: {
        // Several new palettes at once; sometimes one of them cannot be stored and none is.
        const count = random.below(4);
        const broken = count > 0 && random.chance(0.3) ? random.below(count) : -1;
        // A colour of 0.5 makes its palette unstorable, and the RangeError has to take the whole
        // batch with it, including palettes placed before the broken one.
        const palettes = Array.from(
          { length: count },
          (_, index) =>
            new PaletteEntity({ name: `m${step}.${index}`, colors: index === broken ? [0.5] : [index] }),
        );
        if (broken >= 0) {
          await expect(store.paletteBox.putManyEntities(palettes), label).rejects.toThrow(RangeError);
          expect(
            palettes.map((palette) => palette.id),
            label,
          ).toEqual(palettes.map(() => 0));
          // The ids given out to the failed batch are not given again.
          model.last.palette += count;
        } else {
          const ids = await store.paletteBox.putManyEntities(palettes);
          palettes.forEach((palette, index) => {
            expect(ids[index], label).toBe(model.nextId('palette'));
            model.palettes.set(ids[index], { name: palette.name, colors: palette.colors });
          });
        }
        break;
      }
      case 3: {
        const id = pick(random, knownIds(model.palettes)) as number;
        // Map.delete tells whether the key was there, which is what the box's remove has to answer
        // too.
        expect(await store.paletteBox.remove(id), label).toBe(model.palettes.delete(id));
        break;
      }
      case 4: {
        const ids = [
          ...new Set([pick(random, knownIds(model.palettes)), pick(random, knownIds(model.palettes))]),
        ];
        // The filter both removes the entries from the model and counts those that existed.
        const expected = ids.filter((id) => model.palettes.delete(id as number)).length;
        expect(await store.paletteBox.removeMany(ids as number[]), label).toBe(expected);
        break;
      }
      case 5: {
        // Clearing on about one draw in five lets palettes build up between clearings.
        if (!random.chance(0.2)) break;
        expect(await store.paletteBox.removeAll(), label).toBe(model.palettes.size);
        model.palettes.clear();
        break;
      }
      case 6: {
        // A new project with new items.
        const project = initProjectEntity({
          addonName: `pack ${step}`,
          authorName: null,
          createdAt: null,
          description: null,
          parentDir: null,
        });
        const names = Array.from({ length: random.below(4) }, (_, index) => `i${step}.${index}`);
        project.items.addAll(
          names.map((name) =>
            initProjectItemEntity({ itemName: name, itemIcon: null, createdAt: null, updatedAt: null }),
          ),
        );
        const id = await store.projectBox.put(project);
        expect(id, label).toBe(model.nextId('project'));
        model.projects.set(id, project.addonName as string);
        // The items take their ids in list order from a sequence of their own, separate from the
        // one that numbers projects.
        for (const name of names) model.items.set(model.nextId('item'), { name, projectId: id });
        break;
      }
      case 7: {
        // An item added to a stored project read back from the store.
        const id = pick(random, [...model.projects.keys()]);
        if (id === undefined) break;
        const project = await store.getProjectById(id);
        if (!project) throw new Error(`${label}: project ${id} missing`);
        const name = `late ${step}`;
        project.items.add(
          initProjectItemEntity({ itemName: name, itemIcon: null, createdAt: null, updatedAt: null }),
        );
        // Only the late item may be inserted by this put. If the project's earlier items were
        // stored again, the item ids would run ahead of the model's.
        await store.projectBox.put(project);
        model.items.set(model.nextId('item'), { name, projectId: id });
        break;
      }
      default: {
        // The same id may be picked twice and goes to the store twice, yet the record counts once;
        // the model drops the duplicate before counting.
        const ids = [pick(random, knownIds(model.items)), pick(random, knownIds(model.items))] as number[];
        const expected = [...new Set(ids)].filter((id) => model.items.delete(id)).length;
        expect(await store.projectItemBox.removeMany(ids), label).toBe(expected);
      }
    }

    const palettes = await store.paletteBox.getAll();
    expect(
      palettes.map((palette) => [palette.id, palette.name, palette.colors]),
      label,
    ).toEqual(
      [...model.palettes.entries()]
        .sort(([a], [b]) => a - b)
        .map(([id, entry]) => [id, entry.name, entry.colors]),
    );
    const projects = await store.projectBox.getAll();
    expect(
      projects.map((project) => [project.id, project.addonName]),
      label,
    ).toEqual([...model.projects.entries()].sort(([a], [b]) => a - b));
    // The probe may be the id without a project, for which both sides must give an empty list.
    const probe = (pick(random, knownIds(model.projects)) as number) ?? 0;
    expect(
      (await store.listProjectItems(probe)).map((entry) => entry.itemName),
      label,
    ).toEqual(model.itemsOf(probe));
  }
}

describe('the object store against a naive model', () => {
  // The record codecs load at a store's first read; loaded once here, every run times only its steps.
  beforeAll(() => buildStoreModel().loadBindings(), 60_000);

  it.each([1, 2, 3, 20240605, 987654321])('agrees on every step of seeded run %i', async (seed) => {
    await runSeed(seed, 120);
  });
});
