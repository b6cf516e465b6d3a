/*
 * Shows a small confirmation modal and reduces its outcome to a plain boolean. Each button passes
 * its answer to `close`, which `showModalDialog` supplies, and the awaited result comes back to
 * the caller. Opening the form is left to that caller.
 */
import { useLocalisation } from '../../l10n/index.ts';
import { type AppNavigator, cancelActionGrey, scaleByWidth, showModalDialog } from '../../ui/index.ts';

/** Asks before the report form opens outside the app; resolves true when the user wants it opened. */
export async function showReportDialog(navigator: AppNavigator): Promise<boolean> {
  // The result type also covers `close()` called without an answer, so the strict comparison below
  // turns undefined into false and only an explicit yes counts.
  const open = await showModalDialog<boolean>(navigator, (close) => <ReportDialog close={close} />);
  return open === true;
}

function ReportDialog({ close }: { close: (open?: boolean) => void }) {
  const l10n = useLocalisation();
  return (
    <div
      className="pm-dialog report-dialog"
      data-testid="report-dialog"
      style={{ padding: scaleByWidth(20) }}
    >
      <h2 className="pm-dialog-title">{l10n.report}</h2>
      <p style={{ margin: `${scaleByWidth(12)}px 0 ${scaleByWidth(20)}px` }}>{l10n.toOpenFormReportYou}</p>
      <div className="report-dialog-actions">
        <button
          type="button"
          className="pm-text-button"
          style={{ color: cancelActionGrey }}
          onClick={() => close(false)}
        >
          {l10n.cancel.toUpperCase()}
        </button>
        <button type="button" className="pm-text-button" onClick={() => close(true)}>
          {l10n.openFormReport}
        </button>
      </div>
    </div>
  );
}
