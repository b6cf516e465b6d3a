import { useEffect } from 'react';
import { useNavigator } from '../../ui/index.ts';
import { appName } from '../app-name.ts';
import './plain-pages.css';

/** The start page: shows the app's name and hands over to the main page in its own place. */
export function SplashPage() {
  const navigator = useNavigator();
  useEffect(() => {
    void navigator.pushReplacementNamed('/main');
  }, [navigator]);
  return (
    <main className="plain-page plain-page-centred" data-testid="splash-page">
      <h1 className="plain-page-title">{appName}</h1>
    </main>
  );
}
