/**
 * The one way the app opens the system file picker. While it is open app-open ads are paused, so the
 * return from the picker shows none; when the picker answers while the app is still in the back, the
 * next return to the front is skipped too.
 */
const pause = { pickerOpen: false, returnPending: false };

/** Whether the coming return to the front belongs to a file picker; a pending return is used up. */
export function takeFilePickerReturn(): boolean {
  if (pause.pickerOpen) return true;
  const pending = pause.returnPending;
  pause.returnPending = false;
  return pending;
}

/** Whether a file picker is open now. */
export function isFilePickerOpen(): boolean {
  return pause.pickerOpen;
}

/** Runs a picking step with app-open ads paused until it ends, however it ends. */
export async function withFilePickerPause<T>(
  pick: () => Promise<T>,
  inBackground: () => boolean,
): Promise<T> {
  pause.pickerOpen = true;
  try {
    return await pick();
  } finally {
    pause.pickerOpen = false;
    pause.returnPending = inBackground();
  }
}

/** Opens the browser's file picker; resolves with the chosen files, empty when it was cancelled. */
export function pickFiles(options: { accept?: string; multiple?: boolean } = {}): Promise<File[]> {
  return withFilePickerPause(
    () =>
      new Promise<File[]>((resolve) => {
        const input = document.createElement('input');
        input.type = 'file';
        if (options.accept) input.accept = options.accept;
        input.multiple = options.multiple ?? false;
        input.style.display = 'none';
        const finish = (files: File[]) => {
          input.remove();
          resolve(files);
        };
        input.addEventListener('change', () => finish([...(input.files ?? [])]), { once: true });
        input.addEventListener('cancel', () => finish([]), { once: true });
        document.body.append(input);
        input.click();
      }),
    () => document.visibilityState === 'hidden',
  );
}
