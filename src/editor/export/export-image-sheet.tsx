/*
 * Shows the export sheet and the dialogs that follow a save. One ExportSheetState holds the scale,
 * format, file name and saving flag; the controls write to it, and the body and preview draw from
 * it. Saving is handed to that state together with a host object, through which it reports back: a
 * wait toast, a failure, a refused permission or a finished save. A finished save closes the sheet
 * first and then offers to open the picture.
 */
import { useEffect, useRef } from 'react';
import type { CommunityTemplate } from '../../catalogue/index.ts';
import type { AppLocalizations } from '../../l10n/index.ts';
import type { Clock, Scheduler } from '../../platform/clock.ts';
import { debugLog, errorText } from '../../platform/debug-log.ts';
import type { FileSystem } from '../../platform/fs/file-system.ts';
import type { GallerySaver } from '../../platform/gallery-saver.ts';
import { shareOrOpenFile } from '../../platform/share-file.ts';
import { useNotifier } from '../../platform/use-notifier.ts';
import {
  type AppNavigator,
  fractionOfScreenHeight,
  readScreenMetrics,
  scaleByHeight,
  scaleByWidth,
  showBottomSheetPanel,
  showChoiceDialog,
  showModalSheet,
} from '../../ui/index.ts';
import type { EditorWorkers } from '../jobs.ts';
import type { LayerRecord } from '../records/layer-record.ts';
import { exportScales } from './export-picture.ts';
import { type ExportSaveHost, ExportSheetState, type SavedExport } from './export-sheet-state.ts';
import { shareDrawingAsTemplate } from './template-upload-dialog.tsx';
import './export-image-sheet.css';

/** What the export sheet works with. */
export interface ExportSheetServices {
  navigator: AppNavigator;
  gallery: GallerySaver;
  fileSystem: FileSystem;
  workers: EditorWorkers;
  scheduler: Scheduler;
  clock: Clock;
  messages: AppLocalizations;
  showInterstitial(): Promise<void>;
  toast(text: string): void;
  /** Sends a drawing shared as a template to the community; true when the server took it. */
  uploadTemplate(record: CommunityTemplate): Promise<boolean>;
}

/**
 * Opens the export sheet on a copy of the layers (bottom first): preview, scale, format and file name, and
 * the save to the gallery. Only the close glyph closes it, and not while a save runs.
 */
export function showExportImageSheet(
  services: ExportSheetServices,
  layers: readonly LayerRecord[],
  canvasSize: { width: number; height: number },
): Promise<void> {
  const { navigator, messages } = services;
  const state = new ExportSheetState(layers, canvasSize, services.clock);
  // Does nothing until the panel builds its children and supplies the real close function. The
  // host and the close glyph are set up before that, so they call through this variable instead of
  // keeping a function of their own.
  let closeSheet: () => void = () => {};
  const host: ExportSaveHost = {
    gallery: services.gallery,
    fileSystem: services.fileSystem,
    workers: services.workers,
    scheduler: services.scheduler,
    showInterstitial: services.showInterstitial,
    showWaitToast: () => services.toast(messages.pleaseWaitUntilSavingIs),
    showFailure: () => services.toast(messages.somethingWentWrong),
    // The dialog is not waited for, so the save can end while the dialog is still open.
    showPermissionDialog: () => void showSavingPermissionDialog(navigator, messages),
    // The sheet is closed before the dialog is opened, so the dialog does not appear over a sheet
    // whose work is done. The saved name and bytes travel in the argument, so opening the picture
    // needs nothing from the closed sheet.
    finishSaved: (saved) => {
      closeSheet();
      void showSavedDialog(services, saved);
    },
  };
  // The panel's own result is dropped: the returned promise tells the caller that the sheet has
  // closed, not whether a picture was saved.
  return showBottomSheetPanel<void>(navigator, {
    title: messages.saveImage,
    dismissible: false,
    mainAxisSize: 'min',
    // The saving flag is read at the moment of the tap, so the same glyph answers with the wait
    // toast during a save and closes the sheet before or after it.
    onClose: () => (state.saving ? host.showWaitToast() : closeSheet()),
    children: (close) => {
      // Renewed whenever the children are built, so the latest close function is the one used by
      // the glyph, by a finished save and by a template share that succeeded. A share that gives
      // false leaves the sheet open.
      closeSheet = () => close();
      return (
        <ExportSheetBody
          state={state}
          messages={messages}
          navigator={navigator}
          workers={services.workers}
          onSave={() => void state.saveToGallery(host)}
          onShareAsTemplate={() =>
            void shareDrawingAsTemplate(services, state).then((shared) => shared && closeSheet())
          }
        />
      );
    },
  }).then(() => undefined);
}

