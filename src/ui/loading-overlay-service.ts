import { ValueNotifier } from '../platform/change-notifier.ts';

/** What the overlay layer shows: nothing, or the dimmed layer with a message and maybe a cancel button. */
export interface LoadingOverlayState {
  readonly visible: boolean;
  /** Absent: the layer shows its localised default text. */
  readonly message?: string;
  /** Present: the layer shows a cancel button that runs it (the owner still hides the overlay). */
  readonly callback?: () => void;
}

export const hiddenLoadingOverlay: LoadingOverlayState = Object.freeze({ visible: false });

/**
 * The one counted loading overlay of the run. Overlapping operations each pair a show with a hide; the
 * first show raises the overlay with its message and the last hide removes it.
 */
export class LoadingOverlayService {
  readonly state = new ValueNotifier<LoadingOverlayState>(hiddenLoadingOverlay);
  #count = 0;

  readCount(): number {
    return this.#count;
  }

  showLoadingOverlay(options: { message?: string; callback?: () => void } = {}): void {
    const before = this.#count;
    this.#count = before + 1;
    if (before !== 0) return;
    this.state.setValue({ visible: true, message: options.message, callback: options.callback });
  }

  /** A surplus hide is ignored; the count never goes below 0. */
  hideLoadingOverlay(): void {
    if (this.#count === 0) return;
    const before = this.#count;
    this.#count = before - 1;
    if (before === 1) this.state.setValue(hiddenLoadingOverlay);
  }
}
