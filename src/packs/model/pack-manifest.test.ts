/*
 * Checks the way of a manifest from JSON text to model and back, with the helpers used on that
 * way. `manifestFromJson` turns a parsed object into the model or throws, and `encodeManifest`
 * writes it out through `collectJsonMap`, which drops null entries. Later groups take version
 * parsing, text repair, null removal and UUID drawing on their own, then hold a newly made
 * manifest against the Bedrock checks. The tests share no state that changes.
 */
import { describe, expect, it } from 'vitest';
import { bedrockManifestProblems } from '../../test-support/bedrock-manifest-checks.ts';
import { collectJsonMap } from './collect-json-map.ts';
import { decodeJsonWithRepair, repairJsonControlChars } from './json-repair.ts';
import type { JsonObject } from './json-value.ts';
import { newManifestUuids, newResourcePackManifest } from './new-pack-manifest.ts';
import { encodeManifest, manifestFromJson, manifestToJson, maxManifestDepth } from './pack-manifest.ts';
import { parseVersionTriple } from './version-triple.ts';

/**
 * Holds every key the model names, in the order the writer gives them, because its
 * `JSON.stringify` text is the expected output of the round trip. Moving a key here breaks that
 * test although the data stays equal.
 */
const full = {
  format_version: 2,
  header: {
    description: 'A pack',
    name: 'Stone Pack',
    uuid: '0b1c2d3e-4f50-4162-8374-859607182930',
    version: [1, 0, 0],
    min_engine_version: [1, 17, 0],
  },
  modules: [
    {
      description: 'A pack',
      type: 'resources',
      uuid: '1c2d3e4f-5061-4273-9485-960718293a4b',
      version: [1, 0, 0],
      entry: 'scripts/main.js',
      language: 'javascript',
    },
  ],
  dependencies: [
    { uuid: '2d3e4f50-6172-4384-a596-0718293a4b5c', module_name: '@minecraft/server', version: '1.0.0' },
  ],
  subpacks: [{ folder_name: 'high', name: 'High', memory_tier: 2, memory_performance_tier: 1 }],
};

