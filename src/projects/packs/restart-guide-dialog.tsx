/*
 * Renders a step-by-step guide to restarting the game and opens it as a modal dialog, either on
 * demand or a single time. The one-time path keeps its state in a stored preference flag, so it
 * holds across runs of the app, and it ends in the same function that opens the guide on demand.
 */
import { useLocalisation } from '../../l10n/index.ts';
import { assetAddress } from '../../platform/asset-addresses.ts';
import type { PreferencesService } from '../../storage/index.ts';
import { PreferenceKeys } from '../../storage/index.ts';
import {
  AppIcon,
  type AppNavigator,
  readScreenMetrics,
  scaleByWidth,
  showModalDialog,
} from '../../ui/index.ts';

function RestartGuide({ close }: { close: () => void }) {
  const l10n = useLocalisation();
  return (
    <div className="restart-guide" data-testid="restart-guide">
      <div className="restart-guide-header">
        <h2>{l10n.howToRestartTheApplication}</h2>
        <button type="button" className="pm-icon-button" aria-label={l10n.close} onClick={close}>
          <AppIcon name="ic_close" size={scaleByWidth(26)} colour="#ffffff" />
        </button>
      </div>
      <div className="restart-guide-body" style={{ maxHeight: readScreenMetrics().height - 146 }}>
        <p className="restart-guide-centre">{l10n.restartStepIntro}</p>
        <p className="restart-guide-highlight">{l10n.restartTheMinecraftGame}</p>
        <p>{l10n.restartStepText}</p>
        <p>
          <strong>{l10n.restartStepNote}</strong>
        </p>
        <img
          className="restart-guide-animation"
          src={assetAddress('assets/icons/ios13_close_app.gif')}
          alt=""
        />
        <p className="restart-guide-centre">{l10n.restartClosingLine}</p>
      </div>
    </div>
  );
}

/** The guide to restarting the game so that it lists a pack it was just handed. */
export async function showRestartGuideDialog(navigator: AppNavigator): Promise<void> {
  // The wrapper calls close without arguments. The button hands its click event to the handler,
  // and the wrapper keeps that event from being passed on as the dialog's result.
  await showModalDialog<true>(navigator, (close) => <RestartGuide close={() => close()} />);
}

/** Shows the restart guide after the first hand-over of a pack, and never again. */
export async function showRestartGuideOnce(navigator: AppNavigator, preferences: PreferencesService) {
  if (preferences.readPrefBool(PreferenceKeys.showDialogGuide)) return;
  // The flag is stored before the guide opens, so leaving the app while the guide is up still
  // counts as shown. If the write rejects, the guide does not open and the caller gets the error.
  await preferences.setBoolPreference(PreferenceKeys.showDialogGuide, true);
  await showRestartGuideDialog(navigator);
}
