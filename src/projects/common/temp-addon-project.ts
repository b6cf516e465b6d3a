import { addItemsBySubpackFolder, copyAssetToFile, rebasePackPath } from '../../packs/index.ts';
import type { AssetBundle } from '../../platform/asset-bundle.ts';
import type { FileSystem } from '../../platform/fs/file-system.ts';
import { joinPath } from '../../platform/fs/paths.ts';
import {
  initProjectEntity,
  type ObjectBoxes,
  rebaseStoredPath,
  renameFolderSafe,
  storageRootPath,
} from '../../storage/index.ts';
import { type AppDataBox, loadParentDir, loadProjectList } from './legacy-app-data.ts';

const tempAddonName = 'Temp addon';

/**
 * Turns the scratch add-on of older versions into a stored pack "Temp addon", once at start-up while the
 * legacy texture list is not empty: its folder is moved into place, given an icon when it has none, and
 * its textures become the pack's items, grouped into subpacks by their folder. Resolves to the new id. The
 * boxes may be a transaction's, so that the pack is stored together with what else that transaction writes.
 */
export async function createTempAddonProject(
  boxes: Pick<ObjectBoxes, 'projectBox'>,
  fileSystem: FileSystem,
  assets: Pick<AssetBundle, 'readAsset'>,
  legacy: AppDataBox,
  now: Date = new Date(),
): Promise<number | undefined> {
  const textures = loadProjectList(legacy);
  if (textures.length === 0) return undefined;
  // This runs in the start-up migration, before the storage root is kept.
  const root = await storageRootPath();
  await renameFolderSafe(fileSystem, joinPath(root, 'temp_project'), joinPath(root, tempAddonName));
  // The legacy prefix comes from stored data: it is joined by its segments, and the path it makes must
  // stay inside the storage root.
  const prefix = loadParentDir(legacy)
    .split('/')
    .filter((segment) => segment !== '');
  const iconPath = rebasePackPath(joinPath(root, tempAddonName, ...prefix, 'pack_icon.png'), root);
  if (!(await fileSystem.stat(iconPath)))
    await copyAssetToFile(fileSystem, assets, 'assets/titles/sand.png', iconPath);
  const project = initProjectEntity({
    addonName: tempAddonName,
    authorName: 'unknown',
    description: 'Temp addon Pixmason',
    mImageUrl: iconPath,
    addonUrl: joinPath(root, `${tempAddonName}.mcpack`),
    parentDir: rebaseStoredPath(iconPath) ?? null,
    createdAt: now,
    updatedAt: now,
  });
  const elements = textures.map((texture) => ({
    item_name: texture.item_name ?? null,
    item_icon: texture.item_icon ?? null,
    item_texture: texture.item_texture ?? null,
    json_object: texture.json_object ?? null,
    iconData: texture.iconData ?? null,
    projHistories: texture.projHistories ?? null,
    subpacksDir: texture.subpacksDir ?? null,
  }));
  addItemsBySubpackFolder(project, elements, now);
  return boxes.projectBox.put(project);
}
