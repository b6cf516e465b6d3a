/** Reading a set-once member before it was assigned. */
export class UnsetMemberError extends Error {
  constructor(name: string) {
    super(`Field '${name}' has not been initialized.`);
    this.name = 'UnsetMemberError';
  }
}

/** Assigning a set-once member a second time. */
export class MemberAlreadySetError extends Error {
  constructor(name: string) {
    super(`Field '${name}' has already been initialized.`);
    this.name = 'MemberAlreadySetError';
  }
}

/**
 * A member of a screen state that its start step assigns exactly once; an early read and a second
 * assignment are programming errors and throw.
 */
export class SetOnce<T> {
  readonly name: string;
  #value: T | undefined;
  #set = false;

  constructor(name: string) {
    this.name = name;
  }

  assign(value: T): void {
    if (this.#set) throw new MemberAlreadySetError(this.name);
    this.#value = value;
    this.#set = true;
  }

  read(): T {
    if (!this.#set) throw new UnsetMemberError(this.name);
    return this.#value as T;
  }

  isSet(): boolean {
    return this.#set;
  }
}
