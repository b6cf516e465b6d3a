import { en } from '../l10n/en.ts';

/** The root of the screen tree. */
export function RootApp() {
  return (
    <main className="start-up-page" data-testid="root-app">
      <h1>{en.appTitle}</h1>
    </main>
  );
}
