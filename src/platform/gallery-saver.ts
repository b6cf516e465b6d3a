import { startDownload } from './file-download.ts';
import { mimeTypeOfPath } from './mime-types.ts';

/** A permission request's answer, as phones give it. */
export type PermissionAnswer = 'granted' | 'limited' | 'denied' | 'permanentlyDenied';

/** How the gallery steps behave in tests: refusals in the order they are asked, a refused album, a failed save. */
export interface GalleryCues {
  /** Answers to the storage permission requests, one per request; "granted" once they run out. */
  storage?: PermissionAnswer[];
  album?: 'denied';
  save?: 'fail';
}

/** The device's picture gallery: its permission steps and the album a picture is put into. */
export interface GallerySaver {
  requestStoragePermission(): Promise<PermissionAnswer>;
  hasAlbumAccess(): Promise<boolean>;
  requestAlbumAccess(): Promise<boolean>;
  /** Puts the picture into the named album; throws when that fails. */
  saveToAlbum(fileName: string, bytes: Uint8Array, album: string): Promise<void>;
}

/**
 * The browser's gallery: it asks no permission, and a picture reaches the phone's pictures as a download
 * under its own name and type. Cues can refuse each step.
 */
export class WebGallerySaver implements GallerySaver {
  readonly #cues: () => GalleryCues | undefined;
  #storageAnswers = 0;

  constructor(cues: () => GalleryCues | undefined) {
    this.#cues = cues;
  }

  async requestStoragePermission(): Promise<PermissionAnswer> {
    return this.#cues()?.storage?.[this.#storageAnswers++] ?? 'granted';
  }

  async hasAlbumAccess(): Promise<boolean> {
    return this.#cues()?.album !== 'denied';
  }

  async requestAlbumAccess(): Promise<boolean> {
    return this.#cues()?.album !== 'denied';
  }

  async saveToAlbum(fileName: string, bytes: Uint8Array): Promise<void> {
    if (this.#cues()?.save === 'fail') throw new Error('The gallery refused the picture');
    startDownload(fileName, new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeTypeOfPath(fileName) }));
  }
}

/**
 * The storage permission step before a picture is saved or picked: asked once more after a refusal; a
 * permanent second refusal runs `onPermanentRefusal` (the dialog pointing to the settings).
 */
export async function askStoragePermission(
  gallery: GallerySaver,
  onPermanentRefusal: () => void,
): Promise<boolean> {
  const allowed = (answer: PermissionAnswer) => answer === 'granted' || answer === 'limited';
  if (allowed(await gallery.requestStoragePermission())) return true;
  const second = await gallery.requestStoragePermission();
  if (allowed(second)) return true;
  if (second === 'permanentlyDenied') onPermanentRefusal();
  return false;
}