/**
 * The dialog after a permanent refusal of the storage permission. The browser has no settings page of its
 * own to open, so both buttons close it.
 */
export function showSavingPermissionDialog(
  navigator: AppNavigator,
  messages: AppLocalizations,
): Promise<unknown> {
  return showChoiceDialog(navigator, {
    title: messages.grantPermission,
    message: messages.grantSavingPermission,
    confirmLabel: messages.settings,
    secondLabel: messages.cancel,
  });
}

/** "Image Saved": the open button shares the file from this very tap, or opens it. */
async function showSavedDialog(services: ExportSheetServices, saved: SavedExport): Promise<void> {
  const { messages } = services;
  const answer = await showChoiceDialog(services.navigator, {
    title: messages.imageSaved,
    message: messages.theImageHasBeenSaved,
    secondLabel: messages.open,
    confirmLabel: messages.ok,
  });
  // False is the answer of the second button, here the one labelled "open"; with any other answer
  // the dialog just ends.
  if (answer !== false) return;
  try {
    // Browsers allow sharing only for a short time after a user's tap, so slow work placed between
    // the dialog's answer and this call could make the share fail.
    await shareOrOpenFile(saved.fileName, saved.bytes);
  } catch (error) {
    // The caller does not wait for this function, so a failure has to be dealt with here;
    // otherwise it would end as an unhandled rejection and the user would see nothing.
    debugLog(`openSavedImage: ${errorText(error)}`);
    services.toast(messages.somethingWentWrong);
  }
}

function ExportSheetBody({
  state,
  messages,
  navigator,
  workers,
  onSave,
  onShareAsTemplate,
}: {
  state: ExportSheetState;
  messages: AppLocalizations;
  navigator: AppNavigator;
  workers: EditorWorkers;
  onSave: () => void;
  onShareAsTemplate: () => void;
}) {
  // The state object stays the same while its fields change, so React would not notice a new
  // scale, format, name or saving flag by itself; this subscription draws the body again.
  useNotifier(state);
  // The card is a square that has to fit both ways: the screen's width less a scaled margin, or
  // 0.4 of its height, whichever is smaller. With 304 left of the width and a height of 800, the
  // sides are 304 and 320, so 304 is taken.
  const previewSide = Math.min(readScreenMetrics().width - scaleByWidth(96), fractionOfScreenHeight(0.4));
  return (
    <div className="export-sheet" data-testid="export-sheet">
      <div className="export-sheet__actions">
        <button
          type="button"
          className="pm-text-button"
          data-testid="export-share-template"
          onClick={onShareAsTemplate}
        >
          {messages.upload}
        </button>
        <button type="button" className="pm-filled-button" data-testid="export-save" onClick={onSave}>
          {state.saving ? (
            <span className="export-sheet__spinner" role="status" aria-label={messages.saving} />
          ) : (
            messages.save
          )}
        </button>
      </div>
      <div className="export-sheet__card" style={{ width: previewSide, height: previewSide }}>
        <ExportPreview state={state} workers={workers} />
      </div>
      <div className="export-sheet__row">
        <span style={{ fontSize: scaleByWidth(13) }}>{messages.scaleImage}</span>
        <div className="export-sheet__scales">
          {exportScales.map((factor) => (
            <ExportScaleOption
              key={factor}
              factor={factor}
              current={state.scale}
              onTap={() => state.setScale(factor)}
            />
          ))}
        </div>
      </div>
      <div className="export-sheet__row export-sheet__formats">
        {(['png', 'jpg'] as const).map((format) => (
          <button
            key={format}
            type="button"
            className="export-sheet__format"
            aria-pressed={state.format === format}
            data-testid={`export-format-${format}`}
            style={{ width: scaleByWidth(64), height: scaleByHeight(32) }}
            onClick={() => state.setFormat(format)}
          >
            {format.toUpperCase()}
          </button>
        ))}
      </div>
      <button
        type="button"
        className="export-sheet__name"
        data-testid="export-file-name"
        onClick={() => void editFileName(navigator, state, messages)}
      >
        {state.fileName || <span className="export-sheet__hint">{messages.inputFileNameHere}</span>}
      </button>
    </div>
  );
}

