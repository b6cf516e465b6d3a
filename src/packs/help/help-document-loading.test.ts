/*
 * Exercises the help document loader in two parts: taking "{#id}" markers out of headings, and the
 * open-then-load sequence of a document tab. The extraction cases compare plain text in and out,
 * and one further test runs the documents in both languages through the same function. The loading
 * cases hand in their own caches and a bundle that records each path it is asked for, so what is
 * read, what is kept and what a tab shows can be checked separately.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { AssetBundle } from '../../platform/asset-bundle.ts';
import { clearDebugLog, readDebugLog } from '../../platform/debug-log.ts';
import { NodeAssetBundle } from '../../platform/node-asset-bundle.node.ts';
import {
  type AnchorMap,
  DocumentViewState,
  extractHeadingAnchors,
  type HelpDocumentCaches,
  loadHelpDocument,
  openHelpDocument,
} from './help-document-loading.ts';

describe('extractHeadingAnchors', () => {
  // Positions count heading lines from 0, marked or not. In the first case "# One" is 0 and "##
  // Two" is 1, so "install" maps to 2; in the second the two lines that are no headings are
  // skipped, so "first" maps to 0.
  it.each([
    {
      name: 'a marked third heading loses its marker and the blanks before it',
      text: '# One\ntext\n## Two\n## Install   {#install}\nmore',
      shown: '# One\ntext\n## Two\n## Install\nmore',
      anchors: { install: 2 },
    },
    {
      name: 'hashes without a blank and seven hashes are no headings and are not counted',
      text: '#tag {#no}\n####### deep {#deeper}\n# First {#first}',
      shown: '#tag {#no}\n####### deep {#deeper}\n# First',
      anchors: { first: 0 },
    },
    {
      name: 'a second marker on the line goes too; the first names the heading',
      text: '## Both {#a} and {#b}  ',
      shown: '## Both and',
      anchors: { a: 0 },
    },
    {
      name: 'ids of letters, digits, "_" and "-" only; a heading without a marker still counts',
      text: '# Plain\n### Deep_one-2 {#deep_one-2}\n###### Six {#bad id}',
      shown: '# Plain\n### Deep_one-2\n###### Six {#bad id}',
      anchors: { 'deep_one-2': 1 },
    },
    {
      name: 'lines other than headings stay as they were, blanks included',
      text: 'a {#x}  \n\n  # indented {#y}',
      shown: 'a {#x}  \n\n  # indented {#y}',
      anchors: {},
    },
  ])('$name', ({ text, shown, anchors }) => {
    // The extractor adds to the map it is given and does not clear it, so each case needs a new
    // one.
    const map: AnchorMap = new Map();
    expect(extractHeadingAnchors(text, map)).toBe(shown);
    expect(Object.fromEntries(map)).toEqual(anchors);
  });

  it('gives every shipped document with a marker an anchor and leaves no marker in its headings', async () => {
    const bundle = new NodeAssetBundle();
    for (const language of ['en', 'vi']) {
      for (const file of ['docs.md', 'faq.md', 'troubleshooting.md', 'support.md']) {
        const source = await bundle.readAssetText(`docs/${language}/${file}`);
        const anchors: AnchorMap = new Map();
        const shown = extractHeadingAnchors(source, anchors);
        // Searches for the opening "{#" alone, so a heading whose id has a character outside the
        // accepted set, which the extractor leaves in place, fails here too.
        expect(shown.split('\n').filter((line) => /^#{1,6}\s.*\{#/.test(line))).toEqual([]);
        // Every "#id" link of a document names a heading of that document.
        for (const [, id] of source.matchAll(/\]\(#([\w-]+)\)/g)) expect(anchors.has(id)).toBe(true);
      }
    }
  });
});

/** A bundle that counts its reads and can be told to fail. */
function countingBundle(texts: Record<string, string>) {
  const reads: string[] = [];
  const bundle: AssetBundle = {
    readAsset: async () => new Uint8Array(),
    readAssetText: async (path) => {
      // Recorded before the lookup, so a read that fails is counted as well.
      reads.push(path);
      const text = texts[path];
      if (text === undefined) throw new Error(`missing ${path}`);
      return text;
    },
  };
  return { bundle, reads };
}

const entry = { path: 'docs/en/faq.md', title: 'FAQ' };

describe('loading a help document', () => {
  let caches: HelpDocumentCaches;
  beforeEach(() => {
    // Handed to every call in place of the default run-wide caches, which would carry a document
    // read in one test into the next.
    caches = { texts: new Map(), anchors: new Map() };
    clearDebugLog();
  });

  it('reads a document once per run; a second visit shows it at once from the caches', async () => {
    const { bundle, reads } = countingBundle({ 'docs/en/faq.md': '# Q {#q}\n## A {#a}' });
    const first = new DocumentViewState(entry);
    expect(openHelpDocument(first, caches)).toBe(true);
    expect(first.text).toBeUndefined();
    let notified = 0;
    // Added after the opening call, so the count covers the load alone: text and anchors arrive
    // together in one notification.
    first.addListener(() => notified++);
    await loadHelpDocument(first, bundle, caches);
    expect([first.text, Object.fromEntries(first.anchors), notified]).toEqual([
      '# Q\n## A',
      { q: 0, a: 1 },
      1,
    ]);

    const second = new DocumentViewState(entry);
    // False means the caches have already filled the state; no load follows, and the list of reads
    // stays at one path.
    expect(openHelpDocument(second, caches)).toBe(false);
    expect([second.text, Object.fromEntries(second.anchors)]).toEqual(['# Q\n## A', { q: 0, a: 1 }]);
    expect(reads).toEqual(['docs/en/faq.md']);
  });

  it('leaves a document that cannot be read empty, keeps nothing, and tries again on the next visit', async () => {
    const { bundle, reads } = countingBundle({});
    const state = new DocumentViewState(entry);
    // The loader catches the read error and logs it, so this await resolves instead of rejecting.
    await loadHelpDocument(state, bundle, caches);
    expect(state.text).toBeUndefined();
    expect(caches.texts.size + caches.anchors.size).toBe(0);
    expect(readDebugLog()).toEqual(['Error loading document docs/en/faq.md: missing docs/en/faq.md']);
    // Nothing was cached, so a new visit is told to load again. Opening reads nothing itself,
    // which is why the count below stays at 1.
    expect(openHelpDocument(new DocumentViewState(entry), caches)).toBe(true);
    expect(reads).toHaveLength(1);
  });

  it('keeps a document read for a tab closed meanwhile, without touching that tab', async () => {
    const { bundle } = countingBundle({ 'docs/en/faq.md': 'text' });
    const state = new DocumentViewState(entry);
    // Stands for a tab that closed during the read: the loader fills the caches first and looks at
    // this flag only afterwards.
    state.mounted = false;
    await loadHelpDocument(state, bundle, caches);
    expect(state.text).toBeUndefined();
    expect(caches.texts.get('docs/en/faq.md')).toBe('text');
  });
});
