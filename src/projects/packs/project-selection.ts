import { ChangeNotifier } from '../../platform/change-notifier.ts';

/**
 * The project manager's selection: whether it is in selection mode and the chosen project ids. Every
 * change publishes a new set, so views that hold the old one see the change.
 */
export class ProjectSelection extends ChangeNotifier {
  #selectionMode = false;
  #selectedIds: ReadonlySet<number> = new Set();

  readSelectionMode(): boolean {
    return this.#selectionMode;
  }

  readSelectedIds(): ReadonlySet<number> {
    return this.#selectedIds;
  }

  /** Leaves selection mode with nothing chosen; nothing happens outside selection mode. */
  clearProjectSelection(): void {
    if (!this.#selectionMode) return;
    this.#selectedIds = new Set();
    this.#selectionMode = false;
    this.notifyListeners();
  }

  /** Chooses or un-chooses one project; the mode stays, even with nothing left chosen. */
  toggleProjectSelection(id: number): void {
    const next = new Set(this.#selectedIds);
    if (!next.delete(id)) next.add(id);
    this.#selectedIds = next;
    this.notifyListeners();
  }

  /** Enters selection mode with only this project chosen. */
  enterSelectionWith(id: number): void {
    this.#selectedIds = new Set([id]);
    this.#selectionMode = true;
    this.notifyListeners();
  }

  /** Enters selection mode keeping the chosen set. */
  enterSelectionMode(): void {
    this.#selectionMode = true;
    this.notifyListeners();
  }

  /** Chooses exactly these projects (none for an empty list). */
  selectAllOrNone(ids: readonly number[]): void {
    this.#selectedIds = new Set(ids);
    this.notifyListeners();
  }
}
