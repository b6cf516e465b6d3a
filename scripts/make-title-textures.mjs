// Writes the fill textures of the pack-title lettering under assets/titles/: one 16 × 16 block-like
// picture per name, drawn from the same seeded sources as the sample textures, so a rerun writes the same
// bytes. The sand tile is the splash script's, as it is also the icon of a pack made without one.
// Run: node scripts/make-title-textures.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { texturePng } from './sample-pictures.mjs';

// The app reads the same list; sand is left to the splash script.
const names = JSON.parse(readFileSync('src/packs/pages/title-texture-names.json', 'utf8')).filter(
  (name) => name !== 'sand',
);

mkdirSync('assets/titles', { recursive: true });
for (const name of names) writeFileSync(`assets/titles/${name}.png`, texturePng(`blocks/${name}.png`));
