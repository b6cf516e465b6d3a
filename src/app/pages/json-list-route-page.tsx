import { lazy, Suspense } from 'react';
import type { JsonListRequest } from '../../packs/index.ts';
import { usePlatformTexturePageHost } from './platform-texture-page-host.ts';

// The JSON lists load when a pack first asks for a JSON file, not with the app's first script.
const JsonCategoryPage = lazy(async () => ({
  default: (await import('../../packs/pages/json-list-page.tsx')).JsonCategoryPage,
}));
const JsonListPage = lazy(async () => ({
  default: (await import('../../packs/pages/json-list-page.tsx')).JsonListPage,
}));

/** The JSON categories, or with a category in the request that category's files. */
export function JsonListRoutePage({ request }: { request: JsonListRequest }) {
  const host = usePlatformTexturePageHost();
  return (
    <Suspense fallback={null}>
      {request.data ? (
        <JsonListPage data={request.data} request={request} host={host} />
      ) : (
        <JsonCategoryPage request={request} />
      )}
    </Suspense>
  );
}
