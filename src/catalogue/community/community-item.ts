import { cleanOutsideName } from '../../platform/outside-text.ts';
import { CommunityEntity } from '../../storage/index.ts';
import type { CommunityTemplate, LayerImageRef } from './community-template.ts';

/** The kind of a shared entry; its number on the wire is 0 for a template and 1 for a pack. */
export type CommunityItemType = 'template' | 'pack';

export function communityItemTypeNumber(kind: CommunityItemType): number {
  return kind === 'template' ? 0 : 1;
}

/** The sort choices of the community lists, in menu order. */
export type SortType = 'newest' | 'hottest' | 'editorChoice';

/** One shared entry as the lists and the item page show it; a changed entry is a new record. */
export interface CommunityItem {
  readonly id: number;
  readonly kind: CommunityItemType;
  readonly name: string;
  readonly author?: string;
  readonly desc?: string;
  readonly thumbnail?: string;
  readonly zipPath?: string;
  readonly videoCode?: string;
  readonly totalLike: number;
  readonly totalDownload: number;
  readonly isVerify: boolean;
  readonly projectSize: readonly number[];
  readonly layers: readonly LayerImageRef[];
  readonly createdTime?: Date;
  /** Where a downloaded copy lies on the device. */
  readonly localPath?: string;
  readonly isAdSlot: boolean;
}

/** The name by which the server marks an entry that stands for an ad slot. */
const adSlotName = 'Ads';

/** The one entry the community lists put where an ad may show. */
export const communityAdSlot: CommunityItem = Object.freeze({
  id: 0,
  kind: 'template',
  name: '',
  totalLike: 0,
  totalDownload: 0,
  isVerify: false,
  projectSize: [],
  layers: [],
  isAdSlot: true,
});

/** The server's seconds as a date; a time outside what a date can hold fails with a range error. */
function createdDate(seconds: number): Date {
  const date = new Date(seconds * 1000);
  if (Number.isNaN(date.getTime())) throw new RangeError(`The creation time ${seconds} is out of range`);
  return date;
}

export function communityItemFromTemplate(template: CommunityTemplate): CommunityItem {
  return {
    id: template.id ?? 0,
    kind: template.itemType === undefined || template.itemType === 0 ? 'template' : 'pack',
    // Names from the server lose the characters that would reorder or hide what is shown.
    name: cleanOutsideName(template.name),
    author: template.author === undefined ? undefined : cleanOutsideName(template.author),
    desc: template.desc,
    thumbnail: template.thumbnail,
    zipPath: template.zipPath,
    videoCode: template.videoCode,
    totalLike: template.totalLike ?? 0,
    totalDownload: template.totalDownload ?? 0,
    isVerify: template.isVerify ?? false,
    projectSize: [...template.projectSize],
    layers: template.layerList ?? [],
    createdTime: template.createdTime === undefined ? undefined : createdDate(template.createdTime),
    isAdSlot: template.name === adSlotName,
  };
}

/** The list with the entry of the item's id replaced by the item (a like changed it); slots stay. */
export function withItemReplaced(list: readonly CommunityItem[], item: CommunityItem): CommunityItem[] {
  return list.map((entry) => (!entry.isAdSlot && entry.id === item.id ? item : entry));
}

export function copyWithLocalPath(item: CommunityItem, localPath: string): CommunityItem {
  return { ...item, localPath };
}

/** The stored record of a downloaded entry, stamped with the time it was stored. */
export function communityItemToEntity(item: CommunityItem, now: Date): CommunityEntity {
  return new CommunityEntity({
    id: item.id,
    itemType: communityItemTypeNumber(item.kind),
    name: item.name,
    projectSize: [...item.projectSize],
    thumbnail: item.thumbnail,
    zipPath: item.zipPath,
    author: item.author,
    desc: item.desc,
    totalLike: item.totalLike,
    totalDownload: item.totalDownload,
    isVerify: item.isVerify,
    localPath: item.localPath,
    createdTime: item.createdTime,
    updatedDate: now,
  });
}
