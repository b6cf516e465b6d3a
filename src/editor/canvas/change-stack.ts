/** One recorded change: its value, how to do it and how to take it back. */
export interface Change<T> {
  readonly oldValue: T;
  execute(): void;
  undo(oldValue: T): void;
}

/**
 * Undo and redo queues of change groups (each group here holds one change). Adding clears the redo queue
 * and keeps at most `limit` + 1 groups to undo.
 */
export class ChangeStack<T> {
  readonly limit = 20;
  /** Oldest first. */
  readonly history: Change<T>[][] = [];
  /** Next to redo first. */
  readonly redos: Change<T>[][] = [];

  add(change: Change<T>): void {
    change.execute();
    this.history.push([change]);
    this.redos.length = 0;
    if (this.history.length > this.limit + 1) this.history.shift();
  }

  undo(): void {
    const group = this.history.pop();
    if (!group) return;
    for (const change of group) change.undo(change.oldValue);
    this.redos.unshift(group);
  }

  redo(): void {
    const group = this.redos.shift();
    if (!group) return;
    for (const change of group) change.execute();
    this.history.push(group);
  }

  canUndo(): boolean {
    return this.history.length > 0;
  }

  canRedo(): boolean {
    return this.redos.length > 0;
  }

  /** The value of the group that {@link undo} would take back next. */
  peekUndo(): T | undefined {
    return this.history.at(-1)?.[0]?.oldValue;
  }

  /** The value of the group that {@link redo} would bring back next. */
  peekRedo(): T | undefined {
    return this.redos[0]?.[0]?.oldValue;
  }

  /** Forgets the group {@link undo} would take back next, without running it. */
  discardNextUndo(): void {
    this.history.pop();
  }

  /** Forgets the group {@link redo} would bring back next, without running it. */
  discardNextRedo(): void {
    this.redos.shift();
  }

  /** Forgets every group, to undo or to redo, whose value fails the test. */
  keepOnly(test: (value: T) => boolean): void {
    const keep = (group: Change<T>[]) => group.every((change) => test(change.oldValue));
    this.history.splice(0, this.history.length, ...this.history.filter(keep));
    this.redos.splice(0, this.redos.length, ...this.redos.filter(keep));
  }

  clear(): void {
    this.history.length = 0;
    this.redos.length = 0;
  }
}
