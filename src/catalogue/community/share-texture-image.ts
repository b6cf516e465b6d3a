import { shareOrOpenFile } from '../../platform/share-file.ts';

/** The one name every shared picture goes out under, whatever it was called before. */
export const sharedPictureName = 'pixmason_texture.png';

/** Hands a picture to the share sheet (or opens it where files cannot be shared) under the fixed name. */
export function shareTextureImage(bytes: Uint8Array): Promise<void> {
  return shareOrOpenFile(sharedPictureName, bytes);
}
