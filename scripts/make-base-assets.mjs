// Writes the editor's built-in pixel-asset sets: for each set an icon and a few small pictures, drawn from
// the set's name by the seeded sample pictures. The app copies them into its asset folder on first use.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { texturePng } from './sample-pictures.mjs';

const root = 'assets/images/pixel_asset/base_assets';
const baseSets = ['colormap', 'glass', 'mob_01', 'mob_02', 'moon', 'sun', 'water_lily'];
const picturesPerSet = 4;

function write(path, bytes) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
}

for (const set of baseSets) {
  // Keys of six parts are icons, of seven parts the pictures of the set named by the folder.
  write(join(root, 'icons', `${set}.png`), texturePng(`${set} icon`));
  for (let n = 1; n <= picturesPerSet; n++)
    write(join(root, 'sets', set, `${set}_${n}.png`), texturePng(`${set}/${n}`));
}
