import { useState } from 'react';
import type { AppLocalizations } from '../../l10n/index.ts';
import { type AppNavigator, showModalDialog, showToastMessage, type ToastOptions } from '../../ui/index.ts';
import { clampOpacity, opacityPercent } from '../layers/layer-menu-entries.ts';
import type { LayerRecord } from '../records/layer-record.ts';

/** A refusal of what was typed (an empty name or text): short, centred, white on a red dark enough to read it on. */
export const refusalToast: ToastOptions = {
  length: 'short',
  position: 'center',
  background: '#c62828',
  colour: '#fff',
  fontSize: 16,
};

function RenameLayerDialog({
  layer,
  messages,
  rename,
  close,
}: {
  layer: LayerRecord;
  messages: AppLocalizations;
  rename: (name: string) => boolean;
  close: () => void;
}) {
  // Made when the dialog opens, so closing it by a tap outside changes nothing.
  const [name, setName] = useState(layer.layerName);
  const confirm = () => {
    if (rename(name)) close();
    else showToastMessage(messages.pleaseFillLayerName, refusalToast);
  };
  return (
    <form
      className="pm-dialog layer-dialog"
      data-testid="layer-rename-dialog"
      onSubmit={(event) => {
        event.preventDefault();
        confirm();
      }}
    >
      <h2 className="pm-dialog-title">{messages.layerName}</h2>
      <input
        className="layer-dialog__name"
        data-testid="layer-rename-field"
        aria-label={messages.layerName}
        value={name}
        onChange={(event) => setName(event.target.value)}
      />
      <div className="layer-dialog__actions">
        <button type="submit" className="pm-filled-button" data-testid="layer-rename-ok">
          {messages.ok}
        </button>
      </div>
    </form>
  );
}

/** Asks for the layer's new name; an empty one is refused with a toast and the dialog stays. */
export function showLayerRenameDialog(
  navigator: AppNavigator,
  layer: LayerRecord,
  messages: AppLocalizations,
  rename: (name: string) => boolean,
): Promise<undefined> {
  return showModalDialog<undefined>(navigator, (close) => (
    <RenameLayerDialog layer={layer} messages={messages} rename={rename} close={() => close()} />
  ));
}

function OpacityDialog({
  layer,
  messages,
  commit,
}: {
  layer: LayerRecord;
  messages: AppLocalizations;
  commit: (value: number) => void;
}) {
  const [value, setValue] = useState(() => clampOpacity(layer.opacity));
  const [percent, setPercent] = useState(() => opacityPercent(clampOpacity(layer.opacity), 'opening'));
  const release = () => commit(value);
  return (
    <div className="pm-dialog layer-dialog" data-testid="layer-opacity-dialog">
      <h2 className="pm-dialog-title">{messages.opacity}</h2>
      <div className="layer-dialog__opacity">
        <input
          type="range"
          min={0}
          max={255}
          step={1}
          value={value}
          aria-label={messages.opacity}
          data-testid="layer-opacity-slider"
          onChange={(event) => {
            const next = Number(event.target.value);
            setValue(next);
            setPercent(opacityPercent(next, 'moving'));
          }}
          onPointerUp={release}
          onKeyUp={release}
        />
        <output className="layer-dialog__percent" data-testid="layer-opacity-percent">
          {percent}
        </output>
      </div>
    </div>
  );
}

/** The opacity slider: moving it updates the percentage, releasing it sets the layer's opacity. */
export function showLayerOpacityDialog(
  navigator: AppNavigator,
  layer: LayerRecord,
  messages: AppLocalizations,
  commit: (value: number) => void,
): Promise<undefined> {
  return showModalDialog<undefined>(navigator, () => (
    <OpacityDialog layer={layer} messages={messages} commit={commit} />
  ));
}
