/*
 * Translates between the numbered fields of a legacy frame and four record classes. On reading, a
 * frame first becomes a map from index to value, then small helpers check the kind of each field
 * before the record is built. On writing, each record is laid out as a table of index and value
 * pairs, and the writer encodes the values, nested records included. A reader that throws doesn't
 * end the whole read: LegacyReader catches the error and keeps the frame as an UnreadLegacyRecord.
 * The index numbers are the stored format, so each read function and its write function must agree
 * on them.
 */
import type {
  LegacyAdapter,
  LegacyAdapters,
  LegacyReader,
  LegacyValue,
  LegacyWriter,
} from './legacy-value-codec.ts';

/**
 * Field values by index. An index that is missing and one stored as null are treated alike by the
 * helpers below.
 */
type Fields = Map<number, LegacyValue>;

/** Reads a frame: the field count, then index and value for each; a later index replaces an earlier. */
function readFrame(reader: LegacyReader): Fields {
  const count = reader.readByte();
  const fields: Fields = new Map();
  for (let index = 0; index < count; index++) {
    const field = reader.readByte();
    // The value is read even when no record uses its index, because that is what moves the reader
    // to the next field. Bytes after the last counted field are ignored; the outer reader has
    // already stepped past the whole frame.
    fields.set(field, reader.readValue());
  }
  return fields;
}

/** Writes a frame with every field, in increasing index order. */
function writeFrame(writer: LegacyWriter, fields: readonly (readonly [number, LegacyValue])[]): void {
  // The count is one byte, so a frame can't describe more than 255 fields. Null values stay in the
  // table and count too.
  writer.writeByte(fields.length);
  for (const [index, value] of fields) {
    writer.writeByte(index);
    writer.writeValue(value);
  }
}

/**
 * Returns the error instead of throwing it, so that the throw stands in the caller and TypeScript
 * narrows the value after the check.
 */
function wrongKind(field: string, kind: string): TypeError {
  return new TypeError(`The legacy field "${field}" is not ${kind}`);
}

function text(fields: Fields, index: number, name: string): string | null {
  const value = fields.get(index) ?? null;
  if (value !== null && typeof value !== 'string') throw wrongKind(name, 'a text');
  return value;
}

/**
 * Takes a stored boolean and nothing else: a number 1 is refused, not read as true.
 */
function flag(fields: Fields, index: number, name: string): boolean | null {
  const value = fields.get(index) ?? null;
  if (value !== null && typeof value !== 'boolean') throw wrongKind(name, 'a boolean');
  return value;
}

/** Integer fields take any number and keep its whole part (an id written as 12.0 reads as 12). */
function integer(fields: Fields, index: number, name: string): number | null {
  const value = fields.get(index) ?? null;
  // NaN and the infinities are numbers to typeof, and Math.trunc would pass them on, so they are
  // refused here.
  if (value !== null && (typeof value !== 'number' || !Number.isFinite(value)))
    throw wrongKind(name, 'a number');
  // Cuts toward zero: 12.75 gives 12 and -12.75 gives -12.
  return value === null ? null : Math.trunc(value);
}

/**
 * Checks the outer value alone and returns the reader's own array. Callers that need a certain
 * kind of element check that themselves.
 */
function list(fields: Fields, index: number, name: string): LegacyValue[] | null {
  const value = fields.get(index) ?? null;
  if (value !== null && !Array.isArray(value)) throw wrongKind(name, 'a list');
  return value;
}

/** A map field, as a plain object of text keys. */
function map(fields: Fields, index: number, name: string): Record<string, unknown> | null {
  const value = fields.get(index) ?? null;
  if (value === null) return null;
  if (!(value instanceof Map)) throw wrongKind(name, 'a map');
  return legacyMapToObject(value);
}

/** A legacy map with text keys as a plain object, nested maps included. */
export function legacyMapToObject(value: Map<LegacyValue, LegacyValue>): Record<string, unknown> {
  const object: Record<string, unknown> = {};
  // Keys become text, so the keys 1 and "1" fall together and the later one wins. A plain object
  // also lists integer-like keys first: "b", "2", "1" come out as "1", "2", "b".
  for (const [key, element] of value) object[String(key)] = plainLegacyValue(element);
  return object;
}

