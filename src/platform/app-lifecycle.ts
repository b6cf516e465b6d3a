/**
 * The app's lifecycle states: in front with focus (resumed), visible without focus (inactive), not visible
 * (hidden), frozen by the browser (paused), and being unloaded (detached).
 */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** The app's lifecycle; observers hear every change of state. */
export interface AppLifecycle {
  readState(): AppLifecycleState;
  addObserver(observer: (state: AppLifecycleState) => void): () => void;
  /**
   * Ends the app: the window closes where the browser lets it; otherwise a blocking screen with the given
   * text takes the page's place, so nothing of the app can be used any more.
   */
  quit(closedText: string): void;
}

/** The page facts the state follows from. */
export interface PageFacts {
  visible: boolean;
  focused: boolean;
  frozen: boolean;
  unloading: boolean;
}

export function lifecycleStateOf(facts: PageFacts): AppLifecycleState {
  if (facts.unloading) return 'detached';
  if (facts.frozen) return 'paused';
  if (!facts.visible) return 'hidden';
  return facts.focused ? 'resumed' : 'inactive';
}

type PageEvent = 'visibilitychange' | 'focus' | 'blur' | 'freeze' | 'resume' | 'pageshow' | 'pagehide';

/** The browser parts the lifecycle listens to. */
export interface PageEventSource {
  isVisible(): boolean;
  hasFocus(): boolean;
  addEventListener(type: PageEvent, listener: (event: Event) => void): void;
  /** Closes the window; false when the browser refused (a tab the app did not open itself). */
  closeWindow?(): boolean;
  /** Replaces the whole page with a blocking screen showing the text. */
  showClosedScreen?(text: string): void;
}

/** The lifecycle from the Page Lifecycle events of the document and the window. */
export class PageLifecycle implements AppLifecycle {
  readonly #observers = new Set<(state: AppLifecycleState) => void>();
  readonly #facts: PageFacts;
  readonly #source: PageEventSource;
  #state: AppLifecycleState;

  constructor(source: PageEventSource) {
    this.#source = source;
    this.#facts = {
      visible: source.isVisible(),
      focused: source.hasFocus(),
      frozen: false,
      unloading: false,
    };
    this.#state = lifecycleStateOf(this.#facts);
    const update = (change: Partial<PageFacts>) => {
      Object.assign(this.#facts, change);
      const next = lifecycleStateOf(this.#facts);
      if (next === this.#state) return;
      this.#state = next;
      for (const observer of [...this.#observers]) observer(next);
    };
    source.addEventListener('visibilitychange', () => update({ visible: source.isVisible() }));
    source.addEventListener('focus', () => update({ focused: true }));
    source.addEventListener('blur', () => update({ focused: false }));
    source.addEventListener('freeze', () => update({ frozen: true }));
    source.addEventListener('resume', () => update({ frozen: false }));
    source.addEventListener('pageshow', () => update({ unloading: false, visible: source.isVisible() }));
    source.addEventListener('pagehide', (event) => {
      // A page kept in the back-forward cache may come back; only a discarded one is detached.
      update((event as PageTransitionEvent).persisted ? { visible: false } : { unloading: true });
    });
  }

  readState(): AppLifecycleState {
    return this.#state;
  }

  addObserver(observer: (state: AppLifecycleState) => void): () => void {
    const entry = (state: AppLifecycleState) => observer(state);
    this.#observers.add(entry);
    return () => {
      this.#observers.delete(entry);
    };
  }

  quit(closedText: string): void {
    if (!this.#source.closeWindow?.()) this.#source.showClosedScreen?.(closedText);
  }
}

/** The browser's own source: document visibility and focus, window and document events. */
export function browserPageEventSource(): PageEventSource {
  return {
    isVisible: () => document.visibilityState === 'visible',
    hasFocus: () => document.hasFocus(),
    addEventListener(type, listener) {
      const target =
        type === 'visibilitychange' || type === 'freeze' || type === 'resume' ? document : window;
      target.addEventListener(type, listener);
    },
    closeWindow() {
      window.close();
      return window.closed;
    },
    showClosedScreen(text) {
      const screen = document.createElement('main');
      screen.dataset.testid = 'app-closed-screen';
      screen.style.cssText =
        'position:fixed;inset:0;z-index:2147483647;display:flex;align-items:center;justify-content:center;' +
        'padding:24px;text-align:center;background:#1a1e1d;color:#fff;font:16px sans-serif';
      screen.textContent = text;
      document.body.replaceChildren(screen);
    },
  };
}
