/*
 * Checks the palette holder over an in-memory object store wired by the app registry, and over a
 * hand-made store whose writes fail. The first kind of test changes the palette through the
 * service and then reads the box directly, so that the shown and the stored colours are compared
 * separately. The second kind checks that a rejected write reaches the caller and leaves the shown
 * state as it was. Each test builds its own holder, so no palette carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { ObjectStoreService, PaletteEntity } from '../../storage/index.ts';
import { createAppRegistry } from '../../test-support/registered-editor-holders.ts';
import { PaletteService as PaletteServiceKey } from '../index.ts';
import { baseColors, PaletteService } from './palette-service.ts';

/** A palette holder over a fresh in-memory store, as the registry makes it. */
async function freshPalettes() {
  const registry = await createAppRegistry();
  const box = registry.lookupService(ObjectStoreService).paletteBox;
  return { palettes: registry.lookupService(PaletteServiceKey), box };
}

/** What the store holds, as name and colours in id order. */
async function stored(box: { getAll(): Promise<PaletteEntity[]> }) {
  // Ids settle the order and are then dropped, so the expectations need not know which ids the
  // store gave.
  return (await box.getAll()).sort((a, b) => a.id - b.id).map((palette) => [palette.name, palette.colors]);
}

describe('PaletteService over the object store', () => {
  it('starts at opaque black on "Base colors", which an empty store leaves in place', async () => {
    const { palettes } = await freshPalettes();
    palettes.setPalettes(await palettes.loadStoredPalettes());
    expect(palettes.currentColor).toBe(0xff000000);
    expect(palettes.currentPalette.name).toBe('Base colors');
    expect(palettes.currentPalette.colors).toEqual(baseColors);
    expect(palettes.currentPalette.id).toBe(0);
  });

  it('stores the palette at the first add and updates the same record at the second', async () => {
    const { palettes, box } = await freshPalettes();
    await palettes.addColorToPalette(0x80123456, () => {});
    const id = palettes.currentPalette.id;
    // The write puts the new id into the very entity the service holds, which had 0 before; with
    // that id the second add updates the record instead of making another.
    expect(id).toBeGreaterThan(0);
    await palettes.addColorToPalette(0x00ff0000, () => {});
    expect(await stored(box)).toEqual([['Base colors', [0x00ff0000, 0x80123456, ...baseColors]]]);
    expect(palettes.currentPalette.id).toBe(id);
  });

  it('hands a colour already there to onExists with its index and changes nothing', async () => {
    const { palettes, box } = await freshPalettes();
    const onExists = vi.fn();
    await palettes.addColorToPalette(0xfff44336, onExists);
    // 0xfff44336 is the third base colour, hence index 2. The add returns before it reaches the
    // write, so the store stays empty.
    expect(onExists).toHaveBeenCalledWith(2);
    expect(palettes.currentPalette.colors).toEqual(baseColors);
    expect(await stored(box)).toEqual([]);
  });

  it('stores a removal at once, so a new start reads the palette without it', async () => {
    const { palettes, box } = await freshPalettes();
    await palettes.addColorToPalette(0xff010203, () => {});
    // After the add the list runs 0xff010203, 0xff000000, 0xffffffff and so on, so index 1 takes
    // out the first base colour and slice(1) is what remains of them.
    await palettes.removePaletteColorAt(1);
    // This swaps in a fresh base palette, so the colours checked below must have come from the
    // store.
    palettes.setPalettes([]);
    palettes.setPalettes(await palettes.loadStoredPalettes());
    expect(palettes.currentPalette.colors).toEqual([0xff010203, ...baseColors.slice(1)]);
    expect(await stored(box)).toEqual([['Base colors', [0xff010203, ...baseColors.slice(1)]]]);
  });

  it('shows the stored palette with the smallest id', async () => {
    const { palettes, box } = await freshPalettes();
    await box.putManyEntities([
      new PaletteEntity({ name: 'Warm', colors: [0xffff0000] }),
      new PaletteEntity({ name: 'Cold', colors: [0xff0000ff] }),
    ]);
    // By name "Cold" would come first, so the expected order shows that the ids decide.
    palettes.setPalettes(await palettes.loadStoredPalettes());
    expect(palettes.palettes.map((palette) => palette.name)).toEqual(['Warm', 'Cold']);
  });

  it.each([
    { name: 'an add', change: (p: PaletteService) => p.addColorToPalette(0xff112233, () => {}) },
    { name: 'a removal', change: (p: PaletteService) => p.removePaletteColorAt(0) },
  ])('keeps the palette as stored when the write of $name fails', async ({ change }) => {
    // The service changes the list before it calls put, so the rejection arrives when the colours
    // already differ and have to be copied back.
    const store = { getAll: async () => [], put: () => Promise.reject(new Error('disk full')) };
    const palettes = new PaletteService(store);
    await expect(change(palettes)).rejects.toThrow('disk full');
    expect(palettes.currentPalette.colors).toEqual(baseColors);
  });

  it.each([
    { name: 'a new colour', colour: 0xff112233, colours: [0xff112233, ...baseColors], index: 0 },
    { name: 'a colour already there', colour: 0xff2196f3, colours: baseColors, index: 4 },
  ])('makes $name current by way of the palette and asks the strip to show it', async (row) => {
    const { palettes } = await freshPalettes();
    await palettes.addAndSelectColor(row.colour);
    expect([palettes.currentColor, palettes.currentPalette.colors, palettes.revealRequest]).toEqual([
      row.colour,
      row.colours,
      { index: row.index },
    ]);
  });

  it('keeps the drawing colour and asks the strip for nothing when storing the picked colour fails', async () => {
    const store = { getAll: async () => [], put: () => Promise.reject(new Error('disk full')) };
    const palettes = new PaletteService(store);
    // The failure leaves addAndSelectColor at its first await, before the reveal request and the
    // drawing colour are set.
    await expect(palettes.addAndSelectColor(0xff112233)).rejects.toThrow('disk full');
    expect([palettes.currentColor, palettes.revealRequest]).toEqual([0xff000000, undefined]);
  });
});
