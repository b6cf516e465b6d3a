import { lazy, Suspense, useState } from 'react';
import { RemoteDataService } from '../../catalogue/index.ts';
import type { TexturePageHost, TexturePickerRequest } from '../../packs/index.ts';
import { lookupService } from '../../platform/service-locator.ts';
import { useAppPlatform } from '../app-platform-scope.tsx';

// The picker and its pages load when a pack first asks for a texture, not with the app's first script.
const TexturePickerPage = lazy(async () => ({
  default: (await import('../../packs/pages/texture-picker-page.tsx')).TexturePickerPage,
}));

/** The texture picker over the running platform's files, worker pool, timers and content server. */
export function TexturePickerRoutePage({ request }: { request: TexturePickerRequest }) {
  const platform = useAppPlatform();
  const [host] = useState<TexturePageHost>(() => ({
    fileSystem: platform.fileSystem,
    encodePng: (image) => platform.workers.run('encodeLayerPng', image),
    contentHost: lookupService(RemoteDataService).hosts.content,
    clock: platform.clock,
    scheduler: platform.scheduler,
  }));
  return (
    <Suspense fallback={null}>
      <TexturePickerPage request={request} host={host} />
    </Suspense>
  );
}
