import type { CommunityTemplate } from './community-template.ts';

/** The built-in templates: name, the file stem of its pictures, and its number of layers. */
const builtInTable: readonly [name: string, stem: string, layers: number][] = [
  ['Cat and cake', 'cat_and_cake', 5],
  ['Dino', 'dino', 3],
  ['Cat Photo', 'cat_photo', 3],
  ['Cute Boy', 'cute_boy', 6],
  ['Cute Cat', 'cute_cat', 3],
  ['Girl', 'girl', 5],
  ['Cat', 'cat', 3],
  ['Gift', 'gift', 4],
  ['Mountain', 'mountain', 3],
  ['Girl Spring', 'girl_spring', 3],
  ['Baby girl', 'baby_girl', 3],
  ['Mrs Claus', 'mrs_claus', 4],
  ['Bear', 'bear', 3],
  ['Minecraft well', 'minecraft_well', 3],
];

/**
 * The templates the app carries, in the chooser's order. Layer k is "layer<k>", its picture the app file
 * "assets/template/<name>/<stem>_<k>.png".
 */
export const builtInTemplates: readonly CommunityTemplate[] = builtInTable.map(([name, stem, count]) => ({
  name,
  isVerify: false,
  projectSize: [1024, 1024],
  layerList: Array.from({ length: count }, (_, k) => ({
    layerName: `layer${k}`,
    imagePath: `assets/template/${name}/${stem}_${k}.png`,
  })),
}));
