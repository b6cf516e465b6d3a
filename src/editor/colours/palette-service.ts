import { ChangeNotifier } from '../../platform/change-notifier.ts';
import { PaletteEntity } from '../../storage/index.ts';

/** Where palettes are kept: the object store's palette box. */
export interface PaletteStore {
  getAll(): Promise<PaletteEntity[]>;
  /** Stores the palette; a new one (id 0) gets its id written back. */
  put(palette: PaletteEntity): Promise<number>;
}

/** The built-in palette shown while none is stored. */
export const baseColors: readonly number[] = [
  0xff000000, 0xffffffff, 0xfff44336, 0xffcddc39, 0xff2196f3, 0xffffeb3b, 0xff00bcd4, 0xffff00ff, 0xffc0c0c0,
  0xff808080, 0xff800000, 0xff808000, 0xff4caf50, 0xff9c27b0, 0xff009688, 0xff000080,
];

/** A request to bring the colour at `index` of the strip into view; every request is a new object. */
export interface PaletteReveal {
  readonly index: number;
}

function newBaseColors(): PaletteEntity {
  return new PaletteEntity({ name: 'Base colors', colors: [...baseColors] });
}

/**
 * The drawing colour (packed 0xAARRGGBB, opaque black at start, never stored) and the user's palettes,
 * the first of which the palette strip shows and every add or removal changes. Each change is stored at
 * once; a failed write leaves the palette as stored and passes the failure on.
 */
export class PaletteService extends ChangeNotifier {
  readonly #store: PaletteStore;
  #currentColor = 0xff000000;
  #revealRequest: PaletteReveal | undefined;
  readonly #palettes: PaletteEntity[] = [newBaseColors()];
  readonly palettes: readonly PaletteEntity[] = this.#palettes;

  constructor(store: PaletteStore) {
    super();
    this.#store = store;
  }

  get currentColor(): number {
    return this.#currentColor;
  }

  /** The palette the strip shows. */
  get currentPalette(): PaletteEntity {
    return this.#palettes[0];
  }

  /** The latest request to bring a colour of the strip into view, which the strip scrolls to. */
  get revealRequest(): PaletteReveal | undefined {
    return this.#revealRequest;
  }

  setCurrentColor(argb: number): void {
    this.#currentColor = argb >>> 0;
    this.notifyListeners();
  }

  /** The stored palettes in ascending id order. */
  async loadStoredPalettes(): Promise<PaletteEntity[]> {
    return (await this.#store.getAll()).sort((a, b) => a.id - b.id);
  }

  /** Replaces the palettes; an empty list gives "Base colors", stored only once a colour is added to it. */
  setPalettes(list: readonly PaletteEntity[]): void {
    this.#palettes.splice(0, this.#palettes.length, ...(list.length > 0 ? list : [newBaseColors()]));
    this.notifyListeners();
  }

  /**
   * Puts the colour at the front of the current palette and stores it; a colour already there changes
   * nothing and is handed to `onExists` with its index.
   */
  async addColorToPalette(argb: number, onExists: (index: number) => void): Promise<void> {
    const colour = argb >>> 0;
    const colors = this.currentPalette.colors;
    const index = colors.indexOf(colour);
    if (index >= 0) {
      onExists(index);
      return;
    }
    await this.#changeAndStore(() => colors.unshift(colour));
  }

  /**
   * Makes a chosen colour the drawing colour by way of the palette: adds it at the front (or finds it
   * there), asks the strip to show it and sets it current. A failed store changes neither.
   */
  async addAndSelectColor(argb: number): Promise<void> {
    let index = 0;
    await this.addColorToPalette(argb, (found) => {
      index = found;
    });
    this.#revealRequest = { index };
    this.setCurrentColor(argb);
  }

  /** Takes the colour at the index out of the current palette and stores the palette. */
  async removePaletteColorAt(index: number): Promise<void> {
    if (index < 0 || index >= this.currentPalette.colors.length) return;
    await this.#changeAndStore(() => this.currentPalette.colors.splice(index, 1));
  }

  async #changeAndStore(change: () => void): Promise<void> {
    const palette = this.currentPalette;
    const before = [...palette.colors];
    change();
    this.notifyListeners();
    try {
      await this.#store.put(palette);
    } catch (error) {
      palette.colors.splice(0, palette.colors.length, ...before);
      this.notifyListeners();
      throw error;
    }
  }
}
