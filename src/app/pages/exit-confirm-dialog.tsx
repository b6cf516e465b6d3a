import { useLocalisation } from '../../l10n/index.ts';
import { type AppNavigator, showModalDialog } from '../../ui/index.ts';

/** The question asked when Back reaches the main page; either button closes it and the app stays. */
export function ExitConfirmDialog({ onClose }: { onClose: () => void }) {
  const l10n = useLocalisation();
  return (
    <div className="exit-confirm-dialog" data-testid="exit-confirm-dialog">
      <div className="exit-confirm-question">
        <p>{l10n.confirmExit}</p>
      </div>
      <div className="exit-confirm-actions">
        <button type="button" onClick={onClose}>
          {l10n.no.toUpperCase()}
        </button>
        <button type="button" onClick={onClose}>
          {l10n.yes.toUpperCase()}
        </button>
      </div>
    </div>
  );
}

/** Opens the exit question over the page and resolves when it closes. */
export async function showExitConfirmDialog(navigator: AppNavigator): Promise<void> {
  await showModalDialog(navigator, (close) => <ExitConfirmDialog onClose={() => close()} />);
}
