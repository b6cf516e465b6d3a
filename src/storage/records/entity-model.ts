/**
 * The schema of the object database: the seven entities with their properties, relations and backlinks,
 * and the model's last pairs. The ids and uids are the stored format; they never change.
 */

/** An element's identifier pair: a small id unique within its kind, and a uid unique in the whole model. */
export interface IdUid {
  readonly id: number;
  readonly uid: bigint;
}

/** The value kinds of properties, by their stored type code. */
export const PropertyType = {
  bool: 1,
  long: 6,
  string: 9,
  date: 10,
  relation: 11,
  flex: 13,
  longVector: 27,
} as const;

/** The property flag bits that the model uses. */
export const PropertyFlags = {
  id: 1,
  indexed: 8,
  idSelfAssignable: 128,
  indexPartialSkipZero: 512,
} as const;

export interface PropertyModel {
  readonly id: IdUid;
  readonly name: string;
  readonly type: number;
  readonly flags: number;
  /** For a to-one relation: its index pair, the target entity and the relation's name on the object. */
  readonly index?: IdUid;
  readonly relationTarget?: string;
  readonly relationName?: string;
}

/** A to-many list derived from a source entity's to-one relation that points at the owner. */
export interface BacklinkModel {
  readonly name: string;
  readonly sourceEntity: string;
  readonly sourceRelation: string;
}

export interface EntityModel {
  readonly id: IdUid;
  readonly name: string;
  readonly lastPropertyId: IdUid;
  readonly flags: number;
  readonly properties: readonly PropertyModel[];
  /** Standalone (many-to-many) relations; no entity of this model declares one. */
  readonly relations: readonly never[];
  readonly backlinks: readonly BacklinkModel[];
}

/** The three last pairs of the model header. */
export const modelLastPairs = {
  lastEntityId: { id: 9, uid: 6369795118610131363n },
  lastIndexId: { id: 6, uid: 3045560475691026086n },
  lastRelationId: { id: 0, uid: 0n },
} as const satisfies Record<string, IdUid>;

const relationFlags = PropertyFlags.indexed | PropertyFlags.indexPartialSkipZero;
const assignedIdFlags = PropertyFlags.id;
const selfAssignedIdFlags = PropertyFlags.id | PropertyFlags.idSelfAssignable;

function property(id: number, name: string, uid: bigint, type: number, flags = 0): PropertyModel {
  return { id: { id, uid }, name, type, flags };
}

function relation(id: number, name: string, uid: bigint, index: IdUid, target: string): PropertyModel {
  // The object names the relation after its stored property less the trailing "Id".
  return {
    id: { id, uid },
    name,
    type: PropertyType.relation,
    flags: relationFlags,
    index,
    relationTarget: target,
    relationName: name.slice(0, -2),
  };
}

function entity(
  id: number,
  name: string,
  uid: bigint,
  properties: PropertyModel[],
  backlinks: BacklinkModel[] = [],
): EntityModel {
  const last = properties.reduce((highest, next) => (next.id.id > highest.id.id ? next : highest));
  return { id: { id, uid }, name, lastPropertyId: last.id, flags: 0, properties, relations: [], backlinks };
}

const { bool, long, string, date, flex, longVector } = PropertyType;