describe('manifest reading and writing', () => {
  it('round-trips a full manifest with every key in its fixed order', () => {
    // `JSON.parse` keeps the key order of the text, so the fixed order in the result can come only
    // from the `...ToJson` functions.
    const shuffled = JSON.parse(
      '{"subpacks":[{"memory_performance_tier":1,"memory_tier":2,"name":"High","folder_name":"high"}],' +
        `"modules":[{"language":"javascript","entry":"scripts/main.js","version":[1,0,0],"uuid":"${full.modules[0].uuid}","type":"resources","description":"A pack"}],` +
        `"header":{"min_engine_version":[1,17,0],"version":[1,0,0],"uuid":"${full.header.uuid}","name":"Stone Pack","description":"A pack"},` +
        `"dependencies":[{"version":"1.0.0","module_name":"@minecraft/server","uuid":"${full.dependencies[0].uuid}"}],"format_version":2}`,
    );
    expect(encodeManifest(manifestFromJson(shuffled))).toBe(JSON.stringify(full));
  });

  it('writes the new-pack manifest without nulls, dependencies or subpacks', () => {
    const text = encodeManifest(
      newResourcePackManifest({
        name: 'P',
        description: 'D',
        version: [0, 0, 1],
        minEngineVersion: [1, 17, 0],
      }),
    );
    // "P" and "D" hold no spaces, so a space here would come from the formatting, and "null" from
    // an absent field that was not dropped.
    expect(text).not.toMatch(/null|\s/);
    const json = JSON.parse(text);
    expect(Object.keys(json)).toEqual(['format_version', 'header', 'modules']);
    expect(Object.keys(json.header)).toEqual([
      'description',
      'name',
      'uuid',
      'version',
      'min_engine_version',
    ]);
    expect(json.modules).toEqual([
      { description: 'D', type: 'resources', uuid: json.modules[0].uuid, version: [0, 0, 1] },
    ]);
  });

  it('leaves out a module entry and language that are absent, and keeps a text dependency version', () => {
    const json = JSON.parse(
      encodeManifest(
        manifestFromJson({
          modules: [{ type: 'resources', uuid: 'u', version: '1.2' }],
          dependencies: [
            { uuid: 'd', version: '1.0.0' },
            { uuid: 'e', version: [2, 0, 0] },
          ],
        }),
      ),
    );
    // The module's "1.2" is parsed and padded to [1, 2, 0], while `manifestDependencyFromJson`
    // passes a text through untouched.
    expect(json).toEqual({
      modules: [{ type: 'resources', uuid: 'u', version: [1, 2, 0] }],
      dependencies: [
        { uuid: 'd', version: '1.0.0' },
        { uuid: 'e', version: [2, 0, 0] },
      ],
    });
  });

  it('keeps keys the model does not name, after the named ones', () => {
    const source = {
      format_version: 2,
      header: { name: 'N', uuid: 'u', version: [1, 0, 0], base_game_version: [1, 20, 0] },
      modules: [{ type: 'resources', uuid: 'm', version: [1, 0, 0] }],
      metadata: { authors: ['Ana'], license: 'MIT' },
    };
    const json = JSON.parse(encodeManifest(manifestFromJson(source)));
    expect(json).toEqual(source);
    // `toEqual` does not look at key order, so the order is checked apart. Spreading `otherKeys`
    // last is what puts `metadata` and `base_game_version` behind the named keys.
    expect(Object.keys(json)).toEqual(['format_version', 'header', 'modules', 'metadata']);
    expect(Object.keys(json.header)).toEqual(['name', 'uuid', 'version', 'base_game_version']);
  });

  it('gives null for every absent part before the writer drops them', () => {
    expect(manifestToJson({})).toEqual({
      format_version: null,
      header: null,
      modules: null,
      dependencies: null,
      subpacks: null,
    });
    expect(encodeManifest({})).toBe('{}');
  });

  it.each<[string, JsonObject]>([
    ['a text format version', { format_version: '2' }],
    ['a fractional format version', { format_version: 2.5 }],
    ['a header that is a list', { header: [] }],
    ['a module that is a text', { modules: ['resources'] }],
    ['a numeric name', { header: { name: 7 } }],
    ['a version list holding a text', { header: { version: [1, '0', 0] } }],
    ['a memory tier that is a text', { subpacks: [{ memory_tier: '1' }] }],
    ['a version that is an object', { header: { version: {} } }],
  ])('refuses %s', (_, json) => {
    // `toThrow` with a class tests `instanceof`, so `JsonTypeError` and the error for a malformed
    // version both have to be kinds of `TypeError`.
    expect(() => manifestFromJson(json)).toThrow(TypeError);
  });

  it.each([
    ['a number too large to write back', '{"header":{"version":[1e400,0,0]}}'],
    ['a negative number', '{"header":{"version":[1,-5,0]}}'],
    ['a fraction', '{"modules":[{"version":[1,0,0.5]}]}'],
    ['two numbers', '{"header":{"min_engine_version":[1,17]}}'],
    ['four numbers', '{"dependencies":[{"version":[1,0,0,0]}]}'],
  ])('refuses a version list with %s, which would not be written back as read', (_, text) => {
    // `1e400` parses to Infinity, which `JSON.stringify` would write as null. A list must hold
    // exactly three whole numbers, none negative; it is not padded as the text "1.2" is. The
    // pattern also matches `min_engine_version`.
    expect(() => manifestFromJson(JSON.parse(text))).toThrow(/version/);
  });

  // `JSON.parse` makes "__proto__" an ordinary own key, but assigning to `target['__proto__']` on
  // a plain object sets its prototype or does nothing, and the entry is lost. Spread copies it as
  // a key. Code that rebuilds these objects key by key has to define the keys instead of assigning
  // them.
  it('keeps keys that name parts of every object, byte for byte', () => {
    const text =
      '{"format_version":2,"header":{"name":"n","__proto__":"p","constructor":1},' +
      '"__proto__":{"x":1},"metadata":{"__proto__":[1],"toString":"t","hasOwnProperty":null}}';
    // Null entries are dropped on writing, as everywhere else.
    expect(encodeManifest(manifestFromJson(JSON.parse(text)))).toBe(
      text.replace(',"hasOwnProperty":null', ''),
    );
  });

  // The depth counts the outermost object too: `nested(3)` is `{"metadata":{"a":{"a":1}}}`.
  const nested = (depth: number) => `{"metadata":${'{"a":'.repeat(depth - 1)}1${'}'.repeat(depth)}`;

  it('refuses a manifest nested deeper than its limit, and writes one at the limit', () => {
    // The pattern spells out 64, so a change of `maxManifestDepth` needs a change here.
    // `manifestFromJson` checks the depth before it reads a field, so 4000 levels never reach the
    // recursive writers.
    expect(() => manifestFromJson(JSON.parse(nested(4000)))).toThrow(/nested more than 64 levels/);
    expect(() => manifestFromJson(JSON.parse(nested(maxManifestDepth + 1)))).toThrow(/nested more than/);
    const deepest = nested(maxManifestDepth);
    expect(encodeManifest(manifestFromJson(JSON.parse(deepest)))).toBe(deepest);
  });
});

