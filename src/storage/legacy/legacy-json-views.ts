import { toIsoDateText } from '../iso-date-text.ts';
import type { CommunityEntity } from '../records/community-entity.ts';
import {
  type LegacyAddonRecord,
  type LegacyAssetNode,
  type LegacyCommunityDownload,
  type LegacyTextureItem,
  plainLegacyValue,
} from './legacy-records.ts';

type JsonMap = Record<string, unknown>;

const isoOrNothing = (date: Date | null) => (date === null ? null : toIsoDateText(date));

/** A texture's JSON view, as `projectItemFromJson` reads it; the unnamed list is left out. */
export function legacyTextureItemToJson(item: LegacyTextureItem): JsonMap {
  return {
    item_name: item.item_name,
    item_icon: item.item_icon,
    item_texture: item.item_texture,
    json_object: item.json_object,
    iconData: item.iconData,
    projHistories: item.projHistories,
    subpacksDir: item.subpacksDir,
  };
}

/** An add-on's twelve fields in index order; `items` holds the texture records themselves. */
export function legacyAddonRecordToJson(record: LegacyAddonRecord): JsonMap {
  return {
    items: record.items,
    addonName: record.addonName,
    authorName: record.authorName,
    description: record.description,
    mImageUrl: record.mImageUrl,
    addonUrl: record.addonUrl,
    donwloadUrl: record.donwloadUrl,
    unique: record.unique,
    sdk30NewPath: record.sdk30NewPath,
    selected: record.selected,
    isSubpacks: record.isSubpacks,
    parentDir: record.parentDir,
  };
}

/** A download's fifteen fields in index order, its size list copied and its date as ISO-8601 text. */
export function legacyCommunityDownloadToJson(record: LegacyCommunityDownload): JsonMap {
  return {
    itemType: record.itemType,
    id: record.id,
    name: record.name,
    projectSize: plainLegacyValue(record.projectSize ?? []),
    thumbnail: record.thumbnail,
    zipPath: record.zipPath,
    author: record.author,
    desc: record.desc,
    category: record.category,
    createdTime: record.createdTime,
    updatedDate: isoOrNothing(record.updatedDate),
    totalLike: record.totalLike,
    totalDownload: record.totalDownload,
    isVerify: record.isVerify,
    localPath: record.localPath,
  };
}

/** A tree node: its name, a copy of its icon bytes (empty when none) and of its children. */
export function legacyAssetNodeToJson(node: LegacyAssetNode): JsonMap {
  return { name: node.name, icon: [...(node.icon ?? [])], children: [...node.children] };
}

/** A stored community download, with its creation time in milliseconds and its update as ISO-8601 text. */
export function communityEntityToJson(entity: CommunityEntity): JsonMap {
  return {
    id: entity.id,
    itemType: entity.itemType,
    name: entity.name,
    projectSize: [...(entity.projectSize ?? [])],
    thumbnail: entity.thumbnail,
    zipPath: entity.zipPath,
    author: entity.author,
    desc: entity.desc,
    category: entity.category,
    totalLike: entity.totalLike,
    totalDownload: entity.totalDownload,
    isVerify: entity.isVerify,
    localPath: entity.localPath,
    createdTime: entity.createdTime?.getTime() ?? null,
    updatedDate: isoOrNothing(entity.updatedDate),
  };
}