/** A legacy value with its maps turned into plain objects, for the JSON views. */
export function plainLegacyValue(value: unknown): unknown {
  if (value instanceof Map) return legacyMapToObject(value);
  if (Array.isArray(value)) return value.map(plainLegacyValue);
  // Dates and records pass through as the same instances; maps inside a record are not touched.
  return value;
}

/** A plain object as a legacy map, for the writers. */
function objectToLegacyMap(object: Record<string, unknown> | null): Map<LegacyValue, LegacyValue> | null {
  if (object === null) return null;
  // Keys are written as texts, so a map read with the integer key 1 is written back with the key
  // "1".
  return new Map(Object.entries(object).map(([key, value]) => [key, legacyValueOf(value)]));
}

function legacyValueOf(value: unknown): LegacyValue {
  if (Array.isArray(value)) return value.map(legacyValueOf);
  // Only plain objects become maps. A Date or a record must keep its class, since the writer picks
  // the tag or the adapter by it.
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return objectToLegacyMap(value as Record<string, unknown>);
  }
  return (value ?? null) as LegacyValue;
}

/** A texture of an add-on of the older version. */
export class LegacyTextureItem {
  item_name: string | null = null;
  item_icon: string | null = null;
  item_texture: string | null = null;
  /**
   * Held as a plain object; reading and writing convert from and to a legacy map.
   */
  json_object: Record<string, unknown> | null = null;
  iconData: unknown = null;
  /** A list the older version kept without a name in the JSON view. */
  unnamedList: LegacyValue[] | null = null;
  projHistories: Record<string, unknown> | null = null;
  /** The subpack folder the texture belongs to; empty or nothing is the pack itself. */
  subpacksDir: string | null = null;

  constructor(fields: Partial<LegacyTextureItem> = {}) {
    // Runs after the field defaults, so given values replace them. A field passed as undefined
    // replaces its null as well, and the writer stores both as nothing.
    Object.assign(this, fields);
  }
}

/** A named tree node with an icon. */
export class LegacyAssetNode {
  name: string | null = null;
  icon: number[] | null = null;
  /**
   * Values of any kind, as they were read. A nested record that failed stays in the list as an
   * UnreadLegacyRecord.
   */
  children: LegacyValue[] = [];

  constructor(fields: Partial<LegacyAssetNode> = {}) {
    Object.assign(this, fields);
  }
}

/** An add-on project of the older version. */
export class LegacyAddonRecord {
  /**
   * Each record gets its own new array, so adding a texture to one doesn't change another.
   */
  items: LegacyTextureItem[] = [];
  addonName: string | null = null;
  authorName: string | null = null;
  description: string | null = null;
  mImageUrl: string | null = null;
  addonUrl: string | null = null;
  donwloadUrl: string | null = null;
  unique: string;
  sdk30NewPath: string | null = null;
  selected = false;
  isSubpacks = false;
  parentDir: string | null = null;

  constructor(fields: Partial<LegacyAddonRecord> & { unique: string }) {
    // Object.assign sets this again, but the compiler can't see that; the plain assignment shows
    // it that the required field is filled.
    this.unique = fields.unique;
    Object.assign(this, fields);
  }
}

/** A community item the older version downloaded. */
export class LegacyCommunityDownload {
  itemType: number | null = null;
  id: number | null = null;
  name: string | null = null;
  /**
   * Left as read, so it may hold legacy maps; the JSON view turns those into plain objects.
   */
  projectSize: LegacyValue[] | null = null;
  thumbnail: string | null = null;
  zipPath: string | null = null;
  author: string | null = null;
  desc: string | null = null;
  category: string | null = null;
  createdTime: number | null = null;
  updatedDate: Date | null = null;
  totalLike: number | null = null;
  totalDownload: number | null = null;
  isVerify: boolean | null = null;
  localPath: string | null = null;