describe('parseVersionTriple', () => {
  // Missing numbers become 0 and a suffix from "-" or "+" on is dropped, so the dot in "+build.5"
  // does not start a fourth number.
  it.each([
    ['1.2', [1, 2, 0]],
    ['1.2.3-beta+7', [1, 2, 3]],
    ['4', [4, 0, 0]],
    ['1.20.10+build.5', [1, 20, 10]],
  ])('reads the text %j as %j', (text, expected) => {
    expect(parseVersionTriple(text)).toEqual(expected);
  });

  it('keeps a list as it is and gives nothing for null', () => {
    expect(parseVersionTriple([1, 0, 0])).toEqual([1, 0, 0]);
    // With undefined for null, a null version and a missing one look the same in the model, and
    // the writer leaves out both.
    expect(parseVersionTriple(null)).toBeUndefined();
  });

  // Only the empty text has a message of its own; a single space counts as badly formatted.
  // "-1.0.0" gets past the format check and fails on the range.
  it.each([
    ['', 'Cannot parse empty string into version'],
    [' ', 'Not a properly formatted version string'],
    ['1.x.0', 'Not a properly formatted version string'],
    ['1..2', 'Not a properly formatted version string'],
    ['v1.0.0', 'Not a properly formatted version string'],
    ['-1.0.0', 'Version numbers must be greater than 0'],
  ])('fails on %j with %j', (text, message) => {
    expect(() => parseVersionTriple(text)).toThrow(message);
  });
});

