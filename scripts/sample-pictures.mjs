// Small pixel pictures for the stand-in server's sample data, drawn from a name and a seeded random source so
// that every run writes the same bytes. Nothing here comes from the game: the colours are picked by word.
import { encode } from 'fast-png';
import jpeg from 'jpeg-js';

/** A seeded random source (mulberry32), so regenerated data stays byte for byte the same. */
export function seededRandom(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A stable number for a text, to seed its picture. */
export function hashText(text) {
  let hash = 2166136261;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 16777619);
  }
  return hash >>> 0;
}

const woolColours = {
  white: [233, 236, 236],
  orange: [240, 118, 19],
  magenta: [189, 68, 179],
  light_blue: [58, 175, 217],
  yellow: [248, 197, 39],
  lime: [112, 185, 25],
  pink: [237, 141, 172],
  gray: [62, 68, 71],
  silver: [142, 142, 134],
  cyan: [21, 137, 145],
  purple: [121, 42, 172],
  blue: [53, 57, 157],
  brown: [114, 71, 40],
  green: [84, 109, 27],
  red: [160, 39, 34],
  black: [20, 21, 25],
};

const oreColours = {
  diamond: [93, 236, 245],
  iron: [216, 175, 147],
  gold: [252, 238, 75],
  coal: [30, 30, 30],
  redstone: [255, 0, 0],
  lapis: [30, 70, 190],
  emerald: [23, 221, 98],
  copper: [224, 128, 80],
  quartz: [235, 225, 215],
};

/** The base colour a texture name suggests. */
function baseColour(name) {
  const lower = name.toLowerCase();
  for (const [word, colour] of Object.entries(woolColours)) if (lower.includes(`_${word}`)) return colour;
  const byWord = [
    [/grass|leaves|foliage|vine|fern/, [96, 160, 60]],
    [/dirt|podzol|farmland|path/, [134, 96, 67]],
    [/sand/, [219, 207, 163]],
    [/gravel|stone|cobble|andesite|bedrock|furnace/, [125, 125, 125]],
    [/planks|log|oak|spruce|birch|wood|stick|bow|book|crafting/, [162, 130, 78]],
    [/brick|nether/, [150, 74, 60]],
    [/glass|ice|water/, [170, 210, 235]],
    [/snow|wool|bone|quartz|paper/, [235, 238, 240]],
    [/obsidian|coal/, [26, 20, 36]],
    [/glowstone|gold|sun|torch/, [240, 200, 80]],
    [/clay|pumpkin|carrot/, [200, 130, 70]],
    [/diamond|prismarine|sky/, [80, 200, 210]],
    [/apple|redstone|tnt|pig/, [200, 60, 60]],
    [/emerald|slime|map/, [70, 180, 90]],
    [/moon|ui|gui|button|panel/, [90, 90, 110]],
  ];
  for (const [pattern, colour] of byWord) if (pattern.test(lower)) return colour;
  return [120, 120, 160];
}

const clamp = (value) => Math.max(0, Math.min(255, Math.round(value)));

function shade(colour, amount) {
  return colour.map((channel) => clamp(channel * amount));
}

