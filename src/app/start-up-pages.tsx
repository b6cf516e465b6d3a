import { en } from '../l10n/index.ts';
import { appName } from './app-name.ts';
import './start-up-pages.css';

/** Shown while another tab owns the database; start-up goes on by itself once that tab lets go. */
export function OtherTabPage() {
  return (
    <main className="start-up-page" data-testid="other-tab-page">
      <h1>{appName}</h1>
      <p>{en.openInAnotherTab}</p>
    </main>
  );
}

/** Shown when the stores could not be opened, instead of a blank page. */
export function StartUpErrorPage({ detail }: { detail: string }) {
  return (
    <main className="start-up-page" data-testid="start-up-error-page">
      <h1>{appName}</h1>
      <p>{en.startUpFailed}</p>
      <pre>{detail}</pre>
      <button type="button" onClick={() => location.reload()}>
        {en.tryAgain}
      </button>
    </main>
  );
}