/** One choice of the scale row, shown selected when it is the current factor. */
export function ExportScaleOption({
  factor,
  current,
  onTap,
}: {
  factor: number;
  current: number;
  onTap: () => void;
}) {
  // The option keeps no selection of its own: it compares its factor with the shared one, so a tap
  // shows as selected once the state has changed and the row is drawn again.
  return (
    <button
      type="button"
      className="export-sheet__scale"
      aria-pressed={factor === current}
      data-testid={`export-scale-${factor}`}
      onClick={onTap}
    >
      x{factor}
    </button>
  );
}

/** The picture the save would write for the chosen format, merged as the save merges it. */
function ExportPreview({ state, workers }: { state: ExportSheetState; workers: EditorWorkers }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // Taken out of the state so that it can be a dependency of the effect: the state object is the
  // same before and after a change of format and would not start the effect again. A change of
  // scale or name alone asks for no new picture.
  const { format } = state;
  useEffect(() => {
    // Belongs to this one run of the effect. If the user goes from png to jpg while the png
    // picture is still being made, the cleanup clears the png run's flag, and its late result
    // cannot be drawn over the jpg one.
    let current = true;
    state
      .previewPicture(workers, format)
      .then((picture) => {
        const context = canvas.current?.getContext('2d');
        // The canvas can also be gone by now, when the sheet was closed during the work; then
        // there is no context to draw on.
        if (!current || !context) return;
        const { width, height, data } = picture;
        // ImageData throws unless the data holds exactly width × height × 4 bytes, 24 for a
        // picture of 2 by 3; the catch below logs that. putImageData replaces pixels, alpha
        // included, so nothing of the earlier format shows through transparent places.
        context.putImageData(new ImageData(data as Uint8ClampedArray<ArrayBuffer>, width, height), 0, 0);
      })
      .catch((error: unknown) => debugLog(`export preview: ${errorText(error)}`));
    return () => {
      current = false;
    };
  }, [state, workers, format]);
  return (
    <canvas
      ref={canvas}
      className={`export-sheet__preview export-sheet__preview--${state.format}`}
      data-testid="export-preview"
      width={state.canvasSize.width}
      height={state.canvasSize.height}
    />
  );
}

/** The file name's own sheet: one line of text bound to the name. */
function editFileName(
  navigator: AppNavigator,
  state: ExportSheetState,
  messages: AppLocalizations,
): Promise<unknown> {
  // Each keystroke goes straight into the state, so the form has nothing to hand over at the end
  // and closing it does not undo what was typed. The input takes the name only as its starting
  // value and keeps its own text from then on.
  return showModalSheet<void>(navigator, (close) => (
    <form
      className="export-sheet__name-editor"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load the page anew, losing the
        // open editor. Handling the submit event also lets the Enter key finish the name just as
        // the button does.
        event.preventDefault();
        close();
      }}
    >
      <input
        className="pm-text-field"
        data-testid="export-file-name-input"
        // biome-ignore lint/a11y/noAutofocus: the sheet exists only to type this one name
        autoFocus
        defaultValue={state.fileName}
        placeholder={messages.inputFileNameHere}
        onChange={(event) => state.setFileName(event.target.value)}
      />
      <button type="submit" className="pm-filled-button">
        {messages.done}
      </button>
    </form>
  ));
}
