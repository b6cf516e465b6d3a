/** One layer of a shared template: its name and the address or path of its picture. */
export interface LayerImageRef {
  layerName: string;
  imagePath: string;
}

/** A file part of an upload: its bytes and the file name the server is told. */
export interface UploadFile {
  name: string;
  bytes: Uint8Array;
}

/**
 * One shared entry as the community API sends it. The two upload parts are sent with an upload only and
 * never read or written as JSON.
 */
export interface CommunityTemplate {
  id?: number;
  name: string;
  author?: string;
  desc?: string;
  category?: string;
  /** Seconds since 1970 (UTC). */
  createdTime?: number;
  totalLike?: number;
  isVerify?: boolean;
  thumbnail?: string;
  zipPath?: string;
  totalDownload?: number;
  thumbnailUpload?: UploadFile;
  zipUpload?: UploadFile;
  /** The canvas size in pixels, [width, height]; may be empty. */
  projectSize: number[];
  /** Absent stays absent, not an empty list. */
  layerList?: LayerImageRef[];
  /** 0 for a pixel-art template, anything else for a texture pack. */
  itemType?: number;
  videoCode?: string;
}

/** A record the community API sent that the app cannot read. */
export class CommunityRecordError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'CommunityRecordError';
  }
}

type JsonObject = Record<string, unknown>;

function asObject(json: unknown, what: string): JsonObject {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new CommunityRecordError(`${what} is not a JSON object`);
  }
  return json as JsonObject;
}

/** A value of the key that is absent or null gives nothing; one of another type fails the record. */
function optional<T>(record: JsonObject, key: string, check: (value: unknown) => value is T, kind: string) {
  const value = record[key];
  if (value === undefined || value === null) return undefined;
  if (!check(value)) throw new CommunityRecordError(`"${key}" is not ${kind}`);
  return value;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isInteger = (value: unknown): value is number => Number.isSafeInteger(value);
const isTruth = (value: unknown): value is boolean => typeof value === 'boolean';

function layerFromJson(json: unknown): LayerImageRef {
  const record = asObject(json, 'A layer');
  const layerName = record.layer_name;
  const imagePath = record.image_path;
  if (!isText(layerName) || !isText(imagePath)) {
    throw new CommunityRecordError('A layer needs the texts "layer_name" and "image_path"');
  }
  return { layerName, imagePath };
}

/** One entry read with a type check on every key; a missing "name" or "projectSize" fails it. */
export function communityTemplateFromJson(json: unknown): CommunityTemplate {
  const record = asObject(json, 'A community entry');
  if (!isText(record.name)) throw new CommunityRecordError('"name" is missing or not a text');
  const size = record.projectSize;
  if (!Array.isArray(size) || !size.every(isInteger)) {
    throw new CommunityRecordError('"projectSize" is missing or not a list of integers');
  }
  const layers = record.layer_list;
  if (layers !== undefined && layers !== null && !Array.isArray(layers)) {
    throw new CommunityRecordError('"layer_list" is not a list');
  }
  return {
    id: optional(record, 'id', isInteger, 'an integer'),
    name: record.name,
    author: optional(record, 'author', isText, 'a text'),
    desc: optional(record, 'desc', isText, 'a text'),
    category: optional(record, 'category', isText, 'a text'),
    createdTime: optional(record, 'createdTime', isInteger, 'an integer'),
    totalLike: optional(record, 'totalLike', isInteger, 'an integer'),
    isVerify: optional(record, 'isVerify', isTruth, 'a truth value'),
    thumbnail: optional(record, 'thumbnail', isText, 'a text'),
    zipPath: optional(record, 'zipPath', isText, 'a text'),
    totalDownload: optional(record, 'totalDownload', isInteger, 'an integer'),
    projectSize: [...size],
    layerList: Array.isArray(layers) ? layers.map(layerFromJson) : undefined,
    itemType: optional(record, 'itemType', isInteger, 'an integer'),
    videoCode: optional(record, 'videoCode', isText, 'a text'),
  };
}

/** A list reply: every element must be a valid entry, else the whole list fails. */
export function parseCommunityTemplates(json: unknown): CommunityTemplate[] {
  if (!Array.isArray(json)) throw new CommunityRecordError('The community list is not a JSON list');
  return json.map(communityTemplateFromJson);
}

export function layerImageRefToJson(layer: LayerImageRef): { layer_name: string; image_path: string } {
  return { layer_name: layer.layerName, image_path: layer.imagePath };
}

/** The entry as JSON, keys in the server's order, absent values as null; the upload parts stay out. */
export function communityTemplateToJson(template: CommunityTemplate): Record<string, unknown> {
  return {
    id: template.id ?? null,
    name: template.name,
    projectSize: [...template.projectSize],
    layer_list: template.layerList?.map(layerImageRefToJson) ?? null,
    thumbnail: template.thumbnail ?? null,
    zipPath: template.zipPath ?? null,
    author: template.author ?? null,
    desc: template.desc ?? null,
    category: template.category ?? null,
    createdTime: template.createdTime ?? null,
    totalLike: template.totalLike ?? null,
    totalDownload: template.totalDownload ?? null,
    isVerify: template.isVerify ?? null,
    itemType: template.itemType ?? null,
    videoCode: template.videoCode ?? null,
  };
}
