import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * The top-level folders of src/, lowest first: a folder imports only the folders before it, so every edge
 * between folders points down. The README's map of the code names the same order.
 */
const folderOrder = [
  'platform',
  'l10n',
  'storage',
  'ui',
  'services',
  'catalogue',
  'editor',
  'packs',
  'projects',
  'app',
] as const;
/** The entry files and the tests' helpers stand above the order and may import any folder. */
const aboveTheOrder = new Set(['main.tsx', 'sw.ts', 'test-support', 'architecture.test.ts']);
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

/** Whether every name of an import's braces is marked `type`, which makes it a type-only import too. */
function namesAreTypesOnly(clause: string): boolean {
  const braces = /^\{([^}]*)\}$/.exec(clause.trim());
  if (!braces) return false;
  const names = braces[1]
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  return names.length > 0 && names.every((name) => name.startsWith('type '));
}

function importsOf(file: string): ImportEdge[] {
  const text = readFileSync(file, 'utf8');
  const pattern =
    /^\s*(import|export)\s+(type\s+)?([^'"]*?)from\s+['"](\.[^'"]+)['"]|^\s*import\s+['"](\.[^'"]+)['"]|\bimport\(\s*['"](\.[^'"]+)['"]\s*\)/gm;
  const edges: ImportEdge[] = [];
  for (const match of text.matchAll(pattern)) {
    const specifier = match[4] ?? match[5] ?? match[6];
    const typeOnly = match[2] !== undefined || (match[3] !== undefined && namesAreTypesOnly(match[3]));
    edges.push({ from: file, to: resolve(dirname(file), specifier), typeOnly });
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
  it('is the order that the map of the code in the README names', () => {
    const readme = readFileSync(join(root, '../README.md'), 'utf8');
    const map = readme.slice(readme.indexOf('## How the code is laid out'));
    const named = [...map.matchAll(/^\d+\. `(\w+)`/gm)].map((match) => match[1]);
    expect(named).toEqual([...folderOrder]);
  });

  it('knows every top-level folder', () => {
    const known = new Set<string>([...folderOrder, ...aboveTheOrder]);
    expect(files.map(topFolder).filter((folder) => !known.has(folder))).toEqual([]);
  });

  it('points every import between folders down the order', () => {
    const rank = (folder: string) => folderOrder.indexOf(folder as (typeof folderOrder)[number]);
    const upward = edges
      .filter(({ from, to }) => {
        const source = topFolder(from);
        const target = topFolder(to);
        if (source === target || source === '..' || aboveTheOrder.has(source) || isTest(from)) return false;
        // The built-in files under assets/ are data, outside every folder of code.
        if (target === '..') return false;
        return rank(target) < 0 || rank(target) > rank(source);
      })
      .map(({ from, to }) => `${relative(root, from)} -> ${relative(root, to)}`);
    expect(upward).toEqual([]);
  });

  it('reaches another subsystem only through its public index', () => {
    const wrong = edges
      .filter(({ from, to }) => {
        const source = topFolder(from);
        const target = topFolder(to);
        if (source === target || source === 'app' || aboveTheOrder.has(source) || isTest(from)) return false;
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

  it('has no import cycle between files, but for type-only imports inside one folder', () => {
    const graph = new Map<string, string[]>();
    for (const edge of edges) {
      if (edge.typeOnly && dirname(edge.from) === dirname(edge.to)) continue;
      graph.set(edge.from, [...(graph.get(edge.from) ?? []), edge.to]);
    }
    expect(findCycles(graph)).toEqual([]);
  });
});

/** Every cycle a depth-first search meets, each written as its files in order back to the first. */
function findCycles(graph: ReadonlyMap<string, readonly string[]>): string[] {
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
  for (const file of graph.keys()) visit(file, []);
  return cycles;
}

/** The value names an import or export clause takes: its braces' names but `type` ones, `default`, `*`. */
function valueNamesOf(clause: string): string[] {
  const names: string[] = [];
  const braces = /\{([^}]*)\}/.exec(clause);
  for (const name of braces?.[1].split(',') ?? []) {
    const trimmed = name.trim();
    if (trimmed && !trimmed.startsWith('type ')) names.push(trimmed.split(/\s+as\s+/)[0]);
  }
  if (/^\w/.test(clause)) names.push('default');
  if (clause.startsWith('*')) names.push('*');
  return names;
}

const clausePattern =
  /^\s*(import|export)\s+(type\s+)?(\{[^}]*\}|\*(?:\s+as\s+\w+)?|\w+(?:\s*,\s*\{[^}]*\})?)\s*from\s+['"](\.[^'"]+)['"]/gm;

/** The files that give the names through a subsystem's index, which only re-exports them. */
function providersOf(file: string, names: readonly string[]): string[] {
  if (!file.endsWith('/index.ts')) return [file];
  const byName = new Map<string, string>();
  for (const match of readFileSync(file, 'utf8').matchAll(clausePattern)) {
    if (match[1] !== 'export' || match[2]) continue;
    for (const name of valueNamesOf(match[3])) byName.set(name, resolve(dirname(file), match[4]));
  }
  return [...new Set(names.map((name) => byName.get(name)).filter((found) => found !== undefined))];
}

/**
 * The modules the first script is made of: everything the entry reaches by static value imports, each
 * index followed only to the files of the names taken from it (as the bundler's tree shaking does). A
 * dynamic import starts a script of its own and is not followed.
 */
function firstScriptModules(entry: string): Set<string> {
  const reached = new Set([entry]);
  const queue = [entry];
  for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
    for (const match of readFileSync(file, 'utf8').matchAll(clausePattern)) {
      const names = match[2] ? [] : valueNamesOf(match[3]);
      if (names.length === 0) continue;
      for (const provider of providersOf(resolve(dirname(file), match[4]), names)) {
        if (/\.tsx?$/.test(provider) && !reached.has(provider)) {
          reached.add(provider);
          queue.push(provider);
        }
      }
    }
  }
  return reached;
}

describe('the first script', () => {
  const modules = firstScriptModules(join(root, 'main.tsx'));
  const later = join(root, 'app/later-service-builders.ts');

  it('carries no page but the splash, and no module of the later services', () => {
    const laterClasses = [...readFileSync(later, 'utf8').matchAll(clausePattern)]
      .map((match) => resolve(dirname(later), match[4]))
      .filter((file) => !file.endsWith('/index.ts') && !['app', 'platform'].includes(topFolder(file)));
    const startPages = ['app/pages/splash-page.tsx', 'app/lazy-page.tsx'].map((file) => join(root, file));
    const pages = files.filter((file) => /-page\.tsx$/.test(file) && !startPages.includes(file));
    const wrong = [later, ...laterClasses, ...pages].filter((file) => modules.has(file));
    expect(wrong.map((file) => relative(root, file))).toEqual([]);
  });

  it('is found through the indexes by the names taken', () => {
    // The start reaches the remote configuration's defaults, but not the resource tab it configures.
    expect(modules.has(join(root, 'services/remote-config-defaults.ts'))).toBe(true);
    expect(modules.has(join(root, 'catalogue/feed/resource-page.tsx'))).toBe(false);
  });
});

describe('the cycle search', () => {
  it('names the files of a cycle in order', () => {
    const graph = new Map([
      [join(root, 'a.ts'), [join(root, 'b.ts')]],
      [join(root, 'b.ts'), [join(root, 'c.ts')]],
      [join(root, 'c.ts'), [join(root, 'a.ts')]],
    ]);
    expect(findCycles(graph)).toEqual(['a.ts -> b.ts -> c.ts -> a.ts']);
  });
});
