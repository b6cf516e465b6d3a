/*
 * Runs one table of paths through both lookups, so the type and the picture flag are checked
 * against the same file name.
 */
import { describe, expect, it } from 'vitest';
import { isImageMimeType, mimeTypeOfPath } from './mime-types.ts';

describe('MIME types by file name', () => {
  it.each([
    ['/documents/a/photo.JPG', 'image/jpeg', true],
    ['pack/textures/blocks/stone.png', 'image/png', true],
    ['textures/entity/pig.tga', 'image/x-tga', true],
    ['anim.gif', 'image/gif', true],
    ['manifest.json', 'application/json', false],
    ['My.Pack.mcpack', 'application/zip', false],
    ['texts/en_US.lang', 'text/plain', false],
    ['no_extension', undefined, false],
    ['folder.png/readme', undefined, false],
    ['photo.heic', undefined, false],
    ['trailing.', undefined, false],
  ])('%s is %s (picture: %s)', (path, type, picture) => {
    // Only the part after the last slash counts: "folder.png/readme" has no dot there, and
    // "trailing." looks up an empty extension, so both give undefined.
    expect(mimeTypeOfPath(path)).toBe(type);
    expect(isImageMimeType(path)).toBe(picture);
  });
});
