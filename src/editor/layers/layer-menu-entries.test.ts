/*
 * Checks which menu entries a layer row enables for its place in the stack, and how a stored
 * opacity of 0 to 255 becomes a slider start and a percentage.
 */
import { describe, expect, it } from 'vitest';
import { clampOpacity, enabledLayerMenuEntries, opacityPercent } from './layer-menu-entries.ts';

/**
 * Keeps the ids of the enabled entries in the record's key order, so comparing with an array also
 * fixes the menu order.
 */
const on = (entries: Record<string, boolean>) =>
  Object.entries(entries)
    .filter(([, enabled]) => enabled)
    .map(([id]) => id);

describe('enabledLayerMenuEntries', () => {
  it.each([
    {
      name: 'the only layer',
      index: 0,
      count: 1,
      clip: false,
      enabled: ['clone', 'copy', 'background', 'gradient', 'opacity'],
    },
    {
      name: 'the top of three, clipboard full',
      index: 2,
      count: 3,
      clip: true,
      enabled: ['mergeBelow', 'mergeAll', 'clone', 'copy', 'paste', 'background', 'gradient', 'opacity'],
    },
    {
      name: 'the bottom of two',
      index: 0,
      count: 2,
      clip: false,
      enabled: ['mergeAbove', 'mergeAll', 'clone', 'copy', 'background', 'gradient', 'opacity'],
    },
    {
      name: 'a middle layer',
      index: 1,
      count: 3,
      clip: false,
      enabled: ['mergeAbove', 'mergeBelow', 'mergeAll', 'clone', 'copy', 'background', 'gradient', 'opacity'],
    },
  ])('offers on $name: $enabled', ({ index, count, clip, enabled }) => {
    expect(on(enabledLayerMenuEntries(index, count, clip))).toEqual(enabled);
  });
});

describe('the opacity dialog numbers', () => {
  // The two modes part where the fraction reaches one half: 127 / 255 is 49.8%, shown as 50 at
  // opening and 49 while moving, and 2 / 255 is 0.78%, shown as 1 and then 0. For 128, at 50.2%,
  // both give 50.
  it.each([
    { value: 128, opening: 50, moving: 50 },
    { value: 127, opening: 50, moving: 49 },
    { value: 255, opening: 100, moving: 100 },
    { value: 1, opening: 0, moving: 0 },
    { value: 2, opening: 1, moving: 0 },
  ])('shows $value as $opening% at opening and $moving% while moving', ({ value, opening, moving }) => {
    expect([opacityPercent(value, 'opening'), opacityPercent(value, 'moving')]).toEqual([opening, moving]);
  });

  it.each([
    [-4, 0],
    [300, 255],
    [90, 90],
  ])('starts the slider of opacity %d at %d', (opacity, start) => {
    expect(clampOpacity(opacity)).toBe(start);
  });
});
