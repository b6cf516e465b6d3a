/**
 * A value that arrives once: waiters get it when it is given, and every later attempt to give another one
 * is ignored (and reported as such), so two racing producers cannot overwrite each other.
 */
export class OneShot<T> {
  readonly promise: Promise<T>;
  #resolve!: (value: T) => void;
  #completed = false;

  constructor() {
    this.promise = new Promise<T>((resolve) => {
      this.#resolve = resolve;
    });
  }

  isCompleted(): boolean {
    return this.#completed;
  }

  /** Gives the value; false when one was given before, which leaves that first value in place. */
  complete(value: T): boolean {
    if (this.#completed) return false;
    this.#completed = true;
    this.#resolve(value);
    return true;
  }
}
