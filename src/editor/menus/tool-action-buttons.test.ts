/*
 * Checks which buttons the bar offers for a tool and selection state, and how high the bar stands.
 * Each state row overrides an idle selection, and the resulting button rows are flattened to short
 * strings, so order, grouping into rows and lit toggles are compared at once. The offset table
 * runs separately, with the height scaling replaced by the identity.
 */
import { describe, expect, it } from 'vitest';
import { createPixelImage } from '../../platform/image/pixel-image.ts';
import type { CustomCanvasAction } from '../model/custom-canvas-action.ts';
import { toolActionBarOffset, toolActionRows } from './tool-action-buttons.ts';

const rect = { left: 0, top: 0, right: 2, bottom: 2 };
const image = createPixelImage(2, 2);
const none = {
  selectionRect: undefined,
  floatingImage: undefined,
  selectionMask: undefined,
  floatingOption: false,
  pixelSelectAdd: true,
  shapeKind: 'line' as const,
};

/**
 * Each inner array becomes one string with a star after a lit button, so `option*` and `option`
 * are different results. Fields missing from `state` keep their idle value.
 */
const ids = (tool: CustomCanvasAction, state: Partial<typeof none> | Record<string, unknown>) =>
  toolActionRows(tool, { ...none, ...state }).map((row) =>
    row.map(({ id, lit }) => (lit ? `${id}*` : id)).join(' '),
  );

describe('the tool action bar', () => {
  it.each([
    ['rectSelection', {}, []],
    ['rectSelection', { selectionRect: rect }, ['cancel cut delete clear']],
    [
      'rectSelection',
      { selectionRect: rect, floatingImage: image, floatingOption: true },
      ['cancel confirm option*'],
    ],
    ['pointSelection', { selectionRect: rect }, []],
    ['pointSelection', { selectionMask: image }, ['cancel cut addMode* removeMode']],
    ['magicWand', { selectionMask: image, pixelSelectAdd: false }, ['cancel cut addMode removeMode*']],
    [
      'magicWand',
      { selectionMask: image, selectionRect: rect, floatingImage: image },
      ['cancel confirm option delete copyToNewLayer'],
    ],
    ['shape', {}, []],
    ['shape', { selectionRect: rect }, ['line rectangle oval', 'triangle cancel confirm']],
    ['importAsset', { floatingImage: image }, []],
    ['importAsset', { selectionRect: rect, floatingImage: image }, ['cancel confirm option']],
    ['draw', { selectionRect: rect, floatingImage: image }, []],
  ] as const)('%s with %o shows %j', (tool, state, rows) => {
    expect(ids(tool, state)).toEqual(rows);
  });

  // With the identity scaling, 100 is added to the base: a phone gives 100 + 100. For importAsset
  // the base is a quarter of the height, 211 at 844, while at 2400 the quarter of 600 is cut to
  // 500.
  it.each([
    ['rectSelection', 'phone', 844, 200],
    ['rectSelection', 'tablet', 844, 150],
    ['shape', 'smallPhone', 844, 170],
    ['importAsset', 'phone', 844, 311],
    ['importAsset', 'tablet', 2400, 600],
  ] as const)(
    'stands %s on a %s of height %i at %i above the canvas bottom',
    (tool, size, height, offset) => {
      expect(toolActionBarOffset(tool, size, height, (value) => value)).toBe(offset);
    },
  );
});
