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

interface Claim {
  canvas: CanvasOwner;
  level: number;
}

/**
 * The canvases on screen that share one set of editor holders, by the level of their page in the stack.
 * Only the canvas of the highest page owns the editor: a page opened over another canvas page takes it and
 * gives it back when it closes. A canvas of a lower page that comes later (a tab built while a page lies
 * over it) starts at rest.
 */
export class CanvasOwnership {
  /** Lowest first; of two on one level, the later one lies above. */
  readonly #claims: Claim[] = [];

  /** The canvas that owns the editor now, if any is on screen. */
  owner(): CanvasOwner | undefined {
    return this.#claims.at(-1)?.canvas;
  }

  /**
   * Adds the canvas of a page at the level; when it lies highest it takes the editor, resting the owner
   * before. Gives whether it owns the editor now and the release that leaves the stack.
   */
  claim(canvas: CanvasOwner, level: number): { owns: boolean; release: () => void } {
    const above = this.#claims.findIndex((claim) => claim.level > level);
    const at = above < 0 ? this.#claims.length : above;
    const owns = at === this.#claims.length;
    if (owns) this.owner()?.suspend();
    this.#claims.splice(at, 0, { canvas, level });
    return { owns, release: () => this.#release(canvas) };
  }

  #release(canvas: CanvasOwner): void {
    const index = this.#claims.findIndex((claim) => claim.canvas === canvas);
    if (index < 0) return;
    const wasOwner = index === this.#claims.length - 1;
    this.#claims.splice(index, 1);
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
