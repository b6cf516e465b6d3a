import { appName } from './app-name.ts';

/** The root of the screen tree. */
export function RootApp() {
  return (
    <main className="start-up-page" data-testid="root-app">
      <h1>{appName}</h1>
    </main>
  );
}
