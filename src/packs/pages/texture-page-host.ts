import { createContext, useContext } from 'react';
import type { Clock, Scheduler } from '../../platform/clock.ts';
import type { FileSystem } from '../../platform/fs/file-system.ts';
import type { PixelImage } from '../../platform/image/pixel-image.ts';

/**
 * What the texture pages take from the running app: its files, a PNG encoder off the UI thread, the content
 * server's address and the scheduler of its timers.
 */
export interface TexturePageHost {
  fileSystem: FileSystem;
  encodePng(image: PixelImage): Promise<Uint8Array>;
  /** The content server's base address, without a trailing "/". */
  contentHost: string;
  clock: Clock;
  scheduler: Scheduler;
}

const TexturePageHostContext = createContext<TexturePageHost | undefined>(undefined);

export const TexturePageHostProvider = TexturePageHostContext.Provider;

/** The texture files of the page around; fails outside a texture page. */
export function useTexturePageHost(): TexturePageHost {
  const files = useContext(TexturePageHostContext);
  if (!files) throw new Error('A texture view needs the texture files of its page');
  return files;
}
