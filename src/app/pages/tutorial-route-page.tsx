import { lazy, Suspense } from 'react';
import { useAppPlatform } from '../app-platform-scope.tsx';

// The help page and its Markdown renderer load when help is first opened, not with the app's first script.
const TutorialPage = lazy(async () => ({
  default: (await import('../../packs/help/tutorial-page.tsx')).TutorialPage,
}));

/** The help page over the running platform's built-in files and link opener. */
export function TutorialRoutePage() {
  const { assets, urlLauncher } = useAppPlatform();
  return (
    <Suspense fallback={null}>
      <TutorialPage assets={assets} urlLauncher={urlLauncher} />
    </Suspense>
  );
}
