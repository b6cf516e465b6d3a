import { useState } from 'react';
import { RemoteDataService } from '../../catalogue/index.ts';
import type { TexturePageHost } from '../../packs/index.ts';
import { lookupService } from '../../platform/service-locator.ts';
import { useAppPlatform } from '../app-platform-scope.tsx';

/** The texture pages' files, worker pool, timers and content server, from the running platform; made once. */
export function usePlatformTexturePageHost(): TexturePageHost {
  const platform = useAppPlatform();
  const [host] = useState<TexturePageHost>(() => ({
    fileSystem: platform.fileSystem,
    encodePng: (image) => platform.workers.run('encodeLayerPng', image),
    contentHost: lookupService(RemoteDataService).hosts.content,
    clock: platform.clock,
    scheduler: platform.scheduler,
  }));
  return host;
}
