/*
 * Keeps the two sides as text and the two options as local state, seeded from the model when the
 * dialog mounts, so edits stay out of the model until OK is pressed. OK stores the options in the
 * model, then turns both texts into numbers; a complete pair closes the dialog with the choice,
 * while an empty side keeps it open and shows a toast. Nothing is resized here: the caller
 * receives the choice through the promise and acts on it.
 */
import { useState } from 'react';
import type { AppLocalizations } from '../../l10n/index.ts';
import {
  type AppNavigator,
  cancelActionGrey,
  showModalDialog,
  showToastMessage,
  usePopGuard,
} from '../../ui/index.ts';
import type { LayerPanelService } from '../model/layer-panel-service.ts';
import { readSizeFields } from './size-field.ts';
import { SizeFieldButton, sizeFieldToast } from './size-field-button.tsx';

export interface ResizeChoice {
  width: number;
  height: number;
  scale: boolean;
}

function ResizeDialog({
  navigator,
  model,
  messages,
  close,
}: {
  navigator: AppNavigator;
  model: LayerPanelService;
  messages: AppLocalizations;
  close: (choice?: ResizeChoice) => void;
}) {
  // The sides are held as strings because a field may be empty during editing, which a number
  // could not express. A fractional side loses its fraction, so 64.9 starts as "64".
  const [width, setWidth] = useState(String(Math.trunc(model.canvasSize.width)));
  const [height, setHeight] = useState(String(Math.trunc(model.canvasSize.height)));
  const [link, setLink] = useState(model.linkResize);
  const [scale, setScale] = useState(model.scaleOnResize);
  // Only its buttons close it.
  usePopGuard(() => {});
  // While linked, the typed text is copied to the other side; the ratio is not kept. From 64 x 32,
  // entering 100 as the width gives 100 x 100. Ticking the link changes neither side until the
  // next edit.
  const edit = (side: 'width' | 'height') => (text: string) => {
    if (side === 'width' || link) setWidth(text);
    if (side === 'height' || link) setHeight(text);
  };
  const options = [
    ['resize-link', messages.linkWidthAndHeight, link, setLink],
    ['resize-scale', messages.scaleImage, scale, setScale],
  ] as const;
  return (
    <div className="pm-dialog size-dialog" data-testid="resize-dialog">
      <h2 className="pm-dialog-title">{messages.changeYourSize}</h2>
      <SizeFieldButton
        navigator={navigator}
        label={messages.width}
        text={width}
        testId="resize-width"
        onChange={edit('width')}
      />
      <SizeFieldButton
        navigator={navigator}
        label={messages.height}
        text={height}
        testId="resize-height"
        onChange={edit('height')}
      />
      {options.map(([testId, label, checked, set]) => (
        <label key={testId} className="size-option">
          <input
            type="checkbox"
            data-testid={testId}
            checked={checked}
            onChange={(event) => set(event.target.checked)}
          />
          {label}
        </label>
      ))}
      <div className="size-dialog__actions">
        <button
          type="button"
          className="pm-text-button"
          style={{ color: cancelActionGrey }}
          onClick={() => close()}
        >
          {messages.cancel}
        </button>
        <button
          type="button"
          className="pm-filled-button"
          data-testid="resize-ok"
          onClick={() => {
            // Stored before the sizes are checked, so the options persist even when an empty side
            // keeps the dialog open. Cancel skips this and leaves the model's options alone.
            model.setResizeOptions({ link, scale });
            const size = readSizeFields(width, height);
            if (size) close({ ...size, scale });
            else showToastMessage(messages.pleaseFillInTheWidth, sizeFieldToast);
          }}
        >
          {messages.ok}
        </button>
      </div>
    </div>
  );
}

/**
 * Asks for the canvas's new size, filled with the current one, and whether to scale the pictures; its
 * option flags stay with the editor model. Neither Back nor a tap outside closes it. Resolves with the
 * choice, or nothing after cancel.
 */
export function showResizeDialog(
  navigator: AppNavigator,
  model: LayerPanelService,
  messages: AppLocalizations,
): Promise<ResizeChoice | undefined> {
  return showModalDialog<ResizeChoice>(
    navigator,
    (close) => <ResizeDialog navigator={navigator} model={model} messages={messages} close={close} />,
    false,
  );
}
