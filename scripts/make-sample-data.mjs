// Writes the stand-in server's sample data under devserver/data: the content server's tree (vanilla-style
// texture paths with our own generated pictures, the templates manifest, the asset store, archives and
// images), the data API's catalogue items and the community entries. Every picture and text is made here,
// from seeded random sources, so a rerun writes the same bytes. Run: node scripts/make-sample-data.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { encode } from 'fast-png';
import { strToU8, zipSync } from 'fflate';
import {
  bannerPng,
  drawTexturePixels,
  hashText,
  iconBackdropJpeg,
  seededRandom,
  texturePng,
  textureTga,
} from './sample-pictures.mjs';

/**
 * Relative paths, here and in assetsFolder below, mean the script has to be started from the
 * repository root.
 */
const out = 'devserver/data';
const content = join(out, 'content');
const texturesFolder = join(content, 'minecraft/bedrock/resource_pack/textures');
/** Fixed entry times keep the archives identical between runs. */
const mtime = new Date('2024-01-01T00:00:00Z');

// Clearing the tree first keeps files whose names are no longer generated from lingering. Nothing
// made by hand may be kept under this folder. The assets folder written further down is not
// cleared, its files are just overwritten. The force option lets the first run pass when there is
// no folder yet.
rmSync(out, { recursive: true, force: true });

/**
 * Creates the parent folders on the way, so callers can write to any path in any order.
 */
function write(path, bytes) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
}

const writeJson = (path, value) => write(path, `${JSON.stringify(value, null, 2)}\n`);

/** A zip where pictures are stored and text is deflated, as the app writes its own archives. */
function zip(entries) {
  const files = {};
  for (const [name, data] of Object.entries(entries)) {
    const bytes = typeof data === 'string' ? strToU8(data) : data;
    // Level 0 stores an entry as it is, since PNG data is compressed already. The choice goes by
    // the name's ending, so the small "._" entries ending in .png are stored too, while
    // manifest.json gets level 6.
    files[name] = [bytes, { level: /\.(png|tga)$/i.test(name) ? 0 : 6, mtime }];
  }
  return zipSync(files);
}

/**
 * The same text gives the same id in every run, so each place that needs an id of its own must
 * pass a different text, such as the pack name followed by ":header" or ":resources".
 */
