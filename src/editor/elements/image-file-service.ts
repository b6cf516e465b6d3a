import { readPlatformCues } from '../../platform/cues.ts';
import { type GallerySaver, WebGallerySaver } from '../../platform/gallery-saver.ts';
import { type PickedPicture, pickImageFileWithPicker, pickImageFromGallery } from './pick-image-file.ts';

/** Pictures in from the device's files and gallery, and out to its gallery: the one way the editor uses. */
export class ImageFileService {
  /** The device's picture gallery, where exports are saved. */
  readonly gallery: GallerySaver = new WebGallerySaver(() => readPlatformCues().gallery);

  pickImageFile(): Promise<PickedPicture | undefined> {
    return pickImageFileWithPicker();
  }

  pickImageFromGallery(): Promise<PickedPicture | undefined> {
    return pickImageFromGallery();
  }
}
