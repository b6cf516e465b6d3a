/*
 * Runs request paths against a small set of served names, checking both the file and content type
 * of accepted paths and that refused ones give undefined.
 */
import { describe, expect, it } from 'vitest';
import { resolvePreviewRequest } from './resolve-preview-request.ts';

/**
 * With no "models/index.html" here, "/models/" is expanded to a name that the lookup then misses.
 */
const files = new Set(['index.html', 'viewer-abc.js', 'skins/index.html', 'skins/steve.png', 'data.json']);

describe('resolvePreviewRequest', () => {
  it.each([
    ['/', 'index.html', 'text/html; charset=utf-8'],
    ['', 'index.html', 'text/html; charset=utf-8'],
    ['/index.html', 'index.html', 'text/html; charset=utf-8'],
    ['/skins/', 'skins/index.html', 'text/html; charset=utf-8'],
    ['/viewer-abc.js', 'viewer-abc.js', 'application/javascript; charset=utf-8'],
    ['/data.json', 'data.json', 'application/json; charset=utf-8'],
    ['/skins/steve.png', 'skins/steve.png', 'image/png'],
    ['/skins%2Fsteve.png', 'skins/steve.png', 'image/png'],
  ])('serves %s as %s (%s)', (path, file, contentType) => {
    expect(resolvePreviewRequest(path, files)).toEqual({ file, contentType });
  });

  // "/skins/../index.html" would reach a served file if it were normalised, so it shows that ".."
  // is refused outright. Only one leading slash is stripped and decoding follows, so
  // "//index.html" and "/%2Findex.html" both end up as "/index.html" and are refused as absolute.
  it.each([
    ['a climbing path', '/../index.html'],
    ['a climbing folder', '/skins/../index.html'],
    ['an encoded climb', '/%2e%2e/index.html'],
    ['an encoded climb in capitals', '/skins/%2E%2E/data.json'],
    ['an absolute path', '//index.html'],
    ['an encoded absolute path', '/%2Findex.html'],
    ['a backslash', '/skins\\steve.png'],
    ['an encoded backslash', '/skins%5Csteve.png'],
    ['a broken escape', '/%E0%A4%A.html'],
    ['a file the viewer does not have', '/secret.txt'],
    ['a folder without an index', '/models/'],
  ])('serves nothing for %s', (_case, path) => {
    expect(resolvePreviewRequest(path, files)).toBeUndefined();
  });
});
