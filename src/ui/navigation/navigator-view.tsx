import { createContext, type ReactNode, useContext, useEffect, useRef } from 'react';
import { useLocalisation } from '../../l10n/index.ts';
import { useNotifier } from '../../platform/use-notifier.ts';
import type { AppNavigator, NavigatorEntry, RouteSettings } from './app-navigator.ts';
import './navigator-view.css';

const NavigatorContext = createContext<AppNavigator | undefined>(undefined);
const EntryContext = createContext<NavigatorEntry | undefined>(undefined);

/** The navigator of the screen tree; every page, dialog and sheet is opened through it. */
export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator called outside the app navigator');
  return navigator;
}

/** The name and argument the surrounding route was opened with. */
export function useRouteSettings(): RouteSettings {
  return useContext(EntryContext)?.settings ?? {};
}

/**
 * Where the surrounding route lies in the stack: a route opened later lies higher and has a larger
 * number. Undefined outside any route.
 */
export function useRouteLevel(): number | undefined {
  return useContext(EntryContext)?.id;
}

/** Closes the surrounding route or modal with a result, whatever lies above it by then. */
export function useCloseRoute(): (result?: unknown) => void {
  const navigator = useNavigator();
  const entry = useContext(EntryContext);
  return (result) => {
    if (entry) navigator.closeEntry(entry.id, result);
  };
}

/** While mounted, a back attempt on the surrounding route runs `onBack` instead of closing the route. */
export function usePopGuard(onBack: () => void): void {
  const navigator = useNavigator();
  const entry = useContext(EntryContext);
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(
    () => (entry ? navigator.guardBack(entry.id, () => latest.current()) : undefined),
    [navigator, entry],
  );
}

function ModalFrame({
  entry,
  close,
  children,
}: {
  entry: NavigatorEntry;
  close: () => void;
  children: ReactNode;
}) {
  const modal = entry.modal;
  const l10n = useLocalisation();
  const appear = modal?.appearMs === undefined ? undefined : { animationDuration: `${modal.appearMs}ms` };
  return (
    <div
      className={`navigator-modal navigator-modal-${modal?.presentation}`}
      role="dialog"
      aria-modal="true"
      aria-label={modal?.label}
      data-testid="navigator-modal"
    >
      <button
        type="button"
        className="navigator-barrier"
        aria-label={l10n.dismiss}
        tabIndex={-1}
        style={appear}
        onClick={() => {
          if (modal?.dismissible) close();
        }}
      />
      <div className="navigator-modal-content" style={appear}>
        {children}
      </div>
    </div>
  );
}

function EntryView({
  navigator,
  entry,
  hidden,
  inert,
}: {
  navigator: AppNavigator;
  entry: NavigatorEntry;
  hidden: boolean;
  inert: boolean;
}) {
  const close = (result?: unknown) => navigator.closeEntry(entry.id, result);
  const content = entry.build(close);
  return (
    <EntryContext.Provider value={entry}>
      {entry.kind === 'page' ? (
        <section
          className="navigator-page"
          hidden={hidden}
          inert={inert}
          data-route={entry.settings.name}
          aria-hidden={hidden || undefined}
        >
          {content}
        </section>
      ) : (
        <div className="navigator-layer" inert={inert}>
          <ModalFrame entry={entry} close={() => close()}>
            {content}
          </ModalFrame>
        </div>
      )}
    </EntryContext.Provider>
  );
}

/**
 * Shows the stack: every entry stays mounted; pages under the top page are hidden, and everything under
 * the top entry is inert.
 */
export function NavigatorView({ navigator }: { navigator: AppNavigator }) {
  useNotifier(navigator);
  useEffect(() => {
    // Escape closes a dialog or sheet that a tap outside would close too.
    const onKeyDown = (event: KeyboardEvent) => {
      const top = navigator.readEntries().at(-1);
      if (event.key === 'Escape' && top?.modal?.dismissible) navigator.closeEntry(top.id);
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [navigator]);
  const entries = navigator.readEntries();
  const topPage = entries.findLastIndex((entry) => entry.kind === 'page');
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="navigator" data-testid="navigator">
        {entries.map((entry, index) => (
          <EntryView
            key={entry.id}
            navigator={navigator}
            entry={entry}
            hidden={index < topPage}
            inert={index < entries.length - 1}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

/** Gives a subtree outside the navigator's view (the page frame's overlays) the same navigator. */
export function NavigatorScope({ navigator, children }: { navigator: AppNavigator; children: ReactNode }) {
  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}
