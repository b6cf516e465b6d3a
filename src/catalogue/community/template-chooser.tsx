/*
 * Lets the user pick one of the built-in templates and opens it as a drawing. The choice lives in
 * the dialog's state until the confirm button hands it to close, which settles the promise that
 * showTemplateChooser returned. openTemplateAsProject waits for that promise, turns the template
 * into a community item and passes it on to the drawing import.
 */
import { useState } from 'react';
import type { AppLocalizations } from '../../l10n/index.ts';
import { assetAddress, readAsset } from '../../platform/asset-bundle.ts';
import {
  AppIcon,
  type AppNavigator,
  DialogPanel,
  scaleByWidth,
  showModalDialog,
  themeColour,
} from '../../ui/index.ts';
import { builtInTemplates } from './built-in-templates.ts';
import { communityItemFromTemplate } from './community-item.ts';
import type { CommunityTemplate } from './community-template.ts';
import { openTemplateAsDrawing, type TemplateImportSetup } from './template-card-flow.ts';
import './template-chooser.css';

/** The confirm button's colour while nothing is chosen. */
const disabledGrey = '#9E9E9E';

/** The layer pictures stacked in order, the first lowest. */
function StackedLayers({ template }: { template: CommunityTemplate }) {
  // A template without a layer list gives an empty preview. Layer names serve as React keys, so
  // they must differ within one template.
  return (
    <div className="template-chooser__preview">
      {(template.layerList ?? []).map((layer) => {
        // A layer with no image path, or whose path gives no address, is skipped, and the others
        // are still drawn.
        const address = layer.imagePath ? assetAddress(layer.imagePath) : undefined;
        return address ? <img key={layer.layerName} src={address} alt="" /> : null;
      })}
    </div>
  );
}

function TemplateChooser({
  messages,
  close,
}: {
  messages: AppLocalizations;
  /**
   * Called without a template it means the dialog was dismissed; only the confirm button passes
   * one.
   */
  close: (chosen?: CommunityTemplate) => void;
}) {
  // Undefined means nothing is chosen, which also disables the confirm button, so confirming
  // cannot close the dialog empty-handed.
  const [selected, setSelected] = useState<CommunityTemplate>();
  return (
    <DialogPanel
      title={messages.templates}
      onClose={() => close()}
      footer={
        <button
          type="button"
          className="template-chooser__confirm"
          data-testid="template-chooser-confirm"
          disabled={!selected}
          style={{ background: selected ? themeColour('secondary') : disabledGrey, gap: scaleByWidth(12) }}
          onClick={() => close(selected)}
        >
          <AppIcon name="ic_download_bold" size={scaleByWidth(24)} />
          <span>{messages.useTemplate}</span>
        </button>
      }
    >
      <div className="template-chooser__grid" data-testid="template-chooser">
        {builtInTemplates.map((template) => {
          // Two templates are the same one when their names are equal.
          const isSelected = selected?.name === template.name;
          // A click on the chosen cell clears the choice, and a click on another cell replaces it,
          // so at most one is pressed at a time.
          return (
            <button
              type="button"
              key={template.name}
              className="template-chooser__cell"
              data-testid={`template-cell-${template.name}`}
              aria-pressed={isSelected}
              style={{ background: isSelected ? themeColour('secondary') : '#FFFFFF' }}
              onClick={() => setSelected(isSelected ? undefined : template)}
            >
              <StackedLayers template={template} />
              <span className="template-chooser__name">{template.name}</span>
            </button>
          );
        })}
      </div>
    </DialogPanel>
  );
}

/** Shows the template chooser; resolves with the chosen template, or nothing when it was closed. */
export function showTemplateChooser(
  navigator: AppNavigator,
  messages: AppLocalizations,
): Promise<CommunityTemplate | undefined> {
  return showModalDialog<CommunityTemplate>(navigator, (close) => (
    <TemplateChooser messages={messages} close={close} />
  ));
}

/** The side menu's new-template entry: the chosen template becomes a new drawing on the Drawing tab. */
export async function openTemplateAsProject(setup: TemplateImportSetup): Promise<void> {
  // Closing without a choice ends here, before anything is imported.
  const chosen = await showTemplateChooser(setup.navigator, setup.messages);
  if (!chosen) return;
  // readAsset comes after the spread so that it replaces any reader already in the setup: the
  // layer pictures of built-in templates are bundled assets.
  await openTemplateAsDrawing(communityItemFromTemplate(chosen), { ...setup, readAsset });
}
