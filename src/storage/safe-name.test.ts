/*
 * Checks that names and paths from outside are either passed through or refused with
 * UnsafeNameError; only the relative path reader rewrites anything, turning backslashes into
 * slashes and dropping one trailing slash.
 */
import { describe, expect, it } from 'vitest';
import { safeName, safeRelativePath, UnsafeNameError } from './safe-name.ts';

describe('safeName', () => {
  // A colon is refused only after a single leading letter, so "time 10:30" passes while "a:b" does
  // not.
  it.each(['My Pack', 'My.Pack.Alpha', 'pack (1)', 'stone.png', '..hidden', 'time 10:30'])(
    'keeps %j',
    (name) => {
      expect(safeName(name)).toBe(name);
    },
  );

  it.each(['', '.', '..', 'a/b', 'a\\b', '/abs', 'C:', 'c:x', 'a:b', 'nul\0byte'])('refuses %j', (name) => {
    expect(() => safeName(name)).toThrow(UnsafeNameError);
  });
});

describe('safeRelativePath', () => {
  it.each([
    ['textures/blocks/stone.png', 'textures/blocks/stone.png'],
    ['textures\\blocks\\stone.png', 'textures/blocks/stone.png'],
    ['subpacks/high/', 'subpacks/high'],
    ['manifest.json', 'manifest.json'],
  ])('reads %j as %j', (path, expected) => {
    expect(safeRelativePath(path)).toBe(expected);
  });

  it.each([
    '../x',
    '../../x',
    'a/../../x',
    'a\\..\\x',
    '/abs',
    '\\abs',
    'C:\\x',
    'C:x',
    'a//b',
    './a',
    'a/./b',
    '',
    '/',
  ])('refuses %j', (path) => {
    expect(() => safeRelativePath(path)).toThrow(UnsafeNameError);
  });
});
