/*
 * Shows a modal list of names and gives back the tapped one through a promise. The rows and the
 * header's close button share one `close` callback; the header passes no value, so callers must
 * handle undefined as no choice made.
 */
import type { AppLocalizations } from '../../l10n/index.ts';
import { type AppNavigator, showModalSheet } from '../../ui/index.ts';
import { SheetHeader } from '../pages/input-fields.tsx';
import './texture-preview-page.css';

/** A sheet listing the model file names; the tapped one, or nothing when it was closed. */
export function showModelChooserSheet(
  navigator: AppNavigator,
  names: readonly string[],
  messages: Pick<AppLocalizations, 'chooseAModel' | 'close'>,
): Promise<string | undefined> {
  // Each name is also its row's React key, so the names passed in must be distinct.
  return showModalSheet<string>(navigator, (close) => (
    <div className="model-chooser-sheet" data-testid="model-chooser-sheet">
      <SheetHeader title={messages.chooseAModel} closeLabel={messages.close} onClose={() => close()} />
      <div className="model-chooser-list">
        {names.map((name) => (
          <button key={name} type="button" onClick={() => close(name)}>
            {name}
          </button>
        ))}
      </div>
    </div>
  ));
}
