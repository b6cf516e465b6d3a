// Archives that a safe extractor must refuse or survive, served in place of a reply when a test rule asks
// for one. They are built on first use and kept, since some take a moment to make.
import { strToU8, zipSync } from 'fflate';

const mtime = new Date('2024-01-01T00:00:00Z');
const tinyPng = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const builders = {
  /** Entries that climb out of the folder they are extracted into. */
  traversal: () =>
    zipSync({
      'textures/ok.png': [tinyPng, { level: 0, mtime }],
      '../../escaped.png': [tinyPng, { level: 0, mtime }],
      'textures/../../../escaped_too.txt': [strToU8('outside'), { mtime }],
    }),
  /** A pixel-asset set whose archive writes into the built-in "colormap" set beside its own. */
  'into-colormap': () =>
    zipSync({
      'swords/swords_1.png': [tinyPng, { level: 0, mtime }],
      'colormap/colormap_1.png': [tinyPng, { level: 0, mtime }],
    }),
  /** An entry named by an absolute path. */
  absolute: () =>
    zipSync({
      'textures/ok.png': [tinyPng, { level: 0, mtime }],
      '/etc/pixmason_absolute.txt': [strToU8('absolute'), { mtime }],
    }),
  /** Far more entries than any pack holds. */
  'many-entries': () => {
    const files = {};
    for (let i = 0; i < 20_000; i++) files[`textures/many/e${i}.png`] = [tinyPng, { level: 0, mtime }];
    return zipSync(files);
  },
  /** One entry more than the limit of any archive from outside. */
  'too-many-entries': () => {
    const files = {};
    for (let i = 0; i <= 20_000; i++) files[`textures/many/e${i}.png`] = [tinyPng, { level: 0, mtime }];
    return zipSync(files);
  },
  /** A picture nested in folders far deeper than any pack or template has. */
  'deep-names': () => zipSync({ [`${'deep/'.repeat(500)}layer_1.png`]: [tinyPng, { level: 0, mtime }] }),
  /** One small entry that inflates to 64 MiB. */
  bomb: () =>
    zipSync({ 'textures/blocks/bomb.png': [new Uint8Array(64 * 1024 * 1024), { level: 9, mtime }] }),
  /** A valid archive cut short: the central directory is missing. */
  broken: () => {
    const whole = zipSync({
      'manifest.json': [strToU8('{"format_version": 2}'), { mtime }],
      'textures/blocks/stone.png': [new Uint8Array(4096).fill(7), { level: 0, mtime }],
    });
    return whole.subarray(0, Math.floor(whole.length * 0.6));
  },
};

const built = new Map();

export const hostileKinds = Object.keys(builders);

/** The bytes of the hostile archive of this kind; throws on an unknown kind. */
export function hostileArchive(kind) {
  const build = builders[kind];
  if (!build) throw new TypeError(`Unknown hostile archive "${kind}"; known: ${hostileKinds.join(', ')}`);
  if (!built.has(kind)) built.set(kind, build());
  return built.get(kind);
}
