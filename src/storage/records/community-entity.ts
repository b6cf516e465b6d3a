import type { FlexValue } from '../binding/flex-reader.ts';

export interface CommunityEntityFields {
  id: number;
  itemType?: number | null;
  name?: string | null;
  projectSize?: FlexValue[] | null;
  thumbnail?: string | null;
  zipPath?: string | null;
  author?: string | null;
  desc?: string | null;
  category?: string | null;
  totalLike?: number | null;
  totalDownload?: number | null;
  isVerify?: boolean | null;
  localPath?: string | null;
  createdTime?: Date | null;
  updatedDate?: Date | null;
}

/**
 * A community item the user downloaded. Its id is the community item's own id, fixed when the object is
 * made; the store never gives it another.
 */
export class CommunityEntity {
  readonly id: number;
  itemType: number | null;
  name: string | null;
  /** The catalogue's size list, kept as a flexible value. */
  projectSize: FlexValue[] | null;
  thumbnail: string | null;
  zipPath: string | null;
  author: string | null;
  desc: string | null;
  category: string | null;
  totalLike: number | null;
  totalDownload: number | null;
  isVerify: boolean | null;
  /** Where the downloaded item lies on the device. */
  localPath: string | null;
  createdTime: Date | null;
  updatedDate: Date | null;

  constructor(fields: CommunityEntityFields) {
    this.id = fields.id;
    this.itemType = fields.itemType ?? null;
    this.name = fields.name ?? null;
    this.projectSize = fields.projectSize ?? null;
    this.thumbnail = fields.thumbnail ?? null;
    this.zipPath = fields.zipPath ?? null;
    this.author = fields.author ?? null;
    this.desc = fields.desc ?? null;
    this.category = fields.category ?? null;
    this.totalLike = fields.totalLike ?? null;
    this.totalDownload = fields.totalDownload ?? null;
    this.isVerify = fields.isVerify ?? null;
    this.localPath = fields.localPath ?? null;
    this.createdTime = fields.createdTime ?? null;
    this.updatedDate = fields.updatedDate ?? null;
  }
}