  constructor(fields: Partial<LegacyCommunityDownload> = {}) {
    Object.assign(this, fields);
  }
}

/**
 * The icon data may be of any kind and has just its maps converted. The list at 13 stays raw, so
 * maps inside it remain maps, and its index serves as its name in errors.
 */
export function readLegacyTextureItem(reader: LegacyReader): LegacyTextureItem {
  const fields = readFrame(reader);
  return new LegacyTextureItem({
    item_name: text(fields, 0, 'item_name'),
    item_icon: text(fields, 1, 'item_icon'),
    item_texture: text(fields, 2, 'item_texture'),
    json_object: map(fields, 7, 'json_object'),
    iconData: plainLegacyValue(fields.get(11) ?? null),
    unnamedList: list(fields, 13, '13'),
    projHistories: map(fields, 17, 'projHistories'),
    subpacksDir: text(fields, 18, 'subpacksDir'),
  });
}

/**
 * The indexes have gaps: 0, 1, 2, 7, 11, 13, 17, 18. The count byte is therefore 8, the number of
 * pairs, not the highest index.
 */
export function writeLegacyTextureItem(writer: LegacyWriter, item: LegacyTextureItem): void {
  writeFrame(writer, [
    [0, item.item_name],
    [1, item.item_icon],
    [2, item.item_texture],
    [7, objectToLegacyMap(item.json_object)],
    [11, legacyValueOf(item.iconData)],
    [13, item.unnamedList],
    [17, objectToLegacyMap(item.projHistories)],
    [18, item.subpacksDir],
  ]);
}

function byteList(value: LegacyValue[] | null, name: string): number[] | null {
  if (value === null) return null;
  // The list helper doesn't look at the elements, so they are tested here, which makes the cast
  // below hold. An empty list passes.
  if (!value.every((element) => typeof element === 'number')) throw wrongKind(name, 'a list of integers');
  return value as number[];
}

export function readLegacyAssetNode(reader: LegacyReader): LegacyAssetNode {
  const fields = readFrame(reader);
  return new LegacyAssetNode({
    name: text(fields, 0, 'name'),
    icon: byteList(list(fields, 1, 'icon'), 'icon'),
    children: list(fields, 2, 'children') ?? [],
  });
}

/**
 * The icon goes out as an ordinary list, a tag and eight bytes for each integer: [1, 2] takes 23
 * bytes with the list's tag and count.
 */
export function writeLegacyAssetNode(writer: LegacyWriter, node: LegacyAssetNode): void {
  writeFrame(writer, [
    [0, node.name],
    [1, node.icon],
    [2, node.children],
  ]);
}

export function readLegacyAddonRecord(reader: LegacyReader): LegacyAddonRecord {
  const fields = readFrame(reader);
  const items = list(fields, 0, 'items') ?? [];
  // The textures were already read by their own adapter during readFrame. One that failed is an
  // UnreadLegacyRecord by now, so it fails this check and the whole add-on is kept unread, not
  // stored with a texture missing.
  if (!items.every((item) => item instanceof LegacyTextureItem))
    throw wrongKind('items', 'a list of textures');
  const unique = text(fields, 7, 'unique');
  // A missing index and a stored null both end here, as the record has no default for this field.
  if (unique === null) throw wrongKind('unique', 'a text');
  return new LegacyAddonRecord({
    items: items as LegacyTextureItem[],
    addonName: text(fields, 1, 'addonName'),
    authorName: text(fields, 2, 'authorName'),
    description: text(fields, 3, 'description'),
    mImageUrl: text(fields, 4, 'mImageUrl'),
    addonUrl: text(fields, 5, 'addonUrl'),
    donwloadUrl: text(fields, 6, 'donwloadUrl'),
    unique,
    sdk30NewPath: text(fields, 8, 'sdk30NewPath'),
    selected: flag(fields, 9, 'selected') ?? false,
    isSubpacks: flag(fields, 10, 'isSubpacks') ?? false,
    parentDir: text(fields, 11, 'parentDir'),
  });
}

