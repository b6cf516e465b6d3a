/*
 * Checks the depth count on plain values, mixed nesting, brackets within strings, and nesting deep
 * enough to show that counting does not recurse.
 */
import { describe, expect, it } from 'vitest';
import { jsonNestingDepth } from './json-edit-dialog.tsx';

describe('jsonNestingDepth', () => {
  it.each([
    ['a flat value', '5', 0],
    ['a game file', '{"a":{"b":[1,{"c":[]}]}}', 5],
    ['brackets inside strings and escaped quotes', '{"k":"[[{\\"[[[","l":["]"]}', 2],
    ['a file nested 10,000 deep', `${'['.repeat(10_000)}${']'.repeat(10_000)}`, 10_000],
  ])('counts %s', (_case, text, depth) => {
    expect(jsonNestingDepth(text)).toBe(depth);
  });
});