/** RGBA pixels of a square texture of the given side for a texture path. */
export function drawTexturePixels(path, side = 16) {
  const random = seededRandom(hashText(path));
  const lower = path.toLowerCase();
  const data = new Uint8Array(side * side * 4);
  const ore = Object.entries(oreColours).find(([word]) => lower.includes(`${word}_ore`))?.[1];
  // Ores are specks of their colour in plain stone.
  const base = ore ? [125, 125, 125] : baseColour(path);
  const isItem = lower.startsWith('items/') || lower.includes('/items/');
  const isGlass = lower.includes('glass');
  const centre = (side - 1) / 2;
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const i = (y * side + x) * 4;
      let colour = shade(base, 0.8 + random() * 0.35);
      let alpha = 255;
      if (ore && random() < 0.18) colour = shade(ore, 0.85 + random() * 0.3);
      if (lower.includes('planks') && y % 4 === 3) colour = shade(base, 0.6);
      if (lower.includes('brick') && (y % 4 === 3 || (x + (Math.floor(y / 4) % 2) * 4) % 8 === 7)) {
        colour = [190, 180, 170];
      }
      if (isGlass) {
        const edge = x === 0 || y === 0 || x === side - 1 || y === side - 1;
        alpha = edge ? 255 : 40;
        if (!edge && x === y) alpha = 160;
      }
      if (isItem) {
        // Items sit on a transparent background: a diagonal blade for tools, a round body otherwise.
        const blade = /sword|stick|arrow|axe|shovel|hoe|pickaxe|bow/.test(lower);
        const inside = blade
          ? Math.abs(x - (side - 1 - y)) <= 1 && x > 1 && y > 1
          : Math.hypot(x - centre, y - centre) < side * 0.36;
        alpha = inside ? 255 : 0;
        if (!inside) colour = [0, 0, 0];
      }
      data.set([...colour, alpha], i);
    }
  }
  return data;
}

/** A PNG of the texture for a texture path. */
export function texturePng(path, side = 16) {
  return encode({ width: side, height: side, data: drawTexturePixels(path, side), channels: 4 });
}

/**
 * An uncompressed 32-bit TGA (top-left origin) of the texture; `zeroAlpha` writes every alpha byte as 0, the
 * way some pack textures keep their colour only in RGB.
 */
export function textureTga(path, side = 16, zeroAlpha = false) {
  const pixels = drawTexturePixels(path, side);
  const bytes = new Uint8Array(18 + side * side * 4);
  bytes[2] = 2;
  bytes[12] = side & 0xff;
  bytes[13] = side >> 8;
  bytes[14] = side & 0xff;
  bytes[15] = side >> 8;
  bytes[16] = 32;
  bytes[17] = 0x28;
  for (let p = 0; p < side * side; p++) {
    const [r, g, b, a] = pixels.subarray(p * 4, p * 4 + 4);
    bytes.set([b, g, r, zeroAlpha ? 0 : a], 18 + p * 4);
  }
  return bytes;
}

/** A small landscape banner (sky, hills, ground) tinted by a seed text; used for thumbnails and banners. */
export function bannerPng(seedText, width = 48, height = 27) {
  const random = seededRandom(hashText(seedText));
  const hue = baseColour(seedText);
  const data = new Uint8Array(width * height * 4);
  const phase = random() * Math.PI * 2;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const hill = height * 0.55 + Math.sin(x / 6 + phase) * height * 0.12;
      let colour;
      if (y < hill) colour = [110 + y * 2, 170 + y, 235];
      else if (y < hill + 3) colour = shade(hue, 0.9 + random() * 0.2);
      else colour = shade([134, 96, 67], 0.8 + random() * 0.3);
      data.set([...colour.map(clamp), 255], (y * width + x) * 4);
    }
  }
  return encode({ width, height, data, channels: 4 });
}

/**
 * A square JPEG of a texture enlarged with hard pixel edges and lit from the top left, the kind of backdrop
 * a pack icon is drawn on. JPEG has no transparency, so see-through pixels show a dark slate.
 */
export function iconBackdropJpeg(path, side = 128) {
  const texture = 16;
  const pixels = drawTexturePixels(path, texture);
  const scale = side / texture;
  const data = new Uint8Array(side * side * 4);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const p = (Math.floor(y / scale) * texture + Math.floor(x / scale)) * 4;
      const alpha = pixels[p + 3] / 255;
      const light = 1.15 - ((x + y) / (2 * side)) * 0.35;
      const colour = [0, 1, 2].map((c) => clamp((pixels[p + c] * alpha + 40 * (1 - alpha)) * light));
      data.set([...colour, 255], (y * side + x) * 4);
    }
  }
  return jpeg.encode({ width: side, height: side, data }, 85).data;
}
