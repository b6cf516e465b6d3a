import type { ReactNode } from 'react';
import { ChangeNotifier } from '../../platform/change-notifier.ts';

/** The name and argument a route was opened with; the route keeps them. */
export interface RouteSettings {
  readonly name?: string;
  readonly argument?: unknown;
}

/** A full-screen page built for a named route. */
export interface PageRoute {
  readonly settings: RouteSettings;
  build(): ReactNode;
}

/** Turns route settings into a page route, or nothing for an unknown name. */
export type RouteGenerator = (settings: RouteSettings) => PageRoute | undefined;

/** How a modal entry (dialog or sheet) sits over the page below it. */
export interface ModalOptions {
  /** Whether a tap outside closes it without a value. */
  dismissible?: boolean;
  /** Centred, along the bottom, or along the start edge at full height. */
  presentation?: 'dialog' | 'sheet' | 'drawer';
  /** Announced name for assistive technology. */
  label?: string;
  /** How long it takes to fade in, in milliseconds, when not the usual time. */
  appearMs?: number;
}

/** One entry of the stack: a page, or a dialog or sheet over the page below it. */
export interface NavigatorEntry {
  readonly id: number;
  readonly kind: 'page' | 'modal';
  readonly settings: RouteSettings;
  readonly modal?: Required<Pick<ModalOptions, 'dismissible' | 'presentation'>> &
    Pick<ModalOptions, 'label' | 'appearMs'>;
  readonly build: (close: (result?: unknown) => void) => ReactNode;
}

/** Told about every change of the stack, in order; the screen-view observer is one. */
export interface NavigatorObserver {
  didPush?(entry: NavigatorEntry, previous: NavigatorEntry | undefined): void;
  didPop?(entry: NavigatorEntry, uncovered: NavigatorEntry | undefined): void;
  didReplace?(entry: NavigatorEntry, old: NavigatorEntry): void;
}

/** A push of a name that the route table does not know. */
export class RouteNotFoundError extends Error {
  constructor(settings: RouteSettings) {
    super(`Could not find a generator for route "${settings.name}"`);
    this.name = 'RouteNotFoundError';
  }
}

interface Slot {
  entry: NavigatorEntry;
  complete: (result: unknown) => void;
  backGuards: (() => void)[];
}

/**
 * The app's navigator: a stack of pages and modal entries. Lower pages stay mounted (the view hides them)
 * so they keep their state. Every push resolves with the result its entry is closed with, or undefined.
 */
export class AppNavigator extends ChangeNotifier {
  readonly #generate: RouteGenerator;
  readonly #observers: NavigatorObserver[] = [];
  #slots: Slot[] = [];
  #nextId = 1;

  constructor(generate: RouteGenerator) {
    super();
    this.#generate = generate;
  }

  addObserver(observer: NavigatorObserver): () => void {
    this.#observers.push(observer);
    return () => {
      const index = this.#observers.indexOf(observer);
      if (index >= 0) this.#observers.splice(index, 1);
    };
  }

  readEntries(): readonly NavigatorEntry[] {
    return this.#slots.map((slot) => slot.entry);
  }

  /** The topmost page (modal entries aside). */
  readTopPage(): NavigatorEntry | undefined {
    return this.#slots.findLast((slot) => slot.entry.kind === 'page')?.entry;
  }

  #pageEntry(settings: RouteSettings): NavigatorEntry {
    const route = this.#generate(settings);
    if (!route) throw new RouteNotFoundError(settings);
    return { id: this.#nextId++, kind: 'page', settings: route.settings, build: () => route.build() };
  }

