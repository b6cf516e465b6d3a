// Writes a pack-like folder: 600 16×16, 300 32×32 and 100 64×64 PNG textures, plus the pack's JSON files.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { encode } from 'fast-png';

/** A deterministic pseudo-random generator, so every run zips the same bytes. */
function generator(seed) {
  // `>>> 0` turns the seed into an unsigned 32-bit integer, the range the state keeps from then
  // on.
  let state = seed >>> 0;
  return () => {
    // The product stays below 2^53 for any 32-bit state, so it is exact as a double before `>>> 0`
    // reduces it modulo 2^32. A larger multiplier could lose low bits.
    state = (state * 1664525 + 1013904223) >>> 0;
    // The state is at most 2^32 - 1, so the result runs from 0 up to but not including 1.
    return state / 2 ** 32;
  };
}

/**
 * Draws three numbers for the base colour, then two per pixel, so a 16×16 texture uses 3 + 2 × 256
 * = 515. All textures share one generator: an added or reordered draw changes every later image.
 */
function texture(size, random) {
  const data = new Uint8Array(size * size * 4);
  const base = [random() * 255, random() * 255, random() * 255];
  for (let i = 0; i < size * size; i++) {
    const shade = 0.75 + random() * 0.5;
    // One shade scales the three colour channels, so the hue stays close to the base; about one
    // pixel in twenty becomes fully transparent.
    data.set([base[0] * shade, base[1] * shade, base[2] * shade, random() < 0.05 ? 0 : 255], i * 4);
  }
  return encode({ width: size, height: size, data, channels: 4 });
}

/**
 * Rebuilds the folder from nothing, deleting what was there, and returns the number of files
 * written: 1,000 textures and five JSON files.
 */
export function writePackFixture(folder) {
  rmSync(folder, { recursive: true, force: true });
  const random = generator(20261231);
  const textures = [];
  const sizes = [...Array(600).fill(16), ...Array(300).fill(32), ...Array(100).fill(64)];
  sizes.forEach((size, index) => {
    const kind = index % 3 === 0 ? 'items' : 'blocks';
    // Kept without the extension, because the atlas and flipbook files below refer to textures
    // that way; `.png` is added just for the file on disk.
    const name = `textures/${kind}/texture_${String(index).padStart(4, '0')}`;
    textures.push(name);
    const path = join(folder, `${name}.png`);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, texture(size, random));
  });
  // Creates no folders, so it relies on the texture loop above having made `textures`.
  const json = (name, value) => writeFileSync(join(folder, name), JSON.stringify(value, null, 2));
  json('manifest.json', {
    format_version: 2,
    header: {
      name: 'Bench Pack',
      description: 'A pack for timing',
      uuid: 'c0a80101-0000-4000-8000-000000000001',
      version: [1, 0, 0],
      min_engine_version: [1, 20, 0],
    },
    modules: [{ type: 'resources', uuid: 'c0a80101-0000-4000-8000-000000000002', version: [1, 0, 0] }],
  });
  json('textures/terrain_texture.json', {
    resource_pack_name: 'bench',
    texture_name: 'atlas.terrain',
    texture_data: Object.fromEntries(
      textures.filter((t) => t.includes('/blocks/')).map((t) => [t.split('/').pop(), { textures: t }]),
    ),
  });
  json('textures/item_texture.json', {
    resource_pack_name: 'bench',
    texture_name: 'atlas.items',
    texture_data: Object.fromEntries(
      textures.filter((t) => t.includes('/items/')).map((t) => [t.split('/').pop(), { textures: t }]),
    ),
  });
  json(
    'textures/flipbook_textures.json',
    textures
      .slice(0, 20)
      .map((t) => ({ flipbook_texture: t, atlas_tile: t.split('/').pop(), ticks_per_frame: 10 })),
  );
  json('.data', { name: 'Bench Pack', textures });
  return 1000 + 5;
}

/**
 * Writes a pack folder as the app keeps one, with two subpacks: 600 16×16, 300 32×32 and 100 64×64 PNG
 * textures, of which every tenth goes to subpack "high" and every tenth after it to "low", plus the
 * manifest and icon. Gives the textures' places so the benchmark can store matching records.
 */
export function writeSubpackPackFixture(folder) {
  rmSync(folder, { recursive: true, force: true });
  const random = generator(20270101);
  const sizes = [...Array(600).fill(16), ...Array(300).fill(32), ...Array(100).fill(64)];
  const places = sizes.map((size, index) => {
    // Index 30 goes to "high" and is also an item, so its file is
    // `subpacks/high/textures/items/texture_0030.png`. Over 1,000 textures this gives 100 to each
    // subpack and 800 to the main pack.
    const subpack = index % 10 === 0 ? 'high' : index % 10 === 1 ? 'low' : null;
    const icon = `${index % 3 === 0 ? 'items' : 'blocks'}/texture_${String(index).padStart(4, '0')}.png`;
    const path = join(folder, subpack ? `subpacks/${subpack}/textures/${icon}` : `textures/${icon}`);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, texture(size, random));
    // `icon` is relative to the `textures` folder of the pack or subpack, and a null `subpack`
    // means the main pack.
    return { subpack, icon };
  });
  writeFileSync(
    join(folder, 'manifest.json'),
    JSON.stringify({
      format_version: 2,
      header: {
        description: 'A pack for timing',
        name: 'Bench Pack',
        uuid: 'c0a80101-0000-4000-8000-000000000011',
        version: [1, 0, 0],
        min_engine_version: [1, 20, 0],
      },
      modules: [{ type: 'resources', uuid: 'c0a80101-0000-4000-8000-000000000012', version: [1, 0, 0] }],
    }),
  );
  // Drawn last from the shared generator, so it leaves the textures' bytes unaffected. It is not
  // in `places`, whose length is therefore the texture count alone.
  writeFileSync(join(folder, 'pack_icon.png'), texture(64, random));
  return places;
}
