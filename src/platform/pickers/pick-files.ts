import { pickFiles } from '../file-picker.ts';

/**
 * Opens the system's file picker for one file of the accepted types; the picked file, or nothing when the
 * picker was closed without a choice. It goes through the app's one picker, so its return shows no
 * app-open ad.
 */
export async function pickOneFile(accept: string): Promise<File | undefined> {
  return (await pickFiles({ accept }))[0];
}
