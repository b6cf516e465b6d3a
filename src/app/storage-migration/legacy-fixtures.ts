import type { FileSystem } from '../../platform/fs/file-system.ts';
import { joinPath, parentPath } from '../../platform/fs/paths.ts';
import {
  encodeLegacyBox,
  LegacyAddonRecord,
  LegacyCommunityDownload,
  LegacyTextureItem,
  type LegacyValue,
  legacyStoreFolder,
} from '../../storage/index.ts';

/** The sample folders of an older version's data: every kind of record, bad records, a frame cut short. */
export type LegacyFixtureKind = 'full' | 'bad-records' | 'short-frame';

const deviceRoot = '/storage/emulated/0/Pixmason';
const png = [137, 80, 78, 71, 13, 10, 26, 10];

const map = (entries: Record<string, LegacyValue>) =>
  new Map<LegacyValue, LegacyValue>(Object.entries(entries));

function texture(name: string, subpacksDir: string | null = null): LegacyTextureItem {
  return new LegacyTextureItem({
    item_name: name,
    item_icon: `textures/blocks/${name}.png`,
    item_texture: `textures/blocks/${name}`,
    json_object: { format: 1 },
    projHistories: { [name]: 'history' },
    subpacksDir,
  });
}

function addon(name: string, folder: string, items: LegacyTextureItem[]): LegacyAddonRecord {
  return new LegacyAddonRecord({
    items,
    addonName: name,
    authorName: 'Ana',
    description: `${name} by Ana`,
    mImageUrl: `${deviceRoot}/${folder}/pack_icon.png`,
    addonUrl: `${deviceRoot}/${folder}.mcpack`,
    donwloadUrl: 'https://example.org/packs/1',
    unique: `${folder}-unique`,
    sdk30NewPath: `${deviceRoot}/${folder}`,
    selected: true,
    isSubpacks: items.some((item) => item.subpacksDir),
    parentDir: folder,
  });
}

function download(id: number | null, name: string): LegacyCommunityDownload {
  return new LegacyCommunityDownload({
    itemType: 1,
    id,
    name,
    projectSize: [2, 'MB'],
    thumbnail: `https://example.org/thumbs/${id}.png`,
    zipPath: `${deviceRoot}/${name}.mcpack`,
    author: 'Bo',
    desc: `${name} description`,
    category: 'Blocks',
    createdTime: 1_700_000_000_000,
    updatedDate: new Date(Date.UTC(2024, 2, 5, 14, 7, 9)),
    totalLike: 12,
    totalDownload: 340,
    isVerify: true,
    localPath: `${deviceRoot}/${name}`,
  });
}

/** The add-ons, scratch textures, categories and downloads every fixture starts from. */
function projectEntries(kind: LegacyFixtureKind): [string, LegacyValue][] {
  const histories: LegacyValue[] = [
    addon('Stone Pack', 'Old Stone', [texture('stone')]),
    addon('Wood.Pack', 'Old Wood', [
      texture('oak'),
      texture('birch', 'subpack_a'),
      texture('spruce', 'subpack_a'),
    ]),
  ];
  const downloads: LegacyValue[] = [download(101, 'Sky'), download(102, 'Sea')];
  if (kind === 'bad-records') {
    histories.push(download(7, 'not an add-on'));
    downloads.splice(1, 0, download(null, 'no id'));
  }
  return [
    ['histories', histories],
    ['list_project', [texture('sand'), texture('gravel', 'subpack_b')]],
    ['parent_dir', 'scratch/'],
    [
      'textures_categories',
      [
        map({ name: 'Blocks', icon: png, path: 'blocks', custom: null }),
        map({ name: 'Mine', icon: 'assets/icons/mine.png', path: 'mine', custom: true }),
        ...(kind === 'bad-records' ? ['not a category'] : []),
      ],
    ],
    ['downloads', downloads],
  ];
}

/**
 * A box whose "histories" list holds one record cut short: its frame says two fields and carries one. The
 * records around it are whole.
 */
function withShortFrame(box: Uint8Array): Uint8Array {
  const cut = encodeLegacyBox([['histories', [addon('Cut', 'Old Cut', [])]]]);
  // The one record's frame starts after the entry length (4), key (1 + 4 + 9), list tag and count (5),
  // record tag, type id and frame length (6): its count byte, 12, becomes 13.
  cut[4 + 14 + 5 + 6] = 13;
  const joined = new Uint8Array(box.length + cut.length);
  joined.set(box);
  joined.set(cut, box.length);
  return joined;
}

/** Writes a fixture folder of the older version, through the adapters' own writers, and its pack folders. */
export async function writeLegacyFixture(
  fileSystem: FileSystem,
  root: string,
  kind: LegacyFixtureKind,
  folder = legacyStoreFolder,
): Promise<void> {
  await fileSystem.createDirectory(folder);
  const settings = encodeLegacyBox([
    ['language_code', 'vi'],
    ['show_event', '5-3'],
    ['show_dialog_guide', true],
  ]);
  const entries = projectEntries(kind);
  let project = encodeLegacyBox(entries);
  if (kind === 'short-frame')
    project = withShortFrame(encodeLegacyBox(entries.filter(([key]) => key !== 'histories')));
  const textures = encodeLegacyBox([['Blocks', [map({ name: 'cobble', icon: png, path: 'blocks/cobble' })]]]);
  await fileSystem.writeFile(joinPath(folder, 'settings.box'), settings);
  await fileSystem.writeFile(joinPath(folder, 'project.box'), project);
  await fileSystem.writeFile(joinPath(folder, 'textures.box'), textures);
  for (const [packFolder, file] of [
    ['Old Stone', 'pack_icon.png'],
    ['Old Wood', 'pack_icon.png'],
    ['temp_project', 'textures/blocks/sand.png'],
  ]) {
    const path = joinPath(root, packFolder, file);
    await fileSystem.createDirectory(parentPath(path));
    await fileSystem.writeFile(path, Uint8Array.from(png));
  }
}
