import { useState } from 'react';
import { readSizeFields, SizeFieldButton, sizeFieldToast } from '../../editor/index.ts';
import { debugLog, errorText } from '../../platform/debug-log.ts';
import {
  type AppNavigator,
  cancelActionGrey,
  scaleByWidth,
  showModalDialog,
  usePopGuard,
} from '../../ui/index.ts';
import type { DrawingHost } from './drawing-host.ts';
import { createProjectFromSize } from './drawing-projects.ts';

/** The ready sizes the dialog offers, square. */
const presetSides = [16, 32, 64, 128] as const;

type SizeChoice = { width: number; height: number };

function SizeDialog({
  host,
  cancellable,
  close,
}: {
  host: DrawingHost;
  cancellable: boolean;
  close: (choice?: SizeChoice) => void;
}) {
  const l10n = host.messages();
  const [width, setWidth] = useState('64');
  const [height, setHeight] = useState('64');
  // Without cancel, Back must not leave the user with no drawing.
  usePopGuard(() => {
    if (cancellable) close();
  });
  const create = () => {
    debugLog('on press choose size');
    const size = readSizeFields(width, height);
    if (!size) {
      host.showToast(l10n.pleaseFillInTheWidth, sizeFieldToast);
      return;
    }
    close(size);
  };
  return (
    <div className="pm-dialog size-dialog" data-testid="new-project-size-dialog">
      <h2 className="pm-dialog-title">{l10n.createYourSize}</h2>
      <div className="size-dialog__fields" style={{ gap: scaleByWidth(20) }}>
        <SizeFieldButton
          navigator={host.navigator}
          label={l10n.width}
          text={width}
          testId="size-width"
          onChange={setWidth}
        />
        <SizeFieldButton
          navigator={host.navigator}
          label={l10n.height}
          text={height}
          testId="size-height"
          onChange={setHeight}
        />
      </div>
      <div className="size-dialog__presets">
        {presetSides.map((side) => (
          <button
            key={side}
            type="button"
            className="pm-outlined-button size-dialog__preset"
            data-testid={`size-preset-${side}`}
            onClick={() => {
              setWidth(String(side));
              setHeight(String(side));
            }}
          >
            {`${side} x ${side}`}
          </button>
        ))}
      </div>
      <div className="size-dialog__actions">
        {cancellable ? (
          <button
            type="button"
            className="pm-text-button"
            style={{ color: cancelActionGrey }}
            onClick={() => close()}
          >
            {l10n.cancel}
          </button>
        ) : null}
        <button type="button" className="pm-filled-button" data-testid="size-create" onClick={create}>
          {l10n.create}
        </button>
      </div>
    </div>
  );
}

/** The size dialogs on screen, by their navigator entry. */
const sizeDialogEntries = new Set<number>();

/** Closes the size dialog when it is the top route: a drawing came another way (a share) while it waited. */
export function closeSizeDialogOnTop(navigator: AppNavigator): void {
  const top = navigator.readEntries().at(-1);
  if (top && sizeDialogEntries.has(top.id)) navigator.closeEntry(top.id);
}

/**
 * Asks for the size of a new drawing and creates it: stored, made the open project and shown. Completes
 * when the dialog has closed and the drawing is open (or after cancel). Tapping outside never closes it;
 * without `cancellable` neither does Back, and a drawing that fails to be created is asked for again, so
 * the dialog is only left with a drawing open.
 */
export async function showNewProjectSizeDialog(
  host: DrawingHost,
  { cancellable = true } = {},
): Promise<void> {
  for (;;) {
    const shown = showModalDialog<SizeChoice>(
      host.navigator,
      (close) => <SizeDialog host={host} cancellable={cancellable} close={close} />,
      false,
    );
    const entry = host.navigator.readEntries().at(-1);
    if (entry) sizeDialogEntries.add(entry.id);
    const choice = await shown.finally(() => entry && sizeDialogEntries.delete(entry.id));
    if (!choice) return;
    try {
      await host.showInterstitialIfReady();
      await createProjectFromSize(host, choice.width, choice.height);
      return;
    } catch (error) {
      debugLog(`Error createProjectFromSize: ${errorText(error)}`);
      host.showToast(host.messages().somethingWentWrong);
      if (cancellable) return;
    }
  }
}
