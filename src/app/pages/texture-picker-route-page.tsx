import { lazy, Suspense } from 'react';
import type { TexturePickerRequest } from '../../packs/index.ts';
import { usePlatformTexturePageHost } from './platform-texture-page-host.ts';

// The picker and its pages load when a pack first asks for a texture, not with the app's first script.
const TexturePickerPage = lazy(async () => ({
  default: (await import('../../packs/pages/texture-picker-page.tsx')).TexturePickerPage,
}));

/** The texture picker over the running platform's files, worker pool, timers and content server. */
export function TexturePickerRoutePage({ request }: { request: TexturePickerRequest }) {
  const host = usePlatformTexturePageHost();
  return (
    <Suspense fallback={null}>
      <TexturePickerPage request={request} host={host} />
    </Suspense>
  );
}
