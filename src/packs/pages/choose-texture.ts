import { joinPath } from '../../platform/fs/paths.ts';
import {
  type ObjectStoreService,
  type ProjectItemEntity,
  projectItemFromJson,
  queryProjectItems,
  type SubpackEntity,
  safeName,
  safeRelativePath,
} from '../../storage/index.ts';
import { chosenItemName, type TextureEntry, vanillaTextureAddress } from './texture-list-rules.ts';
import type { EditorRouteArguments, TexturePickerRequest } from './texture-picker-request.ts';

export interface ChooseTextureSetup {
  store: ObjectStoreService;
  contentHost: string;
  /** The local path of the address's file through the file cache, or nothing on any failure. */
  fetchCachedFilePath: (address: string) => Promise<string | undefined>;
  /** Opens the texture editor page and gives the pack item it closes with. */
  openEditor: (argument: EditorRouteArguments) => Promise<ProjectItemEntity | undefined>;
}

/**
 * Where the editor keeps the item's draft: the workspace, the subpack's folder when there is one, then
 * "textures/" and the icon. Icons come from lists and records, so a climbing or absolute one is refused.
 */
export function draftSavePath(
  workspacePath: string,
  icon: string,
  subpack: SubpackEntity | undefined,
): string {
  const below = subpack?.folderName ? ['subpacks', safeName(subpack.folderName)] : [];
  return joinPath(workspacePath, ...below, 'textures', safeRelativePath(icon));
}

/** The project's stored item of that name and icon (in the subpack, or at the root), else a new one. */
export async function findOrMakePackItem(
  store: ObjectStoreService,
  request: { projectId: number; subpack?: SubpackEntity },
  itemName: string,
  itemIcon: string,
): Promise<ProjectItemEntity> {
  const [existing] = await queryProjectItems(
    store,
    request.projectId,
    request.subpack?.id ?? 0,
    itemName,
    itemIcon,
  );
  if (existing) return existing;
  const item = projectItemFromJson({ item_name: itemName, item_icon: itemIcon });
  if (request.subpack) item.subpackEntity.setTarget(request.subpack);
  else item.projectEntity.setTarget(await store.getProjectById(request.projectId));
  return item;
}

/**
 * Opens a chosen entry in the texture editor as a pack item and gives the item the editor returns: a
 * vanilla texture comes with its file from the cache (none when it cannot be had), a custom one with its
 * own file.
 */
export async function chooseTexture(
  setup: ChooseTextureSetup,
  entry: TextureEntry,
  request: TexturePickerRequest,
): Promise<ProjectItemEntity | undefined> {
  const { itemName, itemIcon } = chosenItemName(entry);
  const item = await findOrMakePackItem(setup.store, request, itemName, itemIcon);
  const iconData =
    typeof entry === 'string'
      ? await setup.fetchCachedFilePath(vanillaTextureAddress(setup.contentHost, entry))
      : (entry.icon ?? undefined);
  return setup.openEditor({
    item_data: item,
    icon_data: iconData,
    draft_save_path: request.workspacePath
      ? draftSavePath(request.workspacePath, itemIcon, request.subpack)
      : undefined,
  });
}
