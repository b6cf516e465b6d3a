import { mimeTypeOfPath } from './mime-types.ts';

/**
 * Hands a file to the system from the user's tap: the share sheet when the browser can share files, else
 * the file opened in a new tab. A share the user cancels is no failure.
 */
export async function shareOrOpenFile(fileName: string, bytes: Uint8Array): Promise<void> {
  const file = new File([bytes as Uint8Array<ArrayBuffer>], fileName, { type: mimeTypeOfPath(fileName) });
  if (navigator.canShare?.({ files: [file] })) {
    try {
      await navigator.share({ files: [file] });
    } catch (error) {
      if (!(error instanceof DOMException && error.name === 'AbortError')) throw error;
    }
    return;
  }
  const url = URL.createObjectURL(file);
  window.open(url, '_blank', 'noopener');
  // The new tab has read the file by the time this runs out; revoking at once could leave it blank.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
