/**
 * A one-shot completion: waiters get the value (or the failure) given the first time it completes; later
 * completions are ignored.
 */
export class ReadySignal<T> {
  readonly promise: Promise<T>;
  #completed = false;
  #resolve!: (value: T) => void;
  #reject!: (error: unknown) => void;

  constructor() {
    this.promise = new Promise<T>((resolve, reject) => {
      this.#resolve = resolve;
      this.#reject = reject;
    });
    // A failure nobody waits for is not an unhandled rejection.
    this.promise.catch(() => {});
  }

  isCompleted(): boolean {
    return this.#completed;
  }

  complete(value: T): void {
    if (this.#completed) return;
    this.#completed = true;
    this.#resolve(value);
  }

  fail(error: unknown): void {
    if (this.#completed) return;
    this.#completed = true;
    this.#reject(error);
  }
}