function makeEntityModels(): readonly EntityModel[] {
  return [
    entity(1, 'PaletteEntity', 7910293180315314070n, [
      property(1, 'id', 6393518309022428659n, long, selfAssignedIdFlags),
      property(2, 'name', 5124951154487999666n, string),
      property(3, 'colors', 7113680095925716185n, longVector),
    ]),
    entity(
      2,
      'ProjectEntity',
      7113842144365070755n,
      [
        property(1, 'id', 1900502414023837519n, long, selfAssignedIdFlags),
        property(3, 'addonName', 2047350068362574180n, string),
        property(4, 'authorName', 6293200707149499693n, string),
        property(5, 'description', 4041855942712217125n, string),
        property(6, 'mImageUrl', 7688227591779850574n, string),
        property(7, 'addonUrl', 234855144203930869n, string),
        property(8, 'downloadUrl', 8440625519082589195n, string),
        property(9, 'sdk30NewPath', 4368375338785024245n, string),
        property(12, 'parentDir', 4143249269589521851n, string),
        property(17, 'createdAt', 6883137155893687140n, date),
        property(18, 'updatedAt', 9031665967701743646n, date),
      ],
      [
        { name: 'subpacks', sourceEntity: 'SubpackEntity', sourceRelation: 'projectEntity' },
        { name: 'items', sourceEntity: 'ProjectItemEntity', sourceRelation: 'projectEntity' },
      ],
    ),
    entity(3, 'ProjectItemEntity', 1254393055383034232n, [
      property(1, 'id', 9106539225710902867n, long, assignedIdFlags),
      property(2, 'itemName', 5158927828710946842n, string),
      property(3, 'itemIcon', 8358120008315308465n, string),
      relation(
        8,
        'projectEntityId',
        5301305007591201352n,
        { id: 3, uid: 4460973063509671258n },
        'ProjectEntity',
      ),
      property(9, 'createdAt', 2734664562792448391n, date),
      property(10, 'updatedAt', 7690505363385777932n, date),
      relation(
        13,
        'subpackEntityId',
        7732138171257927737n,
        { id: 4, uid: 1735135783094969358n },
        'SubpackEntity',
      ),
    ]),
    entity(
      6,
      'SubpackEntity',
      2730787729890553329n,
      [
        property(1, 'id', 3778895028856305285n, long, assignedIdFlags),
        property(2, 'name', 2249738596018592200n, string),
        relation(
          3,
          'projectEntityId',
          8750721431987232336n,
          { id: 5, uid: 1441396716180731547n },
          'ProjectEntity',
        ),
        property(4, 'createdAt', 2725413453774362196n, date),
        property(5, 'updatedAt', 3938544654622729816n, date),
        property(6, 'folderName', 8079189243820299120n, string),
        property(7, 'memoryTier', 5186146771277965131n, long),
        property(8, 'memoryPerformanceTier', 3416584340754495129n, long),
      ],
      [{ name: 'items', sourceEntity: 'ProjectItemEntity', sourceRelation: 'subpackEntity' }],
    ),
    entity(7, 'CommunityEntity', 3298087175687051917n, [
      property(1, 'id', 8411799343703159754n, long, selfAssignedIdFlags),
      property(2, 'itemType', 4965248682215853086n, long),
      property(3, 'name', 7375382100335700917n, string),
      property(4, 'projectSize', 2690766018136594146n, flex),
      property(5, 'thumbnail', 475160976566885297n, string),
      property(6, 'zipPath', 3074274047085050952n, string),
      property(7, 'author', 4371077714769875917n, string),
      property(8, 'desc', 1007662333925583467n, string),
      property(9, 'category', 5940094951736310127n, string),
      property(10, 'totalLike', 9026115246715131246n, long),
      property(11, 'totalDownload', 8275906917637255014n, long),
      property(12, 'isVerify', 5376816427918741080n, bool),
      property(13, 'localPath', 7146632845639785265n, string),
      property(14, 'createdTime', 3403569215497785948n, date),
      property(15, 'updatedDate', 8318320842659150334n, date),
    ]),
    entity(
      8,
      'CategoryEntity',
      2518342529563681679n,
      [
        property(1, 'id', 7620405101458718770n, long, assignedIdFlags),
        property(2, 'name', 6608330431832231244n, string),
        property(3, 'icon', 1790843192295623814n, string),
        property(4, 'path', 8938938965014696633n, string),
        property(5, 'custom', 986907488637273067n, bool),
        property(6, 'createdAt', 9015569037233581713n, date),
        property(7, 'updatedAt', 6850529223193137964n, date),
      ],
      [{ name: 'textures', sourceEntity: 'TextureCategoryEntity', sourceRelation: 'categoryEntity' }],
    ),
    entity(9, 'TextureCategoryEntity', 6369795118610131363n, [
      property(1, 'id', 4312888996755803065n, long, assignedIdFlags),
      property(2, 'name', 7332023374346119429n, string),
      property(3, 'icon', 3596616247652889015n, string),
      property(4, 'path', 8604918116894948642n, string),
      property(5, 'custom', 7347140557807716106n, bool),
      relation(
        6,
        'categoryEntityId',
        4512255962060067897n,
        { id: 6, uid: 3045560475691026086n },
        'CategoryEntity',
      ),
      property(7, 'createdAt', 2026276776462477810n, date),
      property(8, 'updatedAt', 6016620371701649846n, date),
    ]),
  ];
}

let entityModels: readonly EntityModel[] | undefined;

/** The ordered list of the seven entity records; built once, at the first call, and shared. */
export function buildEntityModels(): readonly EntityModel[] {
  entityModels ??= makeEntityModels();
  return entityModels;
}

/** The record of one entity by name; fails for a name the model does not have. */
export function entityModelNamed(name: string): EntityModel {
  const model = buildEntityModels().find((candidate) => candidate.name === name);
  if (!model) throw new Error(`The object model has no entity ${name}`);
  return model;
}

/** One property of an entity by name; fails for a name the entity does not have. */
export function propertyNamed(entityName: string, propertyName: string): PropertyModel {
  const found = entityModelNamed(entityName).properties.find((candidate) => candidate.name === propertyName);
  if (!found) throw new Error(`${entityName} has no property ${propertyName}`);
  return found;
}
