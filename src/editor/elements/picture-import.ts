import type { Clock } from '../../platform/clock.ts';
import { debugLog, errorText } from '../../platform/debug-log.ts';
import type { FileSystem } from '../../platform/fs/file-system.ts';
import { fixedRoots, joinPath } from '../../platform/fs/paths.ts';
import { isImageMimeType } from '../../platform/mime-types.ts';
import { type PreferencesService, recentPicturesKey } from '../../storage/index.ts';
import type { PickedPicture } from './pick-image-file.ts';

/** Where imported pictures are kept, so that the recent list can offer them again. */
export const recentPictureFolder = joinPath(fixedRoots.documents, 'recent_pictures');

/** The two rows of the picture-source dialog. */
export type PictureSource = 'File' | 'Gallery';

/** What the import takes from the page: its dialogs, pickers, ad and messages. */
export interface PictureImportHost {
  preferences: PreferencesService;
  fileSystem: FileSystem;
  clock: Clock;
  /** The source dialog; nothing when it was dismissed. */
  chooseSource(): Promise<PictureSource | undefined>;
  pickFromGallery(): Promise<PickedPicture | undefined>;
  pickFile(): Promise<PickedPicture | undefined>;
  showInterstitial(): Promise<void>;
  showSnackBar(text: string): void;
  /** The snack bar's text when the source dialog is dismissed. */
  noSourceText: string;
}

/** The pictures imported for one texture, newest first; empty when none were. */
export function readRecentPictures(preferences: PreferencesService, historyKey: string): string[] {
  return preferences.readPrefStringList(recentPicturesKey(historyKey)) ?? [];
}

/** The extension a kept copy takes from the picked name, so that the copy's name still tells its type. */
function extensionOf(name: string): string {
  return name.slice(name.lastIndexOf('.') + 1).toLowerCase();
}

/**
 * Keeps a copy of the picture under a name of our own and puts its path at the front of the texture's
 * recent list (a path already there is put there again). A copy that cannot be written is left out of the
 * list; the import itself still goes on.
 */
async function rememberPicture(host: PictureImportHost, historyKey: string, picked: PickedPicture) {
  try {
    await host.fileSystem.createDirectory(recentPictureFolder);
    const path = joinPath(recentPictureFolder, `picture_${host.clock.now()}.${extensionOf(picked.name)}`);
    await host.fileSystem.writeFile(path, picked.bytes);
    await host.preferences.updatePrefStringList(recentPicturesKey(historyKey), (list) => [path, ...list]);
  } catch (error) {
    debugLog(`rememberPicture: ${errorText(error)}`);
  }
}

/**
 * The import button of the picture import page: asks for the source, picks one picture and, when its name
 * names a picture type, remembers it and gives its bytes. The interstitial follows every pick, also an
 * empty one. Nothing when the user backs out or the file is no picture (then with the error text).
 */
export async function chooseAndImportPicture(
  host: PictureImportHost,
  errorText: string,
  historyKey: string,
): Promise<Uint8Array | undefined> {
  const source = await host.chooseSource();
  if (!source) {
    host.showSnackBar(host.noSourceText);
    return undefined;
  }
  const picked = source === 'Gallery' ? await host.pickFromGallery() : await host.pickFile();
  await host.showInterstitial();
  if (!picked) return undefined;
  if (!isImageMimeType(picked.name)) {
    host.showSnackBar(errorText);
    return undefined;
  }
  await rememberPicture(host, historyKey, picked);
  return picked.bytes;
}

/** The bytes of a recent picture's kept copy; nothing when it is gone or cannot be read. */
export async function readRecentPicture(
  fileSystem: FileSystem,
  path: string,
): Promise<Uint8Array | undefined> {
  try {
    return await fileSystem.readFile(path);
  } catch (error) {
    debugLog(`readRecentPicture: ${errorText(error)}`);
    return undefined;
  }
}
