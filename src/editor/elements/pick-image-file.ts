import { pickFiles } from '../../platform/file-picker.ts';

/** A picked picture file: its name and bytes, copied in at once. */
export interface PickedPicture {
  name: string;
  bytes: Uint8Array;
}

async function pickOnePicture(accept: string): Promise<PickedPicture | undefined> {
  const [file] = await pickFiles({ accept });
  if (!file) return undefined;
  return { name: file.name, bytes: new Uint8Array(await file.arrayBuffer()) };
}

/** Asks the system file picker for one picture file; nothing when the user cancels. */
export function pickImageFileWithPicker(): Promise<PickedPicture | undefined> {
  return pickOnePicture('image/*,.tga');
}

/** Asks for one picture of the device's gallery; the web offers its picture chooser. */
export function pickImageFromGallery(): Promise<PickedPicture | undefined> {
  return pickOnePicture('image/*');
}
