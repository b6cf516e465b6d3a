/** The time source of the app; tests replace it or use fake timers, which it follows. */
export interface Clock {
  /** Milliseconds since 1970-01-01T00:00:00Z. */
  now(): number;
}

/** Timers of the app, behind one interface so tests can drive them. Each start returns its canceller. */
export interface Scheduler {
  after(milliseconds: number, task: () => void): () => void;
  every(milliseconds: number, task: () => void): () => void;
  /** Runs the task before the next display frame (or soon, where there is no display). */
  beforeNextFrame(task: () => void): () => void;
}

/** The clock of the host; reads `Date.now()` at every call so fake timers are followed. */
export const systemClock: Clock = { now: () => Date.now() };

/** The timers of the host, looked up at every call so fake timers are followed. */
export const systemScheduler: Scheduler = {
  after(milliseconds, task) {
    const handle = setTimeout(task, milliseconds);
    return () => clearTimeout(handle);
  },
  every(milliseconds, task) {
    const handle = setInterval(task, milliseconds);
    return () => clearInterval(handle);
  },
  beforeNextFrame(task) {
    if (typeof requestAnimationFrame === 'function') {
      const handle = requestAnimationFrame(() => task());
      return () => cancelAnimationFrame(handle);
    }
    const handle = setTimeout(task, 16);
    return () => clearTimeout(handle);
  },
};

/** Resolves after the given time on the given scheduler. */
export function delay(scheduler: Scheduler, milliseconds: number): Promise<void> {
  return new Promise((resolve) => {
    scheduler.after(milliseconds, resolve);
  });
}