  #push<R>(entry: NavigatorEntry): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const previous = this.#slots.at(-1)?.entry;
      this.#slots = [
        ...this.#slots,
        { entry, complete: resolve as (result: unknown) => void, backGuards: [] },
      ];
      this.notifyListeners();
      for (const observer of [...this.#observers]) observer.didPush?.(entry, previous);
    });
  }

  /**
   * Opens the named page. An unknown name or an argument of the wrong type rejects at once and shows
   * nothing.
   */
  pushNamed<R = unknown>(name: string, argument?: unknown): Promise<R | undefined> {
    let entry: NavigatorEntry;
    try {
      entry = this.#pageEntry({ name, argument });
    } catch (error) {
      return Promise.reject(error);
    }
    return this.#push<R>(entry);
  }

  /**
   * Opens a page that has no name in the route table, built the way the table builds its pages; the
   * settings only describe it to the observers.
   */
  pushPage<R = unknown>(build: () => ReactNode, settings: RouteSettings = {}): Promise<R | undefined> {
    return this.#push<R>({ id: this.#nextId++, kind: 'page', settings, build });
  }

  /** Puts the named page in place of the top entry, which closes without a value. */
  pushReplacementNamed(name: string, argument?: unknown): Promise<unknown> {
    let entry: NavigatorEntry;
    try {
      entry = this.#pageEntry({ name, argument });
    } catch (error) {
      return Promise.reject(error);
    }
    const old = this.#slots.at(-1);
    if (!old) return this.#push(entry);
    return new Promise((resolve) => {
      this.#slots = [...this.#slots.slice(0, -1), { entry, complete: resolve, backGuards: [] }];
      this.notifyListeners();
      old.complete(undefined);
      for (const observer of [...this.#observers]) observer.didReplace?.(entry, old.entry);
    });
  }

  /** Opens a dialog or sheet over the current page; `build` gets the function that closes it with a value. */
  pushModal<R = unknown>(
    build: (close: (result?: R) => void) => ReactNode,
    { dismissible = true, presentation = 'dialog', label, appearMs }: ModalOptions = {},
  ): Promise<R | undefined> {
    const entry: NavigatorEntry = {
      id: this.#nextId++,
      kind: 'modal',
      settings: {},
      modal: { dismissible, presentation, label, appearMs },
      build: build as (close: (result?: unknown) => void) => ReactNode,
    };
    return this.#push<R>(entry);
  }

  /** Closes the given entry with a result; nothing when it is no longer on the stack or is the only one. */
  closeEntry(id: number, result?: unknown): boolean {
    const index = this.#slots.findIndex((slot) => slot.entry.id === id);
    if (index < 0 || this.#slots.length === 1) return false;
    const [slot] = this.#slots.slice(index, index + 1);
    this.#slots = this.#slots.filter((_, at) => at !== index);
    this.notifyListeners();
    slot.complete(result);
    const uncovered = index === this.#slots.length ? this.#slots.at(-1)?.entry : undefined;
    for (const observer of [...this.#observers]) observer.didPop?.(slot.entry, uncovered);
    return true;
  }

  /** Closes the top entry with a result; the last entry is never closed. */
  pop(result?: unknown): boolean {
    const top = this.#slots.at(-1);
    return top ? this.closeEntry(top.entry.id, result) : false;
  }

  /** Closes entries until only the first is left. */
  popUntilFirst(): void {
    while (this.#slots.length > 1) this.pop();
  }

  /**
   * A back attempt (browser Back, Escape): a guarded top entry runs its guard and stays; otherwise the top
   * entry closes without a value. Resolves whether an entry closed.
   */
  maybePop(): boolean {
    const top = this.#slots.at(-1);
    if (!top) return false;
    const guard = top.backGuards.at(-1);
    if (guard) {
      guard();
      return false;
    }
    return this.pop();
  }

  /** Makes back attempts on this entry run `onBack` instead of closing it; returns the remover. */
  guardBack(id: number, onBack: () => void): () => void {
    const slot = this.#slots.find((candidate) => candidate.entry.id === id);
    if (!slot) return () => {};
    slot.backGuards.push(onBack);
    return () => {
      const index = slot.backGuards.indexOf(onBack);
      if (index >= 0) slot.backGuards.splice(index, 1);
    };
  }
}
