// Writes the fill textures of the pack-title lettering under assets/titles/: one 16 × 16 block-like
// picture per name, drawn from the same seeded sources as the sample textures, so a rerun writes the same
// bytes. The sand tile is the splash script's, as it is also the icon of a pack made without one.
// Run: node scripts/make-title-textures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { texturePng } from './sample-pictures.mjs';

const names = [
  'ancient_debris',
  'white_wool',
  'oak_log',
  'bricks',
  'dirt',
  'light_blue_wool',
  'cherry_planks',
  'cobblestone',
  'grass',
  'end_stone',
  'green_wool',
  'orange_wool',
  'lime_wool',
  'red_sand',
  'oak_planks',
  'pink_wool',
  'amethyst',
  'white_glazed_terracotta',
  'twisted_wood',
];

mkdirSync('assets/titles', { recursive: true });
for (const name of names) writeFileSync(`assets/titles/${name}.png`, texturePng(`blocks/${name}.png`));
