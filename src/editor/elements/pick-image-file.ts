import { pickFiles } from '../../platform/file-picker.ts';

/** A picked picture file: its name and bytes, copied in at once. */
export interface PickedPicture {
  name: string;
  bytes: Uint8Array;
}

/** Asks the system file picker for one picture file; nothing when the user cancels. */
export async function pickImageFileWithPicker(): Promise<PickedPicture | undefined> {
  const [file] = await pickFiles({ accept: 'image/*,.tga' });
  if (!file) return undefined;
  return { name: file.name, bytes: new Uint8Array(await file.arrayBuffer()) };
}
