import { useLocalisation } from '../../l10n/index.ts';
import { AppIcon, NamedScreenPage, scaleByWidth, useNavigator } from '../../ui/index.ts';
import { appName } from '../app-name.ts';
import './plain-pages.css';

/** The bottom page of the app, from which the other pages open. */
export function MainPage() {
  const navigator = useNavigator();
  const l10n = useLocalisation();
  return (
    <NamedScreenPage
      screenName="HomePage"
      body={
        <main className="plain-page" data-testid="main-page" style={{ padding: scaleByWidth(16) }}>
          <h1 className="plain-page-title">{appName}</h1>
          <nav className="plain-page-list" aria-label={l10n.settings}>
            <button
              type="button"
              className="pm-card plain-page-row"
              onClick={() => void navigator.pushNamed('/languages')}
            >
              <AppIcon name="ic_translation" size={scaleByWidth(24)} />
              <span>{l10n.languages}</span>
            </button>
            <button
              type="button"
              className="pm-card plain-page-row"
              onClick={() => void navigator.pushNamed('/theme-settings')}
            >
              <AppIcon name="ic_custom_colour" size={scaleByWidth(24)} />
              <span>{l10n.theme}</span>
            </button>
          </nav>
        </main>
      }
    />
  );
}
