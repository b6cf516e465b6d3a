import { useEffect, useState } from 'react';
import type { FileSystem } from '../../platform/fs/file-system.ts';
import { decodeImageBytes } from '../../platform/image/image-codec.ts';
import { encodePng } from '../../platform/image/png-codec.ts';

/** A picture's state: still reading, shown at an address, or not showable. */
export type FilePicture = { kind: 'loading' } | { kind: 'shown'; url: string } | { kind: 'failed' };

const keptPictures = 200;
const cache = new Map<string, Promise<string | undefined>>();

/** The bytes as the browser can show them: TGA (which it cannot draw) goes through the app's decoder. */
export function showableBytes(path: string, bytes: Uint8Array): Uint8Array {
  return path.toLowerCase().endsWith('.tga') ? encodePng(decodeImageBytes(bytes)) : bytes;
}

async function readPicture(fileSystem: FileSystem, path: string): Promise<string | undefined> {
  try {
    const bytes = showableBytes(path, await fileSystem.readFile(path));
    return URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  } catch {
    return undefined;
  }
}

/** The picture of a file, read once per path and version and kept for the next view that shows it. */
function cachedPicture(fileSystem: FileSystem, path: string, version: string): Promise<string | undefined> {
  const key = `${path}|${version}`;
  let picture = cache.get(key);
  if (!picture) {
    picture = readPicture(fileSystem, path);
    cache.set(key, picture);
    if (cache.size > keptPictures) {
      const [oldest, oldPicture] = cache.entries().next().value as [string, Promise<string | undefined>];
      cache.delete(oldest);
      void oldPicture.then((url) => url && URL.revokeObjectURL(url));
    }
  }
  return picture;
}

/**
 * A file's picture for a card or tile, read in the background. `version` names the file's state (the
 * record's change time), so a file written again is read again.
 */
export function useFilePicture(
  fileSystem: FileSystem,
  path: string | undefined,
  version: string,
): FilePicture {
  const [picture, setPicture] = useState<FilePicture>({ kind: 'loading' });
  useEffect(() => {
    if (!path) {
      setPicture({ kind: 'failed' });
      return;
    }
    let shown = true;
    void cachedPicture(fileSystem, path, version).then((url) => {
      if (shown) setPicture(url ? { kind: 'shown', url } : { kind: 'failed' });
    });
    return () => {
      shown = false;
    };
  }, [fileSystem, path, version]);
  return picture;
}
