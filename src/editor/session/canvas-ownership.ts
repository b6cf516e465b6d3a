import type { LayerPanelService } from '../model/layer-panel-service.ts';

/** A canvas that edits through the shared editor holders while it owns them. */
export interface CanvasOwner {
  /** Another canvas takes the editor: this one ends what it left open, keeps its state aside and rests. */
  suspend(): void;
  /** The editor is this canvas's again. */
  resume(): void;
  /** Ends what a selection tool left on this canvas, lifted pixels put down as one of its steps. */
  putDownSelection(): void;
}

/**
 * The canvases on screen that share one set of editor holders, the newest last. Only the newest owns the
 * editor: a page opened over another canvas page takes it, and gives it back when it closes.
 */
export class CanvasOwnership {
  readonly #owners: CanvasOwner[] = [];

  /** The canvas that owns the editor now, if any is on screen. */
  owner(): CanvasOwner | undefined {
    return this.#owners.at(-1);
  }

  /** Makes the canvas the owner, resting the one before; gives the release that hands the editor back. */
  claim(canvas: CanvasOwner): () => void {
    this.owner()?.suspend();
    this.#owners.push(canvas);
    return () => this.#release(canvas);
  }

  #release(canvas: CanvasOwner): void {
    const index = this.#owners.indexOf(canvas);
    if (index < 0) return;
    const wasOwner = index === this.#owners.length - 1;
    this.#owners.splice(index, 1);
    if (wasOwner) this.owner()?.resume();
  }
}

const ownerships = new WeakMap<LayerPanelService, CanvasOwnership>();

/** The ownership of the canvases that edit through this editor model (one per screen tree). */
export function canvasOwnershipOf(model: LayerPanelService): CanvasOwnership {
  let ownership = ownerships.get(model);
  if (!ownership) {
    ownership = new CanvasOwnership();
    ownerships.set(model, ownership);
  }
  return ownership;
}