describe('JSON repairs', () => {
  it('escapes raw line breaks inside strings on the second attempt only', () => {
    const text = '{"name":"two\nlines","x":"tab\there"}';
    expect(decodeJsonWithRepair(text)).toEqual({ name: 'two\nlines', x: 'tab\there' });
    // Line breaks between tokens are legal JSON, so this text needs no repair.
    expect(decodeJsonWithRepair('{\n  "a": 1\n}')).toEqual({ a: 1 });
  });

  it('accepts a raw form feed only after the control-character repair', () => {
    const text = '{"name":"form\ffeed \\"quoted\\""}';
    // `decodeJsonWithRepair` does not mend a form feed by itself; a caller that wants to accept
    // one has to run `repairJsonControlChars` on the text first.
    expect(() => decodeJsonWithRepair(text)).toThrow(SyntaxError);
    expect(repairJsonControlChars(text)).toBe('{"name":"form\\u000cfeed \\"quoted\\""}');
    expect(decodeJsonWithRepair(repairJsonControlChars(text))).toEqual({ name: 'form\ffeed "quoted"' });
  });

  it('leaves control characters outside strings and escaped pairs alone', () => {
    // The value of "a" ends in an escaped backslash, so the quote after it closes the string.
    // Taking that quote for an escaped one would leave the scan inside the string, and the line
    // break that follows would be escaped and spoil the JSON.
    expect(repairJsonControlChars('{\n\t"a":"b\\\\",\r\n"c":"\u0001"}')).toBe(
      '{\n\t"a":"b\\\\",\r\n"c":"\\u0001"}',
    );
  });

  it('fails when the text is no object even after repair', () => {
    // A list is valid JSON of the wrong kind, while a cut-off text cannot be parsed at all, so the
    // error class tells the two apart.
    expect(() => decodeJsonWithRepair('[1,2]')).toThrow(TypeError);
    expect(() => decodeJsonWithRepair('{"a":')).toThrow(SyntaxError);
  });
});

describe('collectJsonMap', () => {
  // Dropping a list element would shift those after it, so nulls stay there. An object inside a
  // list still loses its own: `{ f: null, g: [null] }` becomes `{ g: [null] }`.
  it('drops null entries at every depth but keeps null elements of lists', () => {
    expect(
      collectJsonMap({ a: null, b: { c: null, d: 1 }, e: [null, { f: null, g: [null] }, 2], h: [[null]] }),
    ).toEqual({ b: { d: 1 }, e: [null, { g: [null] }, 2], h: [[null]] });
  });
});

describe('manifest identities', () => {
  it('are lowercase version-4 UUIDs, distinct between header and modules', () => {
    const { header, modules } = newManifestUuids(3);
    for (const uuid of [header, ...modules]) {
      expect(uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
    // One header and three modules make four.
    expect(new Set([header, ...modules]).size).toBe(4);
  });

  it('draw again when a source repeats itself or writes capitals', () => {
    // The first two draws differ only in case, so together they yield one identity and "b" goes to
    // the module. A fourth draw would give "c", which must not appear.
    const draws = ['AAAAAAAA-0000-4000-8000-000000000000', 'aaaaaaaa-0000-4000-8000-000000000000', 'b'];
    expect(newManifestUuids(1, () => draws.shift() ?? 'c')).toEqual({
      header: 'aaaaaaaa-0000-4000-8000-000000000000',
      modules: ['b'],
    });
  });
});

describe('the new-pack manifest against the game', () => {
  it('passes the published schema and the checks it leaves out', () => {
    const manifest = newResourcePackManifest({
      name: 'Stone Pack',
      description: 'Smoother stone',
      version: [1, 0, 0],
      minEngineVersion: [1, 17, 0],
    });
    // Parsing the encoded text back lets the checks see what would be written, where absent fields
    // are gone and not merely undefined.
    expect(bedrockManifestProblems(JSON.parse(encodeManifest(manifest)), [])).toEqual([]);
  });

  it('are caught when broken, so the checks themselves are trusted', () => {
    const broken = {
      format_version: 2,
      header: {
        name: 'N',
        description: 'D',
        uuid: 'ABC',
        version: [1, 0, 0],
        min_engine_version: [1, 17, 0],
      },
      modules: [{ type: 'resources', uuid: 'ABC', version: [1, 0, 0] }],
      subpacks: [{ folder_name: 'high', name: 'High' }],
    };
    // "ABC" used twice breaks both the format and the distinctness rule, and the empty list makes
    // the folder "high" count as missing. `arrayContaining` allows further problems and any order.
    expect(bedrockManifestProblems(broken, [])).toEqual(
      expect.arrayContaining([
        'not a lowercase version-4 UUID: ABC',
        'UUIDs are not distinct',
        'subpack high has no memory_tier',
        'subpack folder high is missing from the archive',
      ]),
    );
  });
});
