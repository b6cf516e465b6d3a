/**
 * The renewable first-load completion of a screen: it holds one pending completion until the first load
 * ends; `resetReadyCompleter` puts a fresh pending one in its place for a reload.
 */
export class ReadySignal {
  #promise!: Promise<void>;
  #resolve!: () => void;
  #completed = false;

  constructor() {
    this.resetReadyCompleter();
  }

  resetReadyCompleter(): void {
    this.#completed = false;
    this.#promise = new Promise((resolve) => {
      this.#resolve = resolve;
    });
  }

  /** Completes the current completion; a second call does nothing. */
  complete(): void {
    if (this.#completed) return;
    this.#completed = true;
    this.#resolve();
  }

  isCompleted(): boolean {
    return this.#completed;
  }

  /** Resolves when the current completion completes. */
  whenReady(): Promise<void> {
    return this.#promise;
  }
}