function uuid(seedText) {
  const random = seededRandom(hashText(seedText));
  const hex = Array.from({ length: 32 }, () => Math.floor(random() * 16).toString(16));
  // Digit 12 holds the UUID version and digit 16 the variant. The masking keeps the low two bits
  // and sets the high one, so f becomes b and 4 becomes 8, and the result is one of 8, 9, a and b.
  hex[12] = '4';
  hex[16] = ((Number.parseInt(hex[16], 16) & 0x3) | 0x8).toString(16);
  const h = hex.join('');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

/**
 * Turns a display name into a file name: "§aGreen Sword" becomes green_sword and "A&S Shield"
 * becomes a_s_shield. The colour codes must go first, or the letter after the § would survive as
 * agreen_sword. Runs of other characters collapse into one underscore, so trimming a single one at
 * each end is enough. Names that share a folder need different slugs, or the later file replaces
 * the earlier one.
 */
const slug = (name) =>
  name
    .toLowerCase()
    .replace(/§./g, '')
    .replace(/[^a-z0-9]+/g, '_')
    .replace(/^_|_$/g, '');

// ---- The vanilla-style texture tree: real texture paths, our own pictures.
const textureEntries = [
  'blocks/stone.png',
  'blocks/dirt.png',
  'blocks/grass_top.png',
  'blocks/grass_side_carried.png',
  'blocks/cobblestone.png',
  'blocks/gravel.png',
  'blocks/sand.png',
  'blocks/bedrock.png',
  'blocks/brick.png',
  'blocks/glass.png',
  'blocks/planks_oak.png',
  'blocks/planks_spruce.png',
  'blocks/log_oak.png',
  'blocks/log_oak_top.png',
  'blocks/obsidian.png',
  'blocks/netherrack.png',
  'blocks/glowstone.png',
  'blocks/ice.png',
  'blocks/snow.png',
  'blocks/clay.png',
  'blocks/coal_ore.png',
  'blocks/iron_ore.png',
  'blocks/gold_ore.png',
  'blocks/diamond_ore.png',
  'blocks/redstone_ore.png',
  'blocks/lapis_ore.png',
  'blocks/emerald_ore.png',
  'blocks/wool_colored_white.png',
  'blocks/wool_colored_red.png',
  'blocks/wool_colored_blue.png',
  'blocks/wool_colored_lime.png',
  'blocks/dirt_path_side.png',
  'blocks/leaves_oak_carried.tga',
  'blocks/grass_side.tga',
  'items/diamond_sword.png',
  'items/iron_sword.png',
  'items/wood_pickaxe.png',
  'items/stick.png',
  'items/apple.png',
  'items/bread.png',
  'items/diamond.png',
  'items/emerald.png',
  'items/gold_ingot.png',
  'items/iron_ingot.png',
  'items/book_normal.png',
  'items/bow_standby.png',
  'items/arrow.png',
  'entity/pig/pig_v3.png',
  'entity/cow/cow_v2.png',
  'entity/chicken.png',
  'environment/sun.png',
  'environment/moon_phases.png',
  'environment/clouds.png',
  'colormap/grass.png',
  'colormap/foliage.png',
  'map/map_background.png',
  'misc/pumpkinblur.png',
  'models/armor/diamond_1.png',
  'trims/color_palettes/gold.png',
  'ui/button_borderless_light.png',
  'gui/gui.png',
];
// The entry serves both as the path below the textures folder and as the text handed to the
// picture maker, so renaming an entry also changes what its picture is made from.
for (const entry of textureEntries) {
  const path = join(texturesFolder, entry);
  // One TGA keeps its colour only in RGB (alpha 0 everywhere), as some pack textures do.
  if (entry.endsWith('.tga')) write(path, textureTga(entry, 16, entry === 'blocks/grass_side.tga'));
  else write(path, texturePng(entry));
}

// The vanilla pack's JSON files that the JSON lists open, in the game's own shapes, naming our textures.
const resourcePack = join(content, 'minecraft/bedrock/resource_pack');
/**
 * Leaves out the two .tga blocks, which gives 32 entries. The pack builders below cut slices out
 * of this list by index, so its order decides which textures each sample pack holds.
 */
const blockTextures = textureEntries.filter((e) => e.startsWith('blocks/') && e.endsWith('.png'));
const itemTextures = textureEntries.filter((e) => e.startsWith('items/'));
/**
 * 'blocks/stone.png' becomes 'stone'. Only the last extension is removed, so
 * 'entity/pig.entity.json' becomes 'pig.entity'.
 */
const short = (entry) => entry.slice(entry.lastIndexOf('/') + 1).replace(/\.[^.]+$/, '');
// A block's textures value is the short name that terrain_texture.json uses as its key, and that
// file leads on to the picture's path. Both come from the same list and the same function, so the
// chain holds for every block listed.
writeJson(join(resourcePack, 'blocks.json'), {
  format_version: [1, 1, 0],
  ...Object.fromEntries(blockTextures.map((e) => [short(e), { textures: short(e), sound: 'stone' }])),
});
// The paths carry no extension: 'blocks/stone.png' is listed as 'textures/blocks/stone'.
writeJson(join(resourcePack, 'textures/terrain_texture.json'), {
  resource_pack_name: 'vanilla',
  texture_name: 'atlas.terrain',
  padding: 8,
  num_mip_levels: 4,
  texture_data: Object.fromEntries(
    blockTextures.map((e) => [short(e), { textures: `textures/${e.replace(/\.png$/, '')}` }]),
  ),
});
writeJson(join(resourcePack, 'textures/item_texture.json'), {
  resource_pack_name: 'vanilla',
  texture_name: 'atlas.items',
  texture_data: Object.fromEntries(
    itemTextures.map((e) => [short(e), { textures: `textures/${e.replace(/\.png$/, '')}` }]),
  ),
});
// The atlas_tile has to be a key of terrain_texture.json, which glowstone is through
// blockTextures.
writeJson(join(resourcePack, 'textures/flipbook_textures.json'), [
  { flipbook_texture: 'textures/blocks/glowstone', atlas_tile: 'glowstone', ticks_per_frame: 10 },
]);
writeJson(join(resourcePack, 'sounds/sound_definitions.json'), {
  format_version: '1.14.0',
  sound_definitions: { 'random.click': { category: 'ui', sounds: ['sounds/random/click'] } },
});

// Entity definitions and a model, for the JSON chooser's lists.
const entityDefinition = (name) => ({
  format_version: '1.10.0',
  'minecraft:client_entity': {
    description: {
      identifier: `minecraft:${name}`,
      materials: { default: name },
      textures: { default: `textures/entity/${name}` },
      geometry: { default: `geometry.${name}` },
      render_controllers: ['controller.render.default'],
    },
  },
});
/**
 * Listed once and used twice, for writing the files here and for the Entity group of the JSON
 * manifest below, so that group names just files that exist.
 */
const entityJsonPaths = ['entity/pig.entity.json', 'entity/cow.entity.json', 'entity/zombie_villager.json'];
for (const path of entityJsonPaths) {
  // The first step leaves 'pig.entity' and the replace cuts it to 'pig'. The third path has no
  // '.entity' part, so 'zombie_villager' passes unchanged.
  writeJson(join(resourcePack, path), entityDefinition(short(path).replace(/\.entity$/, '')));
}
// The key 'geometry.pig' is the name the pig's entity definition gives as its default geometry.
writeJson(join(resourcePack, 'models/entity/pig.geo.json'), {
  format_version: '1.8.0',
  'geometry.pig': {
    texturewidth: 64,
    textureheight: 32,
    bones: [
      { name: 'body', pivot: [0, 13, 2], cubes: [{ origin: [-5, 7, -5], size: [10, 16, 8], uv: [28, 8] }] },
    ],
  },
});

// A large category: 1,280 coloured tiles, so the category page has a list worth scrolling.
const tileColours = ['white', 'orange', 'magenta', 'light_blue', 'yellow', 'lime', 'pink', 'gray'];
/**
 * Together with the eight colours above this makes 16, and 16 colours times 10 materials times 8
 * shapes gives the 1,280 tiles, with names such as blocks/deco/light_blue_tile_plain.png.
 */
const tileColoursMore = ['silver', 'cyan', 'purple', 'blue', 'brown', 'green', 'red', 'black'];
const tileMaterials = ['tile', 'brick', 'glaze', 'panel', 'mosaic', 'stripe', 'check', 'wave', 'dot', 'ring'];
const tileShapes = ['plain', 'rough', 'cracked', 'mossy', 'polished', 'carved', 'framed', 'inlaid'];
const tileEntries = [];
for (const colour of [...tileColours, ...tileColoursMore])
  for (const material of tileMaterials)
    for (const shape of tileShapes) tileEntries.push(`blocks/deco/${colour}_${material}_${shape}.png`);
// The tiles stay out of textureEntries, so they appear neither in blocks.json and
// terrain_texture.json nor in the texture count printed at the end. The category tree below adds
// them by itself.
for (const entry of tileEntries) write(join(texturesFolder, entry), texturePng(entry));

// ---- The app's built-in texture lists (assets/): categories, their tree, the JSON lists, model matches.
const assetsFolder = 'assets';
/**
 * Keeps the order of textureEntries and includes .tga entries, unlike blockTextures.
 */
const under = (prefix) => textureEntries.filter((e) => e.startsWith(prefix));
/**
 * The word may stand anywhere in the path, so its underscore does the narrowing: 'log_' finds
 * log_oak and log_oak_top, and '_ore' finds the seven ores. A new texture whose name contains one
 * of these words joins the group unasked.
 */
const blocksByWord = (word) => under('blocks/').filter((e) => e.includes(word));
/**
 * An array is a list of textures and an object is a set of named groups, which may nest, as in
 * Items, Tools, Swords. A category can also be a bare list, like Models. The Tiles groups match
 * the colour between a slash and an underscore, so 'blue' does not pick up the light_blue tiles.
 * Lists spelled out by hand must repeat paths of textureEntries exactly, as nothing checks them.
 */
const categoryTree = {
  Entity: {
    All: under('entity/'),
    Farm: { Pig: ['entity/pig/pig_v3.png'], Cow: ['entity/cow/cow_v2.png'], Chicken: ['entity/chicken.png'] },
  },
  Models: under('models/'),
  Map: under('map/'),
  Blocks: {
    All: [...under('blocks/'), ...tileEntries],
    Stone: ['blocks/stone.png', 'blocks/cobblestone.png', 'blocks/gravel.png', 'blocks/bedrock.png'],
    Wood: { Planks: blocksByWord('planks_'), Logs: blocksByWord('log_') },
    Ores: blocksByWord('_ore'),
    Wool: blocksByWord('wool_'),
    Tiles: Object.fromEntries(
      [...tileColours, ...tileColoursMore].map((c) => [c, tileEntries.filter((e) => e.includes(`/${c}_`))]),
    ),
    Grass: ['blocks/grass_top.png', 'blocks/grass_side_carried.png', 'blocks/grass_side.tga'],
  },
  Colormap: under('colormap/'),
  Environment: { All: under('environment/') },
  GUI: { All: under('gui/') },
  Items: {
    All: under('items/'),
    Tools: {
      Swords: ['items/diamond_sword.png', 'items/iron_sword.png'],
      Pickaxes: ['items/wood_pickaxe.png'],
    },
    Food: ['items/apple.png', 'items/bread.png'],
  },
  Trims: { All: under('trims/') },
  UI: { All: under('ui/') },
  // No "All" here: the category's own list is empty and only its groups list textures.
  'Misc & Other': { Blur: under('misc/'), Atlases: ['terrain_texture.json', 'item_texture.json'] },
};
writeJson(join(assetsFolder, 'textures/textures_categories.json'), categoryTree);
/**
 * The keys must be the same names as in categoryTree. Their order here is the order of the entries
 * in the texture manifest below.
 */
const categoryIcons = {
  Entity: 'entity/pig/pig_v3.png',
  Models: 'models/armor/diamond_1.png',
  Map: 'map/map_background.png',
  Blocks: 'blocks/grass_top.png',
  Colormap: 'colormap/grass.png',
  Environment: 'environment/sun.png',
  GUI: 'gui/gui.png',
  Items: 'items/diamond_sword.png',
  Trims: 'trims/color_palettes/gold.png',
  UI: 'ui/button_borderless_light.png',
  'Misc & Other': 'misc/pumpkinblur.png',
};
/**
 * Used both for writing an icon and for naming it in the manifests, so the two cannot drift apart:
 * 'Misc & Other' gives misc_other.png in both places.
 */
const iconFile = (name) => `${slug(name)}.png`;
for (const [name, texture] of Object.entries(categoryIcons)) {
  write(join(assetsFolder, 'textures/icons', iconFile(name)), texturePng(texture, 32));
}
// This manifest carries no textures of its own. Each entry's list is empty, and the texture paths
// are in textures_categories.json under the same category name. The times are fixed text rather
// than the current time, so that a rerun gives the same file.
writeJson(
  join(assetsFolder, 'textures/texture_manifest.json'),
  Object.keys(categoryIcons).map((name) => ({
    name,
    icon: `assets/textures/icons/${iconFile(name)}`,
    path: slug(name),
    custom: false,
    textures: [],
    created_at: '2024-01-01T00:00:00.000',
    updated_at: null,
  })),
);
/**
 * Each row holds the name, the JSON paths inside the resource pack and the texture its icon is
 * made from. The paths repeat those written above, so a file renamed there must be renamed here.
 * Entity, Models and Blocks are also texture categories, but their icons go to a separate folder
 * and do not collide.
 */
const jsonCategories = [
  ['Entity', entityJsonPaths, 'entity/pig/pig_v3.png'],
  ['Models', ['models/entity/pig.geo.json'], 'models/armor/diamond_1.png'],
  ['Blocks', ['blocks.json'], 'blocks/stone.png'],
  [
    'Textures',
    ['textures/terrain_texture.json', 'textures/item_texture.json', 'textures/flipbook_textures.json'],
    'blocks/brick.png',
  ],
];
for (const [name, , texture] of jsonCategories) {
  write(join(assetsFolder, 'json_texture_edit/icons', iconFile(name)), texturePng(texture, 32));
}
writeJson(
  join(assetsFolder, 'json_texture_edit/json_texture_manifest.json'),
  jsonCategories.map(([name, paths]) => ({
    name,
    icon: `assets/json_texture_edit/icons/${iconFile(name)}`,
    paths,
  })),
);

// ---- Small packs, as the catalogue and the community offer them.
function packArchive(name, textures) {
  // The header and the module get different ids because the pack name is extended by a different
  // word for each. A texture's picture is requested under the pack name plus its path, so stone in
  // one pack is made from another text than stone in the next.
  const entries = {
    'manifest.json': JSON.stringify(
      {
        format_version: 2,
        header: {
          name,
          description: `${name} (sample pack)`,
          uuid: uuid(`${name}:header`),
          version: [1, 0, 0],
          min_engine_version: [1, 21, 0],
        },
        modules: [{ type: 'resources', uuid: uuid(`${name}:resources`), version: [1, 0, 0] }],
      },
      null,
      2,
    ),
    'pack_icon.png': texturePng(`${name} icon`, 32),
  };
  for (const texture of textures) entries[`textures/${texture}`] = texturePng(`${name}/${texture}`);
  return zip(entries);
}

// ---- Data API: catalogue items (the data API's `{{content}}` marks stand for the content server's address).
const catalogueNames = [
  ['Crystal Clear Shader', 'shader'],
  ['Sunset Skies', 'shader'],
  ['Soft Shadows', 'shader'],
  ['Blocky Faithful', 'texture'],
  ['Pastel Blocks', 'texture'],
  ['Dungeon Stones', 'texture'],
  ['Cherry Valley', 'map'],
  ['Sky Islands', 'map'],
  ['Castle Rush', 'map'],
  ['Better Swords', 'addon'],
  ['Furniture Plus', 'addon'],
  ['Pet Dragons', 'addon'],
  ['Night Vision Lite', 'shader'],
  ['Ocean Waves', 'shader'],
  ['Retro Eight Bit', 'texture'],
  ['Cartoon Craft', 'texture'],
  ['Snowy Peaks', 'map'],
  ['Desert Temple Run', 'map'],
  ['More Ores', 'addon'],
  ['Mob Armour', 'addon'],
  ['Glowing Ores', 'texture'],
  ['Clean Glass', 'texture'],
  ['Autumn Leaves', 'texture'],
  ['Redstone Lab', 'map'],
  ['Parkour Tower', 'map'],
  ['Simple Backpacks', 'addon'],
  ['Realistic Water', 'shader'],
  ['Foggy Forest', 'shader'],
  ['Medieval Village', 'map'],
  ['Tiny Tools', 'addon'],
];
/**
 * Ids are strings, like all other values of a catalogue item. The keys are the category words used
 * in catalogueNames.
 */
const categoryIds = { shader: '1', texture: '2', map: '3', addon: '4' };
const authors = ['PixelPip', 'BlockSmith', 'CubeCraft Studio', 'Mossy', 'Lumen'];
const catalogue = [];
const htmlDescriptions = {};
catalogueNames.forEach(([name, category], index) => {
  const id = String(index + 1);
  const key = slug(name);
  // One source per item, seeded by its name, so adding an item leaves the numbers of the others
  // alone. The draws are taken in a fixed order, first the time of day, then hot_priority, then
  // download_count, and a draw put in between would change those after it.
  const random = seededRandom(hashText(name));
  // Items lie five days apart and the random part stays below one day, so the dates rise with the
  // index. Index 3, for example, falls 15 days and some hours after the starting day.
  const day = new Date(Date.UTC(2024, 0, 10) + index * 5 * 86_400_000 + Math.floor(random() * 86_400) * 1000);
  // Cuts the milliseconds and the Z off the ISO text and puts a space in place of the T.
  const created = day.toISOString().slice(0, 19).replace('T', ' ');
  // The start wraps after 20 items, so index 20 begins at the first texture again. The highest
  // start is 19 and its slice ends at 22, well inside the 32 block textures, so each pack gets
  // exactly three.
  const packBytes = packArchive(name, blockTextures.slice(index % 20, (index % 20) + 3));
  write(join(content, `files/resource/${key}.mcpack`), packBytes);
  write(join(content, `images/resource/${key}.png`), bannerPng(name, 64, 36));
  write(join(content, `images/resource/${key}_thumb.png`), bannerPng(`${name} thumb`, 32, 18));
  // Keys can be present yet empty: size is filled for every third item, and video_code alternates
  // between a real code, the text 'null' and an empty string. Index 4, "Pastel Blocks", gets the
  // code vidpastel_b, the first eight characters of its slug after the prefix.
  const item = {
    item_id: id,
    type_id: '5',
    category_id: categoryIds[category],
    item_name: name,
    file_url: `{{content}}/files/resource/${key}.mcpack`,
    image_url: `{{content}}/images/resource/${key}.png`,
    thumb_url: `{{content}}/images/resource/${key}_thumb.png`,
    author_name: authors[index % authors.length],
    version: `1.21.${index % 5}`,
    size: index % 3 === 0 ? `${(packBytes.length / 1024).toFixed(1)} KB` : '',
    description: `${name} is a ${category} for Bedrock players. Sample text ${id}.`,
    short_description: `A ${category} called ${name}.`,
    hot_priority: String(Math.floor(random() * 100)),
    download_count: String(Math.floor(random() * 50_000)),
    video_code: index % 4 === 0 ? `vid${key.slice(0, 8)}` : index % 4 === 1 ? 'null' : '',
    is_verify: index % 5 === 0 ? '0' : '1',
    create_time: created,
    price: '0',
  };
  // Some items leave keys out, as the live data does.
  if (index === 6) delete item.author_name;
  if (index === 8) delete item.thumb_url;
  if (index === 10) delete item.video_code;
  if (index === 12) delete item.size;
  // Built after the author key may have been removed, so the item at index 6 falls back to "an
  // unknown author". Descriptions are kept apart from the items, under the id made from the index.
  htmlDescriptions[id] =
    `<p><b>${name}</b> brings ${category} ideas to your world.</p><ul><li>Works on 1.21</li>` +
    `<li>Made by ${item.author_name ?? 'an unknown author'}</li></ul>`;
  // Items that outside data may hold and the app must survive: a hostile video code with an HTML
  // description that carries a script and an event handler, an id that is no number, and a file whose
  // last path segment is no safe file name.
  if (index === 26) {
    // This code does not begin with "vid", so the picture step below skips the item. The
    // assignment has to stay ahead of that step for this to hold.
    item.video_code = 'x"><img src=x onerror=alert(1)>/../../watch?v=evil';
    htmlDescriptions[id] =
      `<p><b>${name}</b> keeps the water clear.</p><script>window.__hostileRan = true</script>` +
      `<img src="x" onerror="window.__hostileRan = true"><a href="javascript:alert(1)">bad link</a>` +
      `<a href="https://example.com/water">the guide</a>`;
  }
  if (index === 27) item.item_id = 'fog-forest';
  // The video service's pictures: most videos have both sizes, one has only the medium one, one has none.
  if (/^vid/.test(item.video_code ?? '')) {
    // The folder is named by the video code, and the two files in it by picture size. Index 4
    // lacks the large picture and index 8 lacks both.
    const folder = join(out, `video-images/vi/${item.video_code}`);
    if (index !== 8) write(join(folder, 'mqdefault.jpg'), iconBackdropJpeg(`video ${name} medium`, 64));
    if (index !== 4 && index !== 8)
      write(join(folder, 'maxresdefault.jpg'), iconBackdropJpeg(`video ${name}`, 128));
  }
  if (index === 28) {
    // A second copy of the same pack, next to the one already written under its plain slug. Where
    // a backslash is an ordinary character in file names, this is one file with backslashes in its
    // name, and the %5C in the address below decodes to them.
    write(join(content, 'files/resource/..\\..\\medieval_village.mcpack'), packBytes);
    item.file_url = '{{content}}/files/resource/..%5C..%5Cmedieval_village.mcpack';
  }
  catalogue.push(item);
});
// Written once the loop has finished, so it holds all 30 items with their special cases applied.
writeJson(join(out, 'catalogue-items.json'), { dataVersion: '15', items: catalogue, htmlDescriptions });

// ---- The remote configuration document the content server hosts for the app (the catalogue pages' feature
// lists). Every value is the text the configuration service gives; `{{content}}` stands for the content
// server's address.
const featureCategories = ['shader', 'texture', 'map', 'addon'];
// The file name built here is repeated in features_category below, and both take the category
// words from the same list.
for (const category of featureCategories) {
  write(join(content, `images/resource/category_${category}.png`), bannerPng(`category ${category}`, 20, 28));
}
// The lists and maps are JSON text inside a JSON document, so a reader has to parse twice: first
// the document, then the value. The ids in features_shader are catalogue positions counted from 1,
// and all five are shaders, so reordering catalogueNames means choosing them again.
writeJson(join(content, 'config/remote_config.json'), {
  features_shader: JSON.stringify(['1', '2', '3', '13', '14']),
  features_tag: JSON.stringify(['Shader', 'Texture', 'Map', 'Addon', 'Castle']),
  features_category: JSON.stringify(
    Object.fromEntries(
      featureCategories.map((category) => [category, `{{content}}/images/resource/category_${category}.png`]),
    ),
  ),
  trending_search: JSON.stringify({ Shader: '12.5K', Castle: '8.1K', Water: '3.4K', Ores: '950' }),
});

// ---- Community entries: pixel-art templates (zip of layer pictures) and texture packs.
function layerPng(name, layer, side) {
  const pixels = drawTexturePixels(`${name} layer ${layer}`, side);
  // Upper layers keep only a band of pixels, so the layers stack into one picture.
  if (layer > 1) {
    // Clears the alpha byte of all rows whose number is not a multiple of the layer number. Layer
    // 2 keeps rows 0, 2, 4 and so on, layer 3 keeps rows 0, 3, 6, and layer 1 is left whole so
    // that it shows through the gaps.
    for (let p = 0; p < side * side; p++) if (Math.floor(p / side) % layer !== 0) pixels[p * 4 + 3] = 0;
  }
  return encode({ width: side, height: side, data: pixels, channels: 4 });
}

/**
 * The position of a name decides its id, canvas size, layer count and which fields are null, so
 * new names belong at the end. Several names contain the words of the community search cards: A&S,
 * Totem and Sword. Some carry § colour codes, which stay in the entry's name but are removed from
 * file names and descriptions.
 */
const templateNames = [
  '§aGreen Sword',
  'Golden Apple',
  '§bDiamond §lHeart',
  'Creeper Face',
  'Totem of Luck',
  'Red Mushroom',
  'Tiny House',
  'Night Sky',
  'A&S Shield',
  'Sword of Embers',
  'Pumpkin Grin',
  'Blue Slime',
  'Lava Bucket',
  'Pixel Cat',
  'Cherry Blossom',
  'Totem Classic',
  'Iron Golem Head',
  'Ender Eye',
  'Cake Slice',
  'Fox Tail',
  'Honey Block',
  'Wither Rose',
  'Magic Wand',
  'Sword Stack',
];
/**
 * The slug of each name becomes the pack's file name, so two names may not differ by colour codes
 * or punctuation alone.
 */
const packNames = [
  'Bright Ores Pack',
  'Dark Nether Pack',
  '§6Golden Tools',
  'Soft Wool',
  'Clear Water',
  'Crisp Grass',
  'Moody Stones',
  'Candy Blocks',
  'Totem Remix',
  'Low Fire',
  'Shiny Armour',
  'Classic GUI',
  'Neon Redstone',
  'Paper Leaves',
  'Frosty Ice',
  'Warm Planks',
  'Ancient Bricks',
  'Sword Glow',
  'Pixel Sky',
  'Rainbow Glass',
  'Old School',
  'Minimal UI',
  'Spooky Mobs',
  'Sunny Sand',
];
/**
 * Filled through addEntry in the order templates, packs, odd entries, and written to one file
 * after the last of them.
 */
const community = [];
// An entry with a video gets the video service's pictures of its code, so its item page shows them.
const addEntry = (entry) => {
  // Comes before the check for a video, so entries without one are still listed.
  community.push(entry);
  if (!entry.videoCode) return;
  const folder = join(out, `video-images/vi/${entry.videoCode}`);
  const title = entry.name.replace(/§./g, '');
  write(join(folder, 'mqdefault.jpg'), iconBackdropJpeg(`video ${title} medium`, 64));
  write(join(folder, 'maxresdefault.jpg'), iconBackdropJpeg(`video ${title}`, 128));
};
templateNames.forEach((name, index) => {
  // Templates start at 1001 and packs at 2001. Both write thumbnails named by id into one folder,
  // so the ranges must not meet: the template list has room for 900 names before it reaches the
  // odd entry 1901.
  const id = 1001 + index;
  const side = index % 3 === 0 ? 32 : 16;
  const random = seededRandom(hashText(name));
  // Even positions get two layers and odd ones three, apart from index 3, whose own list of
  // numbers replaces the count.
  const layerCount = 2 + (index % 2);
  const archive = {};
  const fileBase = slug(name);
  // One archive numbers its layers 2 and 10, so numeric order differs from text order.
  const numbers = index === 3 ? [2, 10] : Array.from({ length: layerCount }, (_, i) => i + 1);
  // The number goes into the file name and the position into the drawing. For index 3 the file
  // creeper_face_2.png is therefore the whole bottom layer and creeper_face_10.png the banded one,
  // and sorting the names as text would stack them the wrong way round.
  for (const [position, number] of numbers.entries()) {
    archive[`${fileBase}_${number}.png`] = layerPng(name, position + 1, side);
  }
  // The name ends in .png, but these four bytes are no picture, so a reader of the archive cannot
  // take each .png entry for a layer.
  if (index % 4 === 1) archive['__MACOSX/._layer_1.png'] = new Uint8Array([0, 5, 22, 7]);
  write(join(content, `community/templates/${id}.zip`), zip(archive));
  // Made with the same arguments as the first layer in the archive, so the thumbnail shows the
  // bottom layer alone.
  write(join(content, `community/thumbnails/${id}.png`), layerPng(name, 1, side));
  // Every third template offers its layers as separate pictures as well. The others have a null
  // layer_list, which leaves the archive as the way to their layers.
  const withLayers = index % 3 === 2;
  if (withLayers) {
    for (const [position, number] of numbers.entries()) {
      // The same numbers build the paths in layer_list below, so the files and their addresses
      // match, including the jump from 2 to 10 where it occurs.
      write(join(content, `community/layers/${id}/layer_${number}.png`), layerPng(name, position + 1, side));
    }
  }
  // Created times are in seconds, one day apart plus less than an hour, so they rise with the id.
  // Author is null at every fifth template and the description at every sixth, which gives the app
  // both cases to show. The random draws follow the order of the fields.
  addEntry({
    id,
    name,
    projectSize: [side, side],
    layer_list: withLayers
      ? numbers.map((number, position) => ({
          layer_name: `Layer ${position + 1}`,
          image_path: `{{content}}/community/layers/${id}/layer_${number}.png`,
        }))
      : null,
    thumbnail: `{{content}}/community/thumbnails/${id}.png`,
    zipPath: `{{content}}/community/templates/${id}.zip`,
    author: index % 5 === 4 ? null : authors[index % authors.length],
    desc: index % 6 === 5 ? null : `Template ${name.replace(/§./g, '')} to start a drawing from.`,
    category: '',
    createdTime: 1_704_067_200 + index * 86_400 + Math.floor(random() * 3600),
    totalLike: Math.floor(random() * 400),
    totalDownload: Math.floor(random() * 3000),
    isVerify: true,
    itemType: 0,
    videoCode: index % 7 === 0 ? `tpl${id}` : null,
    editorChoice: index % 3 === 0,
  });
});
packNames.forEach((name, index) => {
  const id = 2001 + index;
  // The same pattern as for the templates: the first draw shifts the created time, the next two
  // give likes and downloads.
  const random = seededRandom(hashText(name));
  const key = slug(name);
  // Takes four textures starting at the pack's index, so neighbouring packs change overlapping
  // sets of blocks. With 24 packs the last slice ends at 27, within the 32 block textures.
  write(
    join(content, `community/packs/${key}.mcpack`),
    packArchive(name, blockTextures.slice(index % 25, (index % 25) + 4)),
  );
  write(join(content, `community/thumbnails/${id}.png`), bannerPng(name, 48, 27));
  // A pack has no canvas, hence the empty projectSize, and itemType 1 sets it apart from the
  // templates, which have 0. Packs follow each other by half a day, again plus less than an hour.
  addEntry({
    id,
    name,
    projectSize: [],
    layer_list: null,
    thumbnail: `{{content}}/community/thumbnails/${id}.png`,
    zipPath: `{{content}}/community/packs/${key}.mcpack`,
    author: authors[(index + 2) % authors.length],
    // Every fourth description runs over several lines, so the item page shows it shortened.
    desc:
      index % 4 === 0
        ? `${name.replace(/§./g, '')}: a texture pack shared by the community. It changes the look of the blocks and items it names, keeps every other texture of the game, and works with the game's own lighting.\nInstall it, then turn it on in the global resources.`
        : `${name.replace(/§./g, '')}: a texture pack shared by the community.`,
    category: '',
    createdTime: 1_706_745_600 + index * 43_200 + Math.floor(random() * 3600),
    totalLike: Math.floor(random() * 900),
    totalDownload: Math.floor(random() * 9000),
    isVerify: true,
    itemType: 1,
    videoCode: index % 5 === 0 ? `pack${id}` : null,
    editorChoice: index % 4 === 0,
  });
});
// Entries a careless client would mishandle: names that are path parts, an address whose last segment
// climbs out, a layer that names a file of the app instead of an address, no thumbnail. The oldest dates
// keep them at the end of the newest-first lists.
const oddEntry = (fields) => ({
  projectSize: [16, 16],
  layer_list: null,
  author: authors[0],
  desc: 'An entry with unusual fields.',
  category: '',
  totalLike: 0,
  totalDownload: 0,
  isVerify: true,
  itemType: 0,
  videoCode: null,
  editorChoice: false,
  ...fields,
});
// Gives the two odd templates a working one-layer archive, so that what is unusual about them lies
// in their fields and not in the download.
for (const id of [1901, 1902]) {
  write(
    join(content, `community/templates/${id}.zip`),
    zip({ [`odd_${id}_1.png`]: layerPng(`odd ${id}`, 1, 16) }),
  );
}
// The fields given here override the defaults of oddEntry, since they are spread last. The id, not
// the name, appears in the archive's address, so a name such as '..' does not affect where the
// sample file is written.
addEntry(
  oddEntry({
    id: 1901,
    name: '..',
    thumbnail: null,
    zipPath: '{{content}}/community/templates/1901.zip',
    createdTime: 1_600_000_300,
  }),
);
// Borrows the thumbnail of template 1002, written by the loop above. Its layer path lacks the
// content mark that the other layer addresses start with.
addEntry(
  oddEntry({
    id: 1902,
    name: 'up/and/out',
    thumbnail: '{{content}}/community/thumbnails/1002.png',
    zipPath: '{{content}}/community/templates/1902.zip',
    layer_list: [{ layer_name: 'Layer 1', image_path: 'assets/template/Dino/dino_0.png' }],
    createdTime: 1_600_000_200,
  }),
);
// The encoded slashes keep the last part of the address in one piece until it is decoded, when it
// turns into a path two folders up. The thumbnail is that of pack 2001.
addEntry(
  oddEntry({
    id: 2901,
    name: 'Climbing Pack',
    projectSize: [],
    thumbnail: '{{content}}/community/thumbnails/2001.png',
    zipPath: '{{content}}/community/packs/..%2F..%2Fclimbing.mcpack',
    itemType: 1,
    createdTime: 1_600_000_100,
  }),
);
// Must stay below the last addEntry call, as entries added afterwards would be missing from the
// file.
writeJson(join(out, 'community-entries.json'), community);

// ---- Pack templates: the templates manifest and its archives (one resource pack folder each).
function templatePackArchive(name, withSubpack) {
  // All files of the pack sit inside one folder named after the template as it is spelled, spaces
  // included, unlike packArchive, which puts the manifest at the top of the archive.
  const folder = `${name}/`;
  const manifest = {
    format_version: 2,
    header: {
      name,
      description: `${name} template`,
      uuid: uuid(`${name}:template`),
      version: [1, 0, 0],
      min_engine_version: [1, 21, 0],
    },
    modules: [{ type: 'resources', uuid: uuid(`${name}:template:resources`), version: [1, 0, 0] }],
    ...(withSubpack ? { subpacks: [{ folder_name: 'high', name: 'High detail', memory_tier: 2 }] } : {}),
  };
  const entries = {
    [`${folder}manifest.json`]: JSON.stringify(manifest, null, 2),
    [`${folder}pack_icon.png`]: texturePng(`${name} icon`, 32),
    [`${folder}textures/blocks/dirt_path.png`]: texturePng(`${name}/dirt_path`),
    [`${folder}textures/blocks/stone.png`]: texturePng(`${name}/stone`),
    [`${folder}textures/items/diamond_sword.png`]: texturePng(`items/${name}/diamond_sword`),
    [`__MACOSX/${folder}._pack_icon.png`]: new Uint8Array([0, 5, 22, 7]),
  };
  // The folder 'high' must match folder_name in the manifest above. The subpack replaces just the
  // stone texture, with one made at 32 instead of the default size.
  if (withSubpack)
    entries[`${folder}subpacks/high/textures/blocks/stone.png`] = texturePng(`${name}/stone/high`, 32);
  return zip(entries);
}
const templateCategories = {
  Medieval: ['Stone Keep', 'Village Market', 'Knight Camp'],
  Modern: ['City Glass', 'Clean Concrete'],
  Fantasy: ['Elven Forest', 'Crystal Caves', 'Dragon Roost'],
};
const templatesManifest = {};
// Positions count anew in each category, so the first template of each has a subpack: Stone Keep,
// City Glass and Elven Forest.
for (const [category, names] of Object.entries(templateCategories)) {
  templatesManifest[category] = names.map((name, index) => {
    const key = slug(name);
    write(
      join(content, `lumenkit/pack_templates/archives/${key}.zip`),
      templatePackArchive(name, index === 0),
    );
    write(join(content, `lumenkit/pack_templates/images/${key}_thumb.png`), bannerPng(`${name} t`, 38, 29));
    // The second template of each category has a single picture and the others two, so both
    // lengths of images_url occur.
    const pictures = index === 1 ? 1 : 2;
    // Counts from 1, while the address list below counts from 0 and adds 1, so both arrive at the
    // same names ending in _1 and _2.
    for (let p = 1; p <= pictures; p++) {
      write(
        join(content, `lumenkit/pack_templates/images/${key}_${p}.png`),
        bannerPng(`${name} ${p}`, 64, 36),
      );
    }
    return {
      item_name: name,
      thumbnail_url: `{{content}}/lumenkit/pack_templates/images/${key}_thumb.png`,
      images_url: Array.from(
        { length: pictures },
        (_, p) => `{{content}}/lumenkit/pack_templates/images/${key}_${p + 1}.png`,
      ),
      description: `${name}: a ready-made ${category.toLowerCase()} resource pack to start from.`,
      file_url: `{{content}}/lumenkit/pack_templates/archives/${key}.zip`,
    };
  });
}
writeJson(join(content, 'lumenkit/pack_templates/templates_manifest.json'), templatesManifest);

// ---- Asset store: packages of pixel-asset categories (each category a zip with its folder and icon).
const storePackages = {
  'Adventure Kit': ['swords', 'food', 'potions'],
  'Nature Pack': ['flowers', 'trees'],
};
const packages = Object.entries(storePackages).map(([packageName, categories]) => {
  const packageKey = slug(packageName);
  write(join(content, `lumenkit/store_assets/banners/${packageKey}.png`), bannerPng(packageName, 64, 24));
  return {
    packageName,
    packageBanner: `{{content}}/lumenkit/store_assets/banners/${packageKey}.png`,
    listCategory: categories.map((category) => {
      // The icon lies at the top of the archive and the four pictures in a folder of the same
      // name, such as swords.png beside swords/swords_1.png.
      const entries = { [`${category}.png`]: texturePng(`${category} icon`) };
      for (let n = 1; n <= 4; n++)
        entries[`${category}/${category}_${n}.png`] = texturePng(`items/${category}_${n}`);
      write(join(content, `lumenkit/store_assets/packages/${packageKey}/${category}.zip`), zip(entries));
      // Icons are filed by category alone, without the package. A category listed in two packages
      // would write the same file twice with the same picture, since it is made from the
      // category's name.
      write(join(content, `lumenkit/store_assets/icons/${category}.png`), texturePng(`${category} icon`));
      return {
        categoryName: category[0].toUpperCase() + category.slice(1),
        categoryIcon: `{{content}}/lumenkit/store_assets/icons/${category}.png`,
        downloadLink: `{{content}}/lumenkit/store_assets/packages/${packageKey}/${category}.zip`,
      };
    }),
  };
});
writeJson(join(content, 'lumenkit/store_assets/store_assets.json'), { packages });

// ---- Store templates: layered drawings offered beside the built-in ones.
const storeTemplates = ['Shield Crest', 'Potion Bottle', 'Treasure Chest'].map((name, index) => {
  const id = 3001 + index;
  const key = slug(name);
  const archive = {};
  // Two layers, numbered from 1 as in the community archives, so a reader can treat both kinds of
  // archive alike.
  for (let n = 1; n <= 2; n++) archive[`${key}_${n}.png`] = layerPng(name, n, 16);
  write(join(content, `lumenkit/store_assets/templates/${key}.zip`), zip(archive));
  // The bottom layer again serves as the thumbnail.
  write(join(content, `lumenkit/store_assets/templates/${key}.png`), layerPng(name, 1, 16));
  return {
    id,
    name,
    projectSize: [16, 16],
    layer_list: null,
    thumbnail: `{{content}}/lumenkit/store_assets/templates/${key}.png`,
    zipPath: `{{content}}/lumenkit/store_assets/templates/${key}.zip`,
    author: 'Pixmason',
    desc: `${name} in two layers.`,
    category: 'store',
    createdTime: 1_704_067_200,
    totalLike: 0,
    totalDownload: 0,
    isVerify: true,
    itemType: 0,
    videoCode: null,
  };
});
// The list is wrapped in an object under the key template, unlike the community entries, which are
// a bare array.
writeJson(join(content, 'lumenkit/store_assets/template.json'), { template: storeTemplates });

// ---- Export icons: the backdrops the pack icon designer offers by default, "temp00.jpg" to "temp16.jpg".
const exportIconTextures = [
  'grass_top',
  'stone',
  'dirt',
  'sand',
  'planks_oak',
  'brick',
  'cobblestone',
  'snow',
  'ice',
  'obsidian',
  'netherrack',
  'glowstone',
  'diamond_ore',
  'gold_ore',
  'wool_colored_red',
  'wool_colored_blue',
  'wool_colored_lime',
];
exportIconTextures.forEach((name, index) => {
  // Two digits keep the names in numeric order when sorted as text: index 3 gives temp03.jpg and
  // index 16 temp16.jpg. The order of the list above decides the numbers, so inserting a texture
  // renames those after it.
  const file = `temp${String(index).padStart(2, '0')}.jpg`;
  write(join(content, `lumenkit/export_icons/default/${file}`), iconBackdropJpeg(`blocks/${name}.png`));
});

// The JSON files are committed, so they take the repository's own formatting.
execFileSync('node_modules/.bin/biome', ['format', '--write', out, assetsFolder], { stdio: 'ignore' });

// Reached only if the formatter succeeded, because execFileSync throws on a failing exit code. The
// community count covers 24 templates, 24 packs and the three odd entries, 51 in all. The template
// names are flattened out of their categories first, which makes 3 + 2 + 3 = 8.
console.log(
  `Wrote ${textureEntries.length} textures, ${catalogue.length} catalogue items, ${community.length} community ` +
    `entries, ${Object.values(templateCategories).flat().length} pack templates, ${packages.length} store packages ` +
    `and ${exportIconTextures.length} export icons.`,
);
