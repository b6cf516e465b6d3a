import type { FileSystem } from '../../platform/fs/file-system.ts';
import { readPendingShare, shareChannelName } from './share-target.ts';

/**
 * The main page listens for shares: a share that waited for the app to start is handed over at once (the
 * launch flow), and one that arrives while the app runs is handed over when the service worker says so
 * (the stream flow). A share that cannot be read goes to `onError`, and listening goes on. Gives the
 * function that stops listening.
 */
export function listenSharedFiles(
  fileSystem: FileSystem,
  handOver: (path: string) => void,
  onError: (error: unknown) => void,
): () => void {
  const takePending = async () => {
    let path: string | undefined;
    try {
      path = await readPendingShare(fileSystem);
    } catch (error) {
      onError(error);
      return;
    }
    if (path) handOver(path);
  };
  void takePending();
  if (typeof BroadcastChannel !== 'function') return () => {};
  const channel = new BroadcastChannel(shareChannelName);
  channel.onmessage = () => void takePending();
  return () => channel.close();
}
