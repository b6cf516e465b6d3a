import { useEffect, useState } from 'react';
import { type PictureWorkers, useEditorEnvironment } from '../../editor/index.ts';
import type { FileSystem } from '../../platform/fs/file-system.ts';

/** A picture's state: still reading, shown at an address, or not showable. */
export type FilePicture = { kind: 'loading' } | { kind: 'shown'; url: string } | { kind: 'failed' };

const keptPictures = 200;
const cache = new Map<string, Promise<string | undefined>>();

/**
 * The bytes as the browser can show them: TGA (which it cannot draw) is decoded and encoded as PNG on the
 * workers, since a large one takes seconds.
 */
async function showableBytes(workers: PictureWorkers, path: string, bytes: Uint8Array): Promise<Uint8Array> {
  return path.toLowerCase().endsWith('.tga') ? (await workers.run('pictureToPng', bytes)).png : bytes;
}

async function readPicture(
  fileSystem: FileSystem,
  workers: PictureWorkers,
  path: string,
): Promise<string | undefined> {
  try {
    const bytes = await showableBytes(workers, path, await fileSystem.readFile(path));
    return URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  } catch {
    return undefined;
  }
}

/** The picture of a file, read once per path and version and kept for the next view that shows it. */
function cachedPicture(
  fileSystem: FileSystem,
  workers: PictureWorkers,
  path: string,
  version: string,
): Promise<string | undefined> {
  const key = `${path}|${version}`;
  let picture = cache.get(key);
  if (!picture) {
    picture = readPicture(fileSystem, workers, path);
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
 * A file's picture for a card or tile, read in the background and kept: a card drawn again shows it at
 * once. `version` names the file's state (the record's change time), so a file written again is read again.
 */
export function useFilePicture(
  fileSystem: FileSystem,
  path: string | undefined,
  version: string,
): FilePicture {
  const [picture, setPicture] = useState<FilePicture>({ kind: 'loading' });
  const { workers } = useEditorEnvironment();
  useEffect(() => {
    if (!path) {
      setPicture({ kind: 'failed' });
      return;
    }
    let shown = true;
    void cachedPicture(fileSystem, workers, path, version).then((url) => {
      if (shown) setPicture(url ? { kind: 'shown', url } : { kind: 'failed' });
    });
    return () => {
      shown = false;
    };
  }, [fileSystem, workers, path, version]);
  return picture;
}
