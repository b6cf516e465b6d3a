/**
 * Relation holders on entity objects: a to-one holder keeps the target's id (0 for none) and the target
 * once set or loaded; a to-many holder is the backlink list of the objects whose to-one points at its
 * owner, loaded from the store on first use. Holders read from the store keep a reference to it.
 */

/** Anything stored has an id; 0 means not stored yet. */
export interface Identified {
  readonly id: number;
}

/** What holders ask of the open store to load their targets later. */
export interface RelationStore {
  loadTarget(entityName: string, id: number): Promise<Identified | null>;
  loadBacklinkSources(descriptor: BacklinkDescriptor<Identified>): Promise<Identified[]>;
}

/**
 * Where a backlink list comes from: the source entity, the id of its to-one relation property, the id of
 * the owning object, and how to reach a source object's to-one holder.
 */
export interface BacklinkDescriptor<S extends Identified> {
  readonly sourceEntity: string;
  readonly relationPropertyId: number;
  readonly ownerId: number;
  readonly toOneOf: (source: S) => ToOne<Identified>;
}

export class ToOne<T extends Identified> {
  readonly targetEntity: string;
  #targetId = 0;
  #target: T | null = null;
  #store: RelationStore | null = null;

  constructor(targetEntity: string) {
    this.targetEntity = targetEntity;
  }

  /** The target's id: that of the target object when one is set (0 while it is not stored), else the kept id. */
  get targetId(): number {
    return this.#target ? this.#target.id : this.#targetId;
  }

  /** The target object when it was set or has been loaded; null otherwise. */
  get target(): T | null {
    return this.#target;
  }

  /** Points the relation at an object (stored or new), or at nothing. */
  setTarget(target: T | null): void {
    this.#target = target;
    this.#targetId = target?.id ?? 0;
  }

  /** Points the relation at a stored id; a held target with another id is dropped. */
  setTargetId(id: number): void {
    if (this.#target && this.#target.id !== id) this.#target = null;
    this.#targetId = id;
  }

  /** The target, read from the store the first time it is asked for; null when there is none. */
  async loadTarget(): Promise<T | null> {
    if (this.#target) return this.#target;
    const id = this.#targetId;
    if (id === 0 || !this.#store) return null;
    const target = (await this.#store.loadTarget(this.targetEntity, id)) as T | null;
    if (this.#targetId === id && !this.#target) this.#target = target;
    return target;
  }

  /** Lets the holder load its target from the store. */
  attach(store: RelationStore): void {
    this.#store = store;
  }
}

export class ToMany<T extends Identified> {
  /** What the store held when the list was loaded (plus what was stored since); null until then. */
  #stored: T[] | null = null;
  #added: T[] = [];
  #store: RelationStore | null = null;
  #descriptor: BacklinkDescriptor<T> | null = null;

  /** Adds an object to the list; the next put of the owner stores it and links it to the owner. */
  add(item: T): void {
    this.#added.push(item);
  }

  addAll(items: Iterable<T>): void {
    for (const item of items) this.add(item);
  }

  /**
   * The list: loaded from the store on first use (for a stored owner), followed by the objects added
   * since. The returned array is a copy.
   */
  async load(): Promise<T[]> {
    const store = this.#store;
    const descriptor = this.#descriptor;
    if (this.#stored === null && store && descriptor && descriptor.ownerId !== 0) {
      const loaded = (await store.loadBacklinkSources(descriptor as BacklinkDescriptor<Identified>)) as T[];
      // A stored object that was also added again is listed once, as the added object. Another load may
      // have finished first; its list is kept so that objects keep their identity.
      this.#stored ??= loaded.filter((item) => !this.#added.some((added) => added.id === item.id));
    }
    return [...(this.#stored ?? []), ...this.#added];
  }

  /** The objects added since the last put of the owner. */
  pendingAdditions(): readonly T[] {
    return this.#added;
  }

  /** Lets the holder load its list from the store, for the owner the descriptor names. */
  attach(store: RelationStore, descriptor: BacklinkDescriptor<T>): void {
    this.#store = store;
    this.#descriptor = descriptor;
  }

  /**
   * Records that a put stored these added objects. For an owner that was new, nothing else can be stored
   * for it, so the list counts as loaded.
   */
  markStored(items: readonly T[], ownerWasNew: boolean): void {
    if (ownerWasNew && this.#stored === null) this.#stored = [];
    const stored = new Set(items);
    this.#added = this.#added.filter((item) => !stored.has(item));
    if (this.#stored) for (const item of items) if (!this.#stored.includes(item)) this.#stored.push(item);
  }
}
