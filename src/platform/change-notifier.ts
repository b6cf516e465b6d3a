/** A listener of a {@link ChangeNotifier}. */
export type Listener = () => void;

/**
 * An observable holder: subclasses change their state and call {@link notifyListeners} in the same method.
 * The version number grows with every notification, which lets React read the holder as an external store.
 */
export class ChangeNotifier {
  #listeners = new Set<Listener>();
  #version = 0;
  #disposed = false;

  /** Adds a listener and returns its remover. */
  addListener(listener: Listener): () => void {
    if (this.#disposed) return () => {};
    // A wrapper per subscription, so the same function added twice is removed once per remover.
    const entry: Listener = () => listener();
    this.#listeners.add(entry);
    return () => {
      this.#listeners.delete(entry);
    };
  }

  /** How many notifications have been sent; changes whenever the state did. */
  readVersion(): number {
    return this.#version;
  }

  /** Whether anyone listens; holders that own timers stop them when nobody does. */
  hasListeners(): boolean {
    return this.#listeners.size > 0;
  }

  /** Tells every listener that the state changed. */
  protected notifyListeners(): void {
    if (this.#disposed) return;
    this.#version++;
    for (const listener of [...this.#listeners]) listener();
  }

  /** Drops every listener; a disposed holder never notifies again. */
  dispose(): void {
    this.#disposed = true;
    this.#listeners.clear();
  }

  /** Whether {@link dispose} has run. */
  isDisposed(): boolean {
    return this.#disposed;
  }
}

/** A single observable value, for holders whose state is one field. */
export class ValueNotifier<T> extends ChangeNotifier {
  #value: T;

  constructor(value: T) {
    super();
    this.#value = value;
  }

  /** The current value. */
  readValue(): T {
    return this.#value;
  }

  /** Replaces the value and notifies when it differs from the current one. */
  setValue(value: T): void {
    if (Object.is(value, this.#value)) return;
    this.#value = value;
    this.notifyListeners();
  }
}