/**
 * The items are records themselves, so the writer's adapters must include the one for textures or
 * the write throws.
 */
export function writeLegacyAddonRecord(writer: LegacyWriter, record: LegacyAddonRecord): void {
  writeFrame(writer, [
    [0, record.items],
    [1, record.addonName],
    [2, record.authorName],
    [3, record.description],
    [4, record.mImageUrl],
    [5, record.addonUrl],
    [6, record.donwloadUrl],
    [7, record.unique],
    [8, record.sdk30NewPath],
    [9, record.selected],
    [10, record.isSubpacks],
    [11, record.parentDir],
  ]);
}

export function readLegacyCommunityDownload(reader: LegacyReader): LegacyCommunityDownload {
  const fields = readFrame(reader);
  const updatedDate = fields.get(10) ?? null;
  // The date has no helper of its own, so its kind is checked here. A number is refused, even if
  // it could be meant as milliseconds.
  if (updatedDate !== null && !(updatedDate instanceof Date)) throw wrongKind('updatedDate', 'a date-time');
  return new LegacyCommunityDownload({
    itemType: integer(fields, 0, 'itemType'),
    id: integer(fields, 1, 'id'),
    name: text(fields, 2, 'name'),
    projectSize: list(fields, 3, 'projectSize'),
    thumbnail: text(fields, 4, 'thumbnail'),
    zipPath: text(fields, 5, 'zipPath'),
    author: text(fields, 6, 'author'),
    desc: text(fields, 7, 'desc'),
    category: text(fields, 8, 'category'),
    createdTime: integer(fields, 9, 'createdTime'),
    updatedDate,
    totalLike: integer(fields, 11, 'totalLike'),
    totalDownload: integer(fields, 12, 'totalDownload'),
    isVerify: flag(fields, 13, 'isVerify'),
    localPath: text(fields, 14, 'localPath'),
  });
}

/**
 * The date goes out with its own tag and createdTime as a plain integer: new Date(2000) gives 08
 * d0 07 and six zero bytes, 1000 gives 03 e8 03 and six zero bytes.
 */
export function writeLegacyCommunityDownload(writer: LegacyWriter, record: LegacyCommunityDownload): void {
  writeFrame(writer, [
    [0, record.itemType],
    [1, record.id],
    [2, record.name],
    [3, record.projectSize],
    [4, record.thumbnail],
    [5, record.zipPath],
    [6, record.author],
    [7, record.desc],
    [8, record.category],
    [9, record.createdTime],
    [10, record.updatedDate],
    [11, record.totalLike],
    [12, record.totalDownload],
    [13, record.isVerify],
    [14, record.localPath],
  ]);
}

function adapter<T extends object>(
  typeId: number,
  type: abstract new (...args: never[]) => T,
  read: (reader: LegacyReader) => T,
  write: (writer: LegacyWriter, record: T) => void,
): LegacyAdapter {
  // The cast drops T so that adapters of different classes fit in one map. It holds because
  // LegacyWriter passes a value to write after finding it an instance of type.
  return { typeId, type, read, write: write as LegacyAdapter['write'] };
}

/** The adapters of the four record types, registered in their fixed order: 4, 1, 7, 2. */
export function registerLegacyAdapters(): LegacyAdapters {
  // Each key is taken from the adapter's own typeId, so the two can't differ. The writer puts that
  // id into each record, so changing one makes stored records miss their adapter. None of the four
  // classes extends another, so a value matches at most one entry.
  return new Map(
    [
      adapter(4, LegacyAddonRecord, readLegacyAddonRecord, writeLegacyAddonRecord),
      adapter(1, LegacyTextureItem, readLegacyTextureItem, writeLegacyTextureItem),
      adapter(7, LegacyCommunityDownload, readLegacyCommunityDownload, writeLegacyCommunityDownload),
      adapter(2, LegacyAssetNode, readLegacyAssetNode, writeLegacyAssetNode),
    ].map((entry) => [entry.typeId, entry]),
  );
}
