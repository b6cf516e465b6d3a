/*
 * Checks the two label functions against tables of names and paths, including null.
 */
import { describe, expect, it } from 'vitest';
import { editorTitle, texturePathLabel } from './texture-editor-labels.ts';

describe('the texture editor’s labels', () => {
  it.each([
    ['oak_planks', 'oak'],
    ['stone', 'stone'],
    ['_x', ''],
    [null, ''],
  ])('titles the item %s as "%s"', (name, title) => {
    expect(editorTitle(name)).toBe(title);
  });

  // The second row has the marker twice and is cut after the last one; the third has none and
  // stays whole.
  it.each([
    ['/Pixmason/Pack/textures/blocks/stone.png', 'blocks/stone.png'],
    ['a/textures/b/textures/c.png', 'c.png'],
    ['blocks/dirt.png', 'blocks/dirt.png'],
    [null, ''],
  ])('shows the texture path of %s as "%s"', (icon, label) => {
    expect(texturePathLabel(icon)).toBe(label);
  });
});
