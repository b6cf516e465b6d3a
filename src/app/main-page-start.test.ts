/*
 * Checks that one failed share gives both a log line and a toast, each ending in the same error
 * text.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clearDebugLog, readDebugLog } from '../platform/debug-log.ts';
import { onSharedFilesError } from './main-page-start.ts';

beforeEach(() => clearDebugLog());

describe('a share that cannot be taken in', () => {
  // An Error is shown with its name, while a thrown string appears as it is.
  it.each([
    [new TypeError('no folder'), 'TypeError: no folder'],
    ['plain text', 'plain text'],
  ])('is logged and shown in a short toast: %s', (error, text) => {
    const toasts: string[] = [];
    onSharedFilesError(error, (toast) => toasts.push(toast));
    expect(readDebugLog()).toEqual([`getIntentDataStream error: ${text}`]);
    expect(toasts).toEqual([`Get Intent Data Stream: ${text}`]);
  });
});
