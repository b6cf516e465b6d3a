import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Which top-level folder of src/ may import which. "app" and the entry files may import anything; the
 * feature folders reach each other only through their public index.ts.
 */
const allowedEdges: Record<string, readonly string[]> = {
  platform: [],
  l10n: ['platform'],
  storage: ['platform'],
  ui: ['platform', 'l10n'],
  // Between the feature folders only the edges in use are listed, so that a new one is a visible decision.
  editor: ['platform', 'l10n', 'storage', 'ui', 'projects', 'catalogue', 'services'],
  projects: ['platform', 'l10n', 'storage', 'ui', 'editor', 'packs', 'catalogue', 'services'],
  packs: ['platform', 'l10n', 'storage', 'ui', 'editor', 'projects', 'catalogue', 'services'],
  catalogue: ['platform', 'l10n', 'storage', 'ui', 'editor', 'projects', 'services'],
  services: ['platform', 'l10n', 'storage', 'ui', 'catalogue'],
};
const importedThroughIndex = new Set([
  'l10n',
  'storage',
  'ui',
  'editor',
  'projects',
  'packs',
  'catalogue',
  'services',
]);
/**
 * The inner folders of a subsystem, lowest first: a file imports only from its own folder or a lower one,
 * so every edge points downhill. Files directly in the subsystem's folder (its public entries) are outside
 * the order.
 */
const innerLayers: Record<string, readonly string[]> = {
  editor: [
    'pixels',
    'pictures',
    'records',
    'colours',
    'model',
    'canvas',
    'selection',
    'tools',
    'session',
    'layers',
    'elements',
    'export',
    'assets',
    'text',
    'menus',
    'pages',
  ],
};
/**
 * Libraries with sharp edges, each used only through the one folder (or file) that wraps it; tests may
 * use them directly as independent references.
 */
const wrappedLibraries: Record<string, string> = {
  '@sqlite.org/sqlite-wasm': 'platform/sqlite/',
  fflate: 'platform/zip/',
  'fast-png': 'platform/image/',
  'jpeg-js': 'platform/image/',
  omggif: 'platform/image/',
  flatbuffers: 'storage/binding/',
  dompurify: 'platform/outside-html.ts',
  marked: 'platform/markdown-html.ts',
  'marked-gfm-heading-id': 'platform/markdown-html.ts',
  three: 'packs/preview/',
};
const unrestricted = new Set(['app', 'main.tsx', 'sw.ts', 'test-support', 'architecture.test.ts']);

const root = resolve(__dirname);

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(entry.name) ? [path] : [];
  });
}

interface ImportEdge {
  from: string;
  to: string;
  typeOnly: boolean;
}

function importsOf(file: string): ImportEdge[] {
  const text = readFileSync(file, 'utf8');
  const pattern =
    /^\s*(import|export)\s+(type\s+)?[^'"]*?from\s+['"](\.[^'"]+)['"]|^\s*import\s+['"](\.[^'"]+)['"]/gm;
  const edges: ImportEdge[] = [];
  for (const match of text.matchAll(pattern)) {
    const specifier = match[3] ?? match[4];
    edges.push({ from: file, to: resolve(dirname(file), specifier), typeOnly: match[2] !== undefined });
  }
  return edges;
}

function isTest(file: string): boolean {
  return /\.test\.tsx?$/.test(file);
}

/** Code that ships: neither a test nor the tests' helpers. */
function isProduction(file: string): boolean {
  return !isTest(file) && topFolder(file) !== 'test-support';
}

/** The packages a file imports, by their package name. */
function packagesOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const pattern =
    /^\s*(?:import|export)\s+(?:type\s+)?[^'"]*?from\s+['"]([^.'"][^'"]*)['"]|^\s*import\s+['"]([^.'"][^'"]*)['"]/gm;
  return [...text.matchAll(pattern)].map((match) => {
    const [first, second] = (match[1] ?? match[2]).split('/');
    return first.startsWith('@') ? `${first}/${second}` : first;
  });
}

function topFolder(file: string): string {
  return relative(root, file).split('/')[0];
}

const files = sourceFiles(root);
const edges = files.flatMap(importsOf);

describe('the import graph of src/', () => {
  it('keeps to the allowed edges between folders', () => {
    const wrong = edges
      .filter(({ from, to }) => {
        const source = topFolder(from);
        const target = topFolder(to);
        if (source === target || unrestricted.has(source) || isTest(from)) return false;
        if (!(allowedEdges[source] ?? []).includes(target)) return true;
        return importedThroughIndex.has(target) && relative(join(root, target), to) !== 'index.ts';
      })
      .map(({ from, to }) => `${relative(root, from)} -> ${relative(root, to)}`);
    expect(wrong).toEqual([]);
  });

  it.each(Object.entries(innerLayers))('keeps the inner folders of %s layered', (subsystem, layers) => {
    const rank = (file: string) => {
      const [top, inner, rest] = relative(root, file).split('/');
      return top === subsystem && rest !== undefined ? layers.indexOf(inner) : undefined;
    };
    const upward = edges
      .filter(({ from, to }) => {
        if (isTest(from)) return false;
        const source = rank(from);
        const target = rank(to);
        if (source === undefined || target === undefined) return false;
        return source < 0 || target < 0 || target > source;
      })
      .map(({ from, to }) => `${relative(root, from)} -> ${relative(root, to)}`);
    expect(upward).toEqual([]);
  });

  it('keeps the test helpers out of the code that ships', () => {
    const wrong = edges
      .filter(({ from, to }) => isProduction(from) && topFolder(to) === 'test-support')
      .map(({ from, to }) => `${relative(root, from)} -> ${relative(root, to)}`);
    expect(wrong).toEqual([]);
  });

  it('imports each wrapped library only from its wrapper', () => {
    const wrong = files.filter(isProduction).flatMap((file) =>
      packagesOf(file)
        .filter(
          (name) => name in wrappedLibraries && !relative(root, file).startsWith(wrappedLibraries[name]),
        )
        .map((name) => `${relative(root, file)} imports ${name}`),
    );
    expect(wrong).toEqual([]);
  });

  it('loads no React into the pool worker', () => {
    const worker = join(root, 'app/pool-worker.ts');
    const reached = new Set<string>();
    const visit = (file: string) => {
      if (reached.has(file)) return;
      reached.add(file);
      for (const edge of edges) if (edge.from === file && !edge.typeOnly) visit(edge.to);
    };
    visit(worker);
    const wrong = [...reached].filter(
      (file) => file.endsWith('.tsx') || packagesOf(file).some((name) => name.startsWith('react')),
    );
    expect(wrong.map((file) => relative(root, file))).toEqual([]);
  });

  it('has no cycle of value imports between files', () => {
    const graph = new Map<string, string[]>();
    for (const edge of edges) {
      if (!edge.typeOnly) graph.set(edge.from, [...(graph.get(edge.from) ?? []), edge.to]);
    }
    const state = new Map<string, 'open' | 'done'>();
    const cycles: string[] = [];
    const visit = (file: string, trail: string[]) => {
      if (state.get(file) === 'done') return;
      if (state.get(file) === 'open') {
        cycles.push([...trail.slice(trail.indexOf(file)), file].map((f) => relative(root, f)).join(' -> '));
        return;
      }
      state.set(file, 'open');
      for (const next of graph.get(file) ?? []) visit(next, [...trail, file]);
      state.set(file, 'done');
    };
    for (const file of files) visit(file, []);
    expect(cycles).toEqual([]);
  });
});
